// The flaw photos in the browser host: once a condition was chosen, new flaw photos bring a new AI
// condition identification and the condition comes back empty; the same photos keep it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { pageStore, waitForToast } from './support/host';
import { jsonOrText, openPublishForm, storedItem } from './support/publish';
import { onPosition, shoot } from './photo_steps';

const UPLOAD = '/shop/app/uploadFile';

/** The condition page is not part of this journey: the choice is written into the draft. */
async function chooseCondition(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = JSON.parse(localStorage.getItem('pageList') ?? '[]') as {
      formList: { keyCode: string; value?: unknown; valide?: number }[];
    }[];
    const item = pages[0].formList.find((i) => i.keyCode === 'usageState')!;
    item.value = JSON.stringify({ showName: '九成新', value: 3, identifyId: '' });
    item.valide = 1;
    localStorage.setItem('pageList', JSON.stringify(pages));
    (window as unknown as { velmoraHost: { emit(n: string, p: object): void } }).velmoraHost.emit(
      'onResume',
      { pageName: 'publishFirstPage' },
    );
  });
}

describe('flaw photos', () => {
  const journey = setupJourney();

  it('new flaw photos empty the chosen condition; the same photos keep it', async () => {
    const { page, form } = await openPublishForm(journey);
    await chooseCondition(page);
    await form.getByText('九成新', { exact: true }).waitFor();

    await form.getByRole('button', { name: '瑕疵1', exact: true }).click();
    await onPosition(form, '瑕疵1');
    await shoot(form);
    // no flaw position is required: the review bar finishes at once
    await journey.screenshot('take_photo_page_flaw');

    // the identification fails once: the page stays with its photo already uploaded
    await journey.setFault({
      path: ApiPath.getAIConditionResult,
      kind: 'code',
      code: 1001,
      msg: '鉴定服务繁忙',
      count: 1,
    });
    await form.getByRole('button', { name: '完成', exact: true }).last().click();
    await waitForToast(page, '鉴定服务繁忙');
    await onPosition(form, '瑕疵1');
    assert.equal(journey.servedCount(UPLOAD), 1);

    await form.getByRole('button', { name: '完成', exact: true }).last().click();
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    assert.equal(journey.servedCount(UPLOAD), 1);
    let stored = (await pageStore(page)).pageList;
    const condition = storedItem(stored, 'usageState');
    assert.equal(condition?.value, '');
    assert.equal(condition?.valide, 0);
    const flaw = storedItem(stored, 'goodsFlawPic');
    const firstId = String(flaw?.extraData);
    assert.match(firstId, /^AIC/);
    assert.equal((jsonOrText(flaw?.value) as unknown[]).length, 1);
    await form.getByText('请选择', { exact: true }).first().waitFor();
    await journey.screenshot('publish_form_condition_cleared');

    // the same photos again: the same identification, the condition stays
    await chooseCondition(page);
    await form.getByText('九成新', { exact: true }).waitFor();
    await form.getByRole('button', { name: '瑕疵1', exact: true }).click();
    await onPosition(form, '瑕疵1');
    await form.getByRole('button', { name: '完成', exact: true }).first().click();
    await form.getByText('九成新', { exact: true }).waitFor();
    await journey.waitForServed(ApiPath.getAIConditionResult, 3);
    stored = (await pageStore(page)).pageList;
    assert.equal(String(storedItem(stored, 'goodsFlawPic')?.extraData), firstId);
    assert.equal(storedItem(stored, 'usageState')?.valide, 1);
    assert.deepEqual(journey.pageErrors, []);
  });
});
