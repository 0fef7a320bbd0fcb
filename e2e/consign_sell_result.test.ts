// The sell result page: the server-described result card, the invitation to turn on
// notifications that stays closed once closed, the back link, and its failure state.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  bridgeLog,
  closeTop,
  hostReady,
  openPage,
  resumesOf,
  screenNamed,
  screenOf,
  slidIn,
  waitForToast,
} from './support/host';

const RESULT = ApiPath.getResult;
const BAR_TEXT = '开启消息通知，及时获取寄卖进度与成交提醒';
const ERROR_VIEW = '加载失败，点击重试';

async function trackedEvents(page: Page, name: string): Promise<unknown[]> {
  // A tracked call holds the event's name as its first argument and its parameters as the second;
  // the parameters are what is returned.
  return (await bridgeLog(page))
    .filter((e) => e.kind === 'track' && e.name === 'trackEvent' && e.args[0] === name)
    .map((e) => e.args[1]);
}

/**
 * Call this before opening the page: the result page reads the setting when it opens, and the bar
 * is expected only if notifications are off by then.
 */
async function notificationsOff(page: Page): Promise<void> {
  const toggle = page.getByTestId('setting-notifications');
  if (await toggle.isChecked()) await toggle.uncheck();
}

describe('sell result', () => {
  const journey = setupJourney();

  it('with notifications off shows the bar; once closed it stays closed after a resume', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await notificationsOff(page);
    const pageId = await openPage(page, 'sellResultPage', { type: '1', id: '7001' });
    const screen = screenOf(page, pageId);
    await screen.getByText('寄卖预约已提交').waitFor();
    await screen.getByText(BAR_TEXT).waitFor();
    await screen.getByText('预约成功', { exact: true }).waitFor();
    await slidIn(screen);
    await page.waitForTimeout(300);
    await journey.screenshot('sell_result_page');
    const exposed = await trackedEvents(page, 'notificationExpose');
    // The exposure may be reported more than once, so only a minimum is required and the first
    // report's parameters are compared.
    assert.ok(exposed.length >= 1);
    assert.deepEqual(exposed[0], { type: '1', pageName: '结果页' });

    await screen.getByRole('button', { name: '关闭通知提醒' }).click();
    // Detached means the bar has left the document, not just been hidden, which is also what the
    // later count of zero relies on.
    await screen.getByText(BAR_TEXT).waitFor({ state: 'detached' });

    // a screen over the page and back: the page resumes, the bar does not return
    await screen.getByText('查看预约', { exact: true }).click();
    await screenNamed(page, 'consignBookingListPage').getByText('寄卖预约').waitFor();
    assert.ok(await closeTop(page));
    // The resume can be counted only once the result page is on top again, so the host's own
    // screen stack is polled. With an empty stack the optional chaining gives undefined, and
    // polling goes on instead of throwing.
    await page.waitForFunction(
      () =>
        (window as unknown as { velmoraHost: { screens(): { name: string }[] } }).velmoraHost
          .screens()
          .at(-1)?.name === 'sellResultPage',
    );
    assert.equal(await resumesOf(page, 'sellResultPage', pageId), 1);
    // Leaves time for the resumed page to read the setting and draw the bar again; a check made at
    // once could pass before a returning bar appeared.
    await page.waitForTimeout(300);
    assert.equal(await screen.getByText(BAR_TEXT).count(), 0);
    await screen.getByText('寄卖预约已提交').waitFor();
    // One request in all: resuming the page does not load the result a second time.
    assert.equal(journey.servedCount(RESULT), 1);
    const settings = (await bridgeLog(page)).filter(
      (e) => e.kind === 'call' && e.name === 'getSystemSetting',
    );
    // One reading belongs to the opening and one to the resume. The setting was thus asked for
    // again, and was still off, yet the bar stayed away because it had been closed.
    assert.equal(settings.length, 2);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the arrow reports the click and opens the settings; back follows the back link', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await notificationsOff(page);
    const pageId = await openPage(page, 'sellResultPage', { type: '1', id: '7001' });
    const screen = screenOf(page, pageId);
    await screen.getByRole('button', { name: '去开启通知' }).click();
    await screenNamed(page, 'systemSetting').waitFor();
    // The full list is compared, so a tap that reported twice would fail. Waiting for the settings
    // screen first ensures the tap has been handled.
    assert.deepEqual(await trackedEvents(page, 'notificationClick'), [
      { type: '1', pageName: '结果页' },
    ]);
    // The settings screen has to go first, or the back arrow would act on it instead of on the
    // result page.
    await closeTop(page);
    await page.getByTestId('host-back').click();
    await screenNamed(page, 'consignBookingListPage').waitFor();
  });

  it('with notifications on there is no bar; an amount result shows its amount', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The notification switch is left untouched here, so this test depends on a new host starting
    // with notifications on.
    const pageId = await openPage(page, 'sellResultPage', { type: '4', id: '9' });
    const screen = screenOf(page, pageId);
    await screen.getByText('¥12,800.00').waitFor();
    await slidIn(screen);
    // The bar would appear only after the setting had been read, so the pause gives it the chance
    // to show up before its absence is asserted.
    await page.waitForTimeout(300);
    assert.equal(await screen.getByText(BAR_TEXT).count(), 0);
    // the next-steps picture: screen width less 24, height by its ratio (2.5, sent as text)
    const flow = await screen.getByRole('img', { name: '流程' }).boundingBox();
    assert.ok(flow);
    // On a screen 375 wide the picture is 375 - 24 = 351 wide, and 351 / 2.5 = 140.4 high, which
    // rounds to 140. A ratio sent as text must therefore still work as a number.
    assert.equal(Math.round(flow.width), 351);
    assert.equal(Math.round(flow.height), 140);
    await journey.screenshot('sell_result_page_amount');
  });

  it('a failing request: its message, the error view, and a tap loads the result', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The result is requested as the page opens, so the fault has to be in place before openPage.
    await journey.setFault({ path: RESULT, kind: 'code', code: 1001, msg: '结果查询失败' });
    const pageId = await openPage(page, 'sellResultPage', { type: '3', id: '1' });
    const screen = screenOf(page, pageId);
    await waitForToast(page, '结果查询失败');
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('sell_result_page_error');
    // Clearing comes before the tap, since the tap sends the request again and would otherwise
    // meet the same fault.
    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('商品已寄出').waitFor();
    // no navigation record: back closes the page
    await page.getByTestId('host-back').click();
    await screen.waitFor({ state: 'detached' });
  });

  it("an unknown type or odd inputs: the server's message and the error view, no script error", async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // No fault is set: the development API itself answers these inputs with its message. The page
    // has to pass on the markup and the 3000 characters without running or choking on them.
    const pageId = await openPage(page, 'sellResultPage', {
      type: '<script>alert(1)</script>',
      id: 'x'.repeat(3000),
    });
    await waitForToast(page, '结果不存在');
    await screenOf(page, pageId).getByText(ERROR_VIEW).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
