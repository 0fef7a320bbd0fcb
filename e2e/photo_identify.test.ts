// The AI identification of a publication in the browser host: positions from the server, the
// shots, the results page with a refusing verdict, the refusal on "下一步", a second pass through
// the identification points, and leaving them, which empties the item.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostDialog, hostReady, openPage, pageStore, screenOf, waitForToast } from './support/host';
import { jsonOrText, leadingItems, storedItem } from './support/publish';
import { onPosition, shoot } from './photo_steps';

const REFUSAL = '很抱歉，当前AI鉴定结果，不符合平台出售条件，无法发布';

/** The leading items with 巴黎世家, whose identification the development API refuses. */
function refusedBrandItems(): string {
  const items = JSON.parse(leadingItems()) as { keyCode: string; value: string }[];
  const brand = items.find((i) => i.keyCode === 'brand')!;
  brand.value = JSON.stringify({ showName: '巴黎世家', value: 14 });
  return JSON.stringify(items);
}

/**
 * The series and the condition are chosen on pages of their own; the journey writes them into
 * the draft and lets the form read it again, so that "下一步" gets as far as the identification.
 */
async function fillLeadingChoices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = JSON.parse(localStorage.getItem('pageList') ?? '[]') as {
      formList: { keyCode: string; value?: unknown; valide?: number }[];
    }[];
    for (const item of pages[0].formList) {
      if (item.keyCode === 'series') {
        item.value = JSON.stringify({ showName: 'Le Cagole', value: 1 });
        item.valide = 1;
      } else if (item.keyCode === 'usageState') {
        item.value = JSON.stringify({ showName: '九成新', value: 3, identifyId: '' });
        item.valide = 1;
      }
    }
    localStorage.setItem('pageList', JSON.stringify(pages));
    (window as unknown as { velmoraHost: { emit(n: string, p: object): void } }).velmoraHost.emit(
      'onResume',
      { pageName: 'publishFirstPage' },
    );
  });
}

describe('AI identification', () => {
  const journey = setupJourney();

  it('identifies, refuses publishing, shoots again and empties the item when left', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const identifyBodies: Record<string, unknown>[] = [];
    page.on('request', (request: Request) => {
      if (request.url().endsWith(ApiPath.getIdentifyResult)) {
        identifyBodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      }
    });
    const pageId = await openPage(page, 'publishFirstPage', {
      fromType: '1',
      forbidSlide: '1',
      formList: refusedBrandItems(),
    });
    const form = screenOf(page, pageId);
    await form.getByText('箱包/手提包 · 巴黎世家', { exact: true }).waitFor();
    await fillLeadingChoices(page);
    await form.getByText('九成新', { exact: true }).waitFor();

    // the position list fails once: the error view, whose tap loads it again
    await journey.setFault({
      path: ApiPath.getGoodsImageList,
      kind: 'code',
      code: 1001,
      msg: '服务繁忙',
      count: 1,
    });
    await form.getByText('AI鉴定', { exact: true }).click();
    await waitForToast(page, '服务繁忙');
    await form.getByText('加载失败，点击重试', { exact: true }).click();
    await onPosition(form, '整体正面');
    await journey.screenshot('identify_element_page');

    // without every required point, "完成" explains itself
    await form.getByRole('button', { name: '完成', exact: true }).click();
    await waitForToast(page, '请拍摄必拍位置图片，方可获得AI评估结果');
    for (const next of ['品牌标识', '内标刻印', '五金细节']) {
      await shoot(form);
      await form.getByRole('button', { name: '下一张', exact: true }).click();
      await onPosition(form, next);
    }
    await shoot(form);

    // the results fail once (a dropped connection), then show the refusing verdict
    await journey.setFault({ path: ApiPath.getIdentifyResult, kind: 'drop', count: 1 });
    await form.getByRole('button', { name: '完成', exact: true }).last().click();
    await form.getByText('AI鉴定结果', { exact: true }).waitFor();
    await form.getByText('加载失败，点击重试', { exact: true }).click();
    await form.getByText('鉴定存疑', { exact: true }).waitFor();
    assert.equal(journey.servedCount('/shop/app/uploadFile'), 4);
    await journey.screenshot('ai_identification_results_page');
    const first = identifyBodies.at(-1)!;
    const sent = JSON.parse(String(first.imageList)) as { picName: string; url: string }[];
    assert.deepEqual(
      sent.map((e) => e.picName),
      ['整体正面', '品牌标识', '内标刻印', '五金细节'],
    );

    // saved with the refusal; "下一步" stops with it
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await form.getByText('箱包/手提包 · 巴黎世家', { exact: true }).waitFor();
    const saved = storedItem((await pageStore(page)).pageList, 'aiIdentify');
    assert.equal(saved?.canPublish, 0);
    assert.equal(saved?.valide, 0);
    assert.equal(saved?.toastStr, REFUSAL);
    assert.deepEqual(jsonOrText(saved?.value), {
      showName: '鉴定存疑',
      value: (jsonOrText(saved?.value) as { value: string }).value,
    });
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await waitForToast(page, REFUSAL);
    await journey.screenshot('publish_form_identification_refused');

    // the item with a result opens the results; "重新拍摄鉴定点" goes through the points again
    await form.getByText('鉴定存疑', { exact: true }).click();
    await form.getByRole('button', { name: '重新拍摄鉴定点', exact: true }).click();
    await onPosition(form, '整体正面');
    await form.getByRole('button', { name: '重拍', exact: true }).click();
    await shoot(form);
    const before = journey.servedCount('/shop/app/uploadFile');
    await form.getByRole('button', { name: '完成', exact: true }).last().click();
    await form.getByText('鉴定存疑', { exact: true }).last().waitFor();
    // only the new photo was sent; the request names the stored photos without the old result
    assert.equal(journey.servedCount('/shop/app/uploadFile'), before + 1);
    const second = identifyBodies.at(-1)!;
    const pages = second.pageList as { formList: { keyCode: string }[] }[];
    assert.ok(pages.every((p) => p.formList.every((i) => i.keyCode !== 'aiIdentify')));
    assert.equal((JSON.parse(String(second.imageList)) as unknown[]).length, 4);

    // back to the points, and leaving them after a change: the dialog, then an empty item
    await form.getByRole('button', { name: '返回', exact: true }).last().click();
    await onPosition(form, '整体正面');
    await form.getByRole('button', { name: '返回', exact: true }).last().click();
    await hostDialog(page).getByText('确认放弃修改吗？').waitFor();
    await page.getByTestId('host-dialog-submit').click();
    await form.getByText('箱包/手提包 · 巴黎世家', { exact: true }).waitFor();
    const store = await pageStore(page);
    const left = storedItem(store.pageList, 'aiIdentify');
    assert.equal(left?.value, '');
    assert.equal(left?.valide, 0);
    assert.equal(store.ai_image, undefined);
    await form.getByText('拍摄鉴定照片，AI秒出结果', { exact: true }).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
