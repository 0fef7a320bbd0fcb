// The consignment booking list: one tab per booking state, the sending tab with every booking
// selected, the hand-over of the selection to the host's free-shipping screen, paging at the
// end of the list and reloading when the host says the bookings changed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  bridgeLog,
  hostReady,
  openPage,
  screenNamed,
  screenOf,
  slidIn,
  waitForToast,
} from './support/host';

const LIST = ApiPath.bookingList;
const TABS = ApiPath.tabInformation;
const SEND_LINK = 'qv://qvApp/startApp?target=sendExpressFree&type=1&bookingId=';
const ERROR_VIEW = '加载失败，点击重试';
const NO_PERMISSION = '当前账号没有权限，无法访问该页面或模块';

async function openedLinks(page: Page): Promise<string[]> {
  return (await bridgeLog(page))
    .filter((e) => e.kind === 'call' && e.name === 'openPage')
    .map((e) => String(e.args[0]));
}

/** The booking numbers of the cards shown in a tab, top to bottom. */
async function cardIds(tab: Locator): Promise<string[]> {
  const texts = await tab.getByText(/^预约单号：YY\d+$/).allInnerTexts();
  return texts.map((t) => t.replace('预约单号：YY', ''));
}

/** Waits until the pager has come to rest on the tab: the tab lines up with the phone. */
async function settledOn(page: Page, tab: Locator): Promise<void> {
  const phone = (await page.getByTestId('host-phone').boundingBox())!;
  for (let i = 0; i < 50; i++) {
    const box = await tab.boundingBox();
    if (box && Math.abs(box.x - phone.x) < 1) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the pager did not come to rest on the tab');
}

async function checked(radio: Locator): Promise<boolean> {
  return (await radio.getAttribute('aria-checked')) === 'true';
}

describe('consignment booking list', () => {
  const journey = setupJourney();

  it('opens on the sending tab with every booking selected, and sends the selection to the host', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignBookingListPage', { state: '112' });
    const screen = screenOf(page, pageId);
    await screen.getByText('寄卖预约', { exact: true }).waitFor();
    const tab = screen.getByTestId('booking-tab-112');
    await tab.getByText('寄送至平台').waitFor();
    await screen.getByRole('tab', { name: '待寄出', selected: true }).waitFor();
    await slidIn(screen);
    await settledOn(page, tab);
    await journey.screenshot('consign_booking_list_page');

    const cardRadios = tab.getByRole('radio');
    const allRadio = tab.getByTestId('booking-check-all').getByRole('radio');
    // the cards of the first screen (the list keeps a window of them) and "全选", all checked
    assert.ok((await cardRadios.count()) >= 5);
    for (const radio of await cardRadios.all()) assert.ok(await checked(radio));
    const send = tab.getByTestId('booking-send');
    assert.equal(await send.evaluate((e) => getComputedStyle(e).opacity), '1');

    // one booking off: "全选" off; on again: back on (it joins the end of the selection)
    const ids = await cardIds(tab);
    assert.ok(ids.length >= 4);
    await cardRadios.nth(0).click();
    assert.equal(await checked(allRadio), false);
    await cardRadios.nth(0).click();
    assert.equal(await checked(allRadio), true);
    await cardRadios.nth(1).click();
    assert.equal(await checked(allRadio), false);

    // the check controls are the card's own: no tap reached the card behind them
    assert.deepEqual(await openedLinks(page), []);
    await send.click();
    // the whole first page of ten is sent but ids[1], which is off; ids[0] was taken off and
    // put back, so it comes last
    const link = (await openedLinks(page)).find((l) => l.startsWith(SEND_LINK));
    const sent = link!.slice(SEND_LINK.length).split(',');
    assert.equal(sent.length, 9);
    assert.deepEqual(sent.slice(0, ids.length - 2), ids.slice(2));
    assert.equal(sent[sent.length - 1], ids[0]);
    assert.ok(!sent.includes(ids[1]!));
    assert.equal(new Set(sent).size, 9);

    // the host's screen confirms, and the list reloads with everything selected again
    const served = journey.servedCount(LIST);
    const shipping = screenNamed(page, 'sendExpressFree');
    await shipping.getByText('确认寄出').click();
    await journey.waitForServed(LIST, served + 1);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="booking-check-all"] [role="radio"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    assert.deepEqual(journey.pageErrors, []);
  });

  it('"全选" off leaves nothing to send: half-opaque button and a toast', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignBookingListPage', { state: '112' });
    const tab = screenOf(page, pageId).getByTestId('booking-tab-112');
    const allRadio = tab.getByTestId('booking-check-all').getByRole('radio');
    await allRadio.click();
    for (const radio of await tab.getByRole('radio').all())
      assert.equal(await checked(radio), false);
    const send = tab.getByTestId('booking-send');
    assert.equal(await send.evaluate((e) => getComputedStyle(e).opacity), '0.5');
    await send.click();
    await waitForToast(page, '请选择预约单');
    assert.equal((await openedLinks(page)).filter((l) => l.startsWith(SEND_LINK)).length, 0);
  });

  it("reaching the end loads the next page, and the host's refreshPage loads the first again", async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignBookingListPage', { state: '112' });
    const screen = screenOf(page, pageId);
    const tab = screen.getByTestId('booking-tab-112');
    await tab.getByText('寄送至平台').waitFor();
    await slidIn(screen);
    const firstScreen = await cardIds(tab);
    assert.ok(firstScreen.length >= 4);

    await settledOn(page, tab);
    const before = journey.servedCount(LIST);
    const list = tab.getByTestId('booking-list');
    // the list keeps a window of cards: note every card that passes, in order
    const seen = [...firstScreen];
    const note = async () => {
      for (const id of await cardIds(tab)) if (!seen.includes(id)) seen.push(id);
    };
    const scrollOn = async (px: number) => {
      await list.hover();
      await page.mouse.wheel(0, px);
      await page.waitForTimeout(150);
      await note();
    };
    // on to the end of the first page: the second one comes, once
    for (let i = 0; i < 20 && seen.length <= 10; i++) await scrollOn(400);
    assert.equal(journey.servedCount(LIST), before + 1);
    for (let i = 0; i < 20 && seen.length < 20; i++) await scrollOn(400);
    const twoPages = seen.slice(0, 20);
    assert.deepEqual(twoPages.slice(0, firstScreen.length), firstScreen);
    assert.equal(new Set(twoPages).size, 20);
    // everything stays selected while "全选" is on
    for (const radio of await tab.getByRole('radio').all()) assert.ok(await checked(radio));
    await journey.screenshot('consign_booking_list_page_two');

    // another page's refresh changes nothing; this page's reloads every tab's first page
    const tabCount = await screen.getByRole('tab').count();
    const served = journey.servedCount(LIST);
    await page.evaluate(() =>
      (
        window as unknown as { velmoraHost: { emit(n: string, p: unknown): void } }
      ).velmoraHost.emit('refreshPage', { pageName: 'consignManagePage' }),
    );
    await page.waitForTimeout(300);
    assert.equal(journey.servedCount(LIST), served);
    await page.evaluate(() =>
      (
        window as unknown as { velmoraHost: { emit(n: string, p: unknown): void } }
      ).velmoraHost.emit('refreshPage', { pageName: 'consignBookingListPage' }),
    );
    await journey.waitForServed(LIST, served + tabCount);
    await page.waitForTimeout(300);
    await list.hover();
    await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(300);
    assert.deepEqual((await cardIds(tab)).slice(0, firstScreen.length), firstScreen);
    for (const radio of await tab.getByRole('radio').all()) assert.ok(await checked(radio));
  });

  it('another tab shows its cards with their buttons; a button not allowed now says why', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignBookingListPage', {
      state: 115 as unknown as string,
    });
    const screen = screenOf(page, pageId);
    await screen.getByRole('tab', { name: '寄卖中', selected: true }).waitFor();
    const tab = screen.getByTestId('booking-tab-115');
    await tab.getByText('调整价格').first().waitFor();
    assert.equal(await tab.getByRole('radio').count(), 0);
    await slidIn(screen);
    await settledOn(page, tab);
    await journey.screenshot('consign_booking_list_page_on_sale');
    await tab.getByText('下架').first().click();
    await waitForToast(page, '寄卖期未满30天，暂不可下架');
    assert.equal((await openedLinks(page)).length, 0);
    await tab.getByText('调整价格').first().click();
    await screenNamed(page, 'orderDetail').waitFor();
  });

  it('opens from an entry of the consignment overview, on its first tab', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignManagePage');
    await screenOf(page, pageId)
      .getByRole('button', { name: /待寄出$/ })
      .click();
    const list = screenNamed(page, 'consignBookingListPage');
    await list.getByText('寄卖预约', { exact: true }).waitFor();
    // the overview's links carry no state: the first tab opens
    await list.getByRole('tab', { name: '全部', selected: true }).waitFor();
    await list.getByTestId('booking-tab-0').getByText('预约单号：YY7001').waitFor();
    const tracked = (await bridgeLog(page)).filter(
      (e) => e.kind === 'track' && e.name === 'trackPage' && e.args[0] === '寄卖列表页',
    );
    assert.equal(tracked.length, 1);
    await page.getByTestId('host-back').click();
    await screenOf(page, pageId).getByText('我的寄卖').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it("a failing list shows each tab its own state; the tabs' failure a retrying error view", async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: LIST, kind: 'code', code: 4032, msg: '暂无寄卖权限' });
    let pageId = await openPage(page, 'consignBookingListPage', { state: '112' });
    let screen = screenOf(page, pageId);
    await screen.getByTestId('booking-tab-112').getByText(NO_PERMISSION).waitFor();
    await slidIn(screen);
    await settledOn(page, screen.getByTestId('booking-tab-112'));
    await journey.screenshot('consign_booking_list_page_no_permission');
    await journey.clearFaults();

    await journey.setFault({ path: TABS, kind: 'drop' });
    pageId = await openPage(page, 'consignBookingListPage', { state: '<b>112</b>' });
    screen = screenOf(page, pageId);
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    // an input matching no tab opens the first one
    await screen.getByRole('tab', { name: '全部', selected: true }).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
