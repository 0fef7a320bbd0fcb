// The selection pages the host opens (consign series, size, further information) and the bag size page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { editDraft, leading, openForm, toFirstPage } from './selection_support';
import { setupJourney } from './support/harness';
import { bridgeLog, hostReady, openPage, pageStore, screenOf, waitForToast } from './support/host';
import { jsonOrText, openSelect, storedItem } from './support/publish';

/**
 * Covers two ways a selection ends: pages opened by the host answer through the bridge, while the
 * bag size page, reached from the publish form, writes into the stored draft. For the first kind,
 * resultOf waits for a setResultAndFinish entry, insists on exactly one and returns its first
 * argument, so it belongs after the confirming tap, on a host page that has had no earlier result.
 * Faults with count 1 fail the first load and let the retry through. The last test opens pages
 * with malformed parameters and checks that they still settle.
 */
async function resultOf(page: Page): Promise<unknown> {
  await page.waitForFunction(() =>
    window.velmoraHost.bridgeLog().some((e) => e.name === 'setResultAndFinish'),
  );
  const results = (await bridgeLog(page)).filter((e) => e.name === 'setResultAndFinish');
  assert.equal(results.length, 1);
  return results[0].args[0];
}

describe('the selection pages of the host', () => {
  const journey = setupJourney();

  it('consign series: searches, picks and confirms; the host gets the series', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignSeriesSelectPage', {
      cateId: '101',
      subCateId: '1011',
      brandId: '3',
      seriesId: '',
    });
    const screen = screenOf(page, pageId);
    await screen.getByRole('radio', { name: 'Birkin 经典款' }).waitFor();
    await journey.screenshot('selection_consign_series_page');
    await screen.getByLabel('搜索系列名称', { exact: true }).fill('凯莉');
    await screen.getByRole('radio', { name: 'Kelly Danse 凯莉舞会' }).waitFor();
    // Kelly Danse could already be listed before the search takes effect; only the disappearance
    // of Birkin shows that the list was narrowed.
    await screen.getByRole('radio', { name: 'Birkin 经典款' }).waitFor({ state: 'detached' });
    await screen.getByRole('radio', { name: 'Kelly Danse 凯莉舞会' }).click();
    await screen.getByText('已选: Kelly Danse 凯莉舞会', { exact: true }).waitFor();
    await journey.screenshot('selection_consign_series_chosen');
    await screen.getByText('确定', { exact: true }).click();
    assert.deepEqual(await resultOf(page), { title: 'Kelly Danse 凯莉舞会', seriesId: '3112' });
    // The bridge log shows what the page sent; this notice shows that the host received it.
    await page.getByText('consignSeriesSelectPage 返回了结果').waitFor();
    await journey.screenshot('selection_consign_series_result', true);
  });

  it('consign series: a failed load shows the error view, whose retry starts again', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Must precede openPage, since the series are requested as the page opens. The msg given here
    // is the text expected in the toast.
    await journey.setFault({
      path: '/shop/app/getSeries',
      kind: 'code',
      code: 1001,
      msg: '系列暂不可用',
      count: 1,
    });
    const pageId = await openPage(page, 'consignSeriesSelectPage', { cateId: '101', brandId: '3' });
    const screen = screenOf(page, pageId);
    await waitForToast(page, '系列暂不可用');
    await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
    await screen.getByRole('radio', { name: 'Birkin 经典款' }).waitFor();
    // "确定" with nothing chosen hands back empty texts
    await screen.getByText('确定', { exact: true }).click();
    assert.deepEqual(await resultOf(page), { title: '', seriesId: '' });
  });

  it('size page: marks the current size and hands the tapped one to the host', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: '/goods/vest/cateSizeChart', kind: 'drop', count: 1 });
    // sizeId 7104 is the size the page should show as M, already checked. Tapping XL then returns
    // 7106, so the result cannot be the start value handed back.
    const pageId = await openPage(page, 'sizeSelectPage', {
      cateId: '104',
      subCateId: '',
      sizeId: '7104',
    });
    const screen = screenOf(page, pageId);
    await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
    assert.equal(await screen.getByRole('radio', { name: 'M', exact: true }).isChecked(), true);
    await journey.screenshot('selection_size_page');
    // The tap alone finishes the page; unlike the series page, there is no 确定 step.
    await screen.getByRole('radio', { name: 'XL', exact: true }).click();
    assert.deepEqual(await resultOf(page), { sizeId: '7106', title: 'XL' });
  });

  it('further information: toggles chips, checks required groups and sums up the choice', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: '/shop/app/getFurtherInformation',
      kind: 'code',
      code: 4032,
      msg: '暂无权限',
      count: 1,
    });
    // furtherInfo is deliberately not JSON. The page still has to load, and the four entries
    // counted at the end must all come from the chips tapped below.
    const pageId = await openPage(page, 'furtherInformationPage', {
      cateId: '101',
      subCateId: '1011',
      brandId: '3',
      seriesId: '3009',
      bizType: '10',
      furtherInfo: '<b>not json</b>',
    });
    const screen = screenOf(page, pageId);
    await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
    const chip = (name: string) => screen.getByRole('checkbox', { name, exact: true });
    await chip('中号').click();
    // 黑色 appears in several groups, so it is addressed by position. Choosing 棕色 must clear this
    // first 黑色, which shows that the two exclude each other.
    await chip('黑色').first().click();
    await chip('棕色').click();
    assert.equal(await chip('黑色').first().isChecked(), false);
    // the same choice in two groups shows in both
    await chip('黑色').nth(1).click();
    assert.equal(await chip('黑色').nth(2).isChecked(), true);
    // This first confirmation must be refused, because no material is chosen yet. It must also
    // send nothing to the host, or resultOf would later find two results instead of one.
    await screen.getByText('确定', { exact: true }).click();
    await waitForToast(page, '请补充材质');
    await chip('小牛皮').click();
    await journey.screenshot('selection_further_info_page');
    await screen.getByText('确定', { exact: true }).click();
    const result = (await resultOf(page)) as { title: string; furtherInfo: string };
    // 黑色 is checked in two groups but is summed up once: 中号, 棕色, 黑色 and 小牛皮 give four names in the
    // title and four entries in furtherInfo, not five.
    assert.equal(result.title, '中号 棕色 黑色 小牛皮');
    assert.equal((JSON.parse(result.furtherInfo) as unknown[]).length, 4);
  });

  it('bag size: no permission for the list shows the no-permission view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const { form, pageId } = await openForm(page, leading('1', { cateId: 101, subCateId: 1011 }));
    // The dimensions move along with bagSize, so the whole size block stands on the page that the
    // form shows first.
    await editDraft(page, pageId, toFirstPage('bagSize', 'length', 'width', 'deep'));
    await journey.setFault({
      path: '/shop/app/publish/getBagsSize',
      kind: 'code',
      code: 4032,
      msg: '暂无权限',
      count: 1,
    });
    await openSelect(form, '尺寸规格', '选择尺码');
    // The same code 4032 leads to a retry button on the further information page; here it must
    // lead to the no-permission text.
    await form.getByText('当前账号没有权限，无法访问该页面或模块').waitFor();
    await journey.screenshot('selection_bags_size_no_permission');
    // the stored form is as it was
    assert.equal(storedItem((await pageStore(page)).pageList, 'bagSize')?.value, '');
  });

  it('bag size: searches, and a chosen size fills the dimensions', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const { form, pageId } = await openForm(page, leading('1', { cateId: 101, subCateId: 1011 }));
    await editDraft(page, pageId, toFirstPage('bagSize', 'length', 'width', 'deep'));
    await openSelect(form, '尺寸规格', '选择尺码');
    await form.getByRole('button', { name: '手拿包', exact: true }).waitFor();
    await form.getByText('22.5*12*4.5cm', { exact: true }).waitFor();
    await journey.screenshot('selection_bags_size_page');
    await form.getByLabel('搜索', { exact: true }).fill('手拿');
    // 手拿包 was on the list before the search, so its presence proves nothing; 中号 leaving the list
    // is the sign that the filter has been applied.
    await form.getByRole('button', { name: '中号', exact: true }).waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '手拿包', exact: true }).click();
    await form.getByText('选择尺码', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('手拿包', { exact: true }).waitFor();
    // Read only after the choice has closed and the form shows 手拿包, so that the store is not read
    // ahead of the selection.
    const stored = (await pageStore(page)).pageList;
    // The stored dimensions are texts matching the size shown in the list: for 22.5*12*4.5cm,
    // length is '22.5' and deep is '4.5'.
    assert.equal(storedItem(stored, 'length')?.value, '22.5');
    assert.equal(storedItem(stored, 'deep')?.value, '4.5');
    assert.deepEqual(jsonOrText(storedItem(stored, 'bagSize')?.value), {
      showName: '手拿包',
      value: 507,
    });
  });

  it('lands in a clear state for broken, HTML and very long start inputs', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // 28 characters of markup followed by 5000 more, so one value tests both HTML shown as plain
    // text and extreme length.
    const odd = '<img src=x onerror=alert(1)>' + '长'.repeat(5000);
    // Each entry holds the page name, its start parameters and the title that must still appear.
    // The parameters mix cut-off JSON, JSON of an unexpected shape, the word null and the long
    // text.
    const pages: [string, Record<string, string>, string][] = [
      ['consignSeriesSelectPage', { cateId: odd, brandId: '{"x":', seriesId: odd }, '选择同款'],
      ['consignConditionSelectPage', { condition: odd, cateId: '[1,2' }, '选择成色'],
      ['sizeSelectPage', { cateId: odd, sizeId: 'null' }, '请选择尺码'],
      ['furtherInformationPage', { furtherInfo: '{"broken":', bizType: odd }, '补充信息'],
      ['conditionSelectPage', { formItem: odd }, '选择成色'],
      ['editMaterialElementPage', { formItem: '[1,2,3]' }, '编辑材质成分页'],
    ];
    for (const [name, params, title] of pages) {
      const pageId = await openPage(page, name, params);
      const screen = screenOf(page, pageId);
      await screen.getByText(title, { exact: true }).first().waitFor();
      // An error view, an empty list and normal content are all accepted as settled; a page that
      // stays blank or keeps loading is not. Several elements may match, and first() keeps the
      // strict locator from failing on that.
      await screen
        .getByText(/加载失败，点击重试|暂无|没有|确定|全新/)
        .first()
        .waitFor();
      await journey.screenshot('selection_odd_inputs_' + name);
      // Closes the page before the next one opens, so the pages do not pile up in the host. Script
      // errors are collected throughout and checked once after the loop.
      await page.evaluate(() => window.velmoraHost.closeTop());
    }
    assert.deepEqual(journey.pageErrors, []);
  });
});
