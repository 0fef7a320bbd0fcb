// The submit page of an edit with 4,096 specification combinations: only the cards near the
// screen are mounted, a price typed into one card is stored, and "提交" checks and sends the
// whole form once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { bridgeLog, hostReady, openPage, screenOf } from './support/host';

describe('a submit page with 4,096 combinations', () => {
  const journey = setupJourney();

  it('mounts the cards near the screen only and submits the whole form once', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'publishFirstPage', { fromType: '1', goodsId: '890408' });
    const flow = screenOf(page, pageId);
    // The waits on the way to the cards get 30 seconds each, as a form of this size takes longer
    // to load and draw.
    await flow.getByText('下一步', { exact: true }).waitFor({ timeout: 30_000 });
    await flow.getByText('下一步', { exact: true }).click();
    await flow.getByText('编辑商品规格', { exact: true }).waitFor({ timeout: 30_000 });
    await flow.getByText('下一步', { exact: true }).last().click();
    await flow.getByText('编辑规格属性', { exact: true }).waitFor({ timeout: 30_000 });
    const prices = flow.getByLabel('期望到手价', { exact: true });
    // count() does not wait, so the first card has to be there before the cards are counted.
    await prices.first().waitFor({ timeout: 30_000 });
    const mounted = await prices.count();
    // Each mounted card has one price field, so the count stands for cards. Mounting the whole
    // list would give 4,096; the lower bound rejects an empty page.
    assert.ok(mounted > 0 && mounted < 100, `${mounted} cards mounted`);
    await journey.screenshot('publish_submit_page_4096');

    await prices.first().fill('2000');
    await prices.first().blur();
    await flow.getByText('提交', { exact: true }).click();
    // Polls inside the browser every 200 ms for up to 60 seconds. The undefined fills the argument
    // slot; without it the options would be passed to the function and the timeout would not
    // apply.
    await page.waitForFunction(
      () => window.velmoraHost.bridgeLog().some((e) => e.name === 'setResultAndFinish'),
      undefined,
      { timeout: 60_000, polling: 200 },
    );
    // Read after the result has reached the host, so the submit request has been served by then.
    assert.equal(journey.servedCount(ApiPath.submit), 1);
    const result = (await bridgeLog(page)).find((e) => e.name === 'setResultAndFinish');
    assert.deepEqual(result?.args, [{ goodsId: '890408' }]);
    assert.deepEqual(journey.pageErrors, []);
  });
});
