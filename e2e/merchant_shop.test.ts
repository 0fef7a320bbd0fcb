// Switching shops in the browser host: from the settings the draft of the other shop is gone,
// the mine tab opens and the sell home and market reload; a failed switch changes nothing; after
// login the page cannot be left by back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { MerchantPath } from '../src/merchant/merchant_paths';
import { setupJourney } from './support/harness';
import {
  bridgeLog,
  hostDialog,
  hostReady,
  hostScreens,
  openPage,
  pageStore,
  screenOf,
  slidIn,
  stringKv,
  waitForToast,
} from './support/host';

/**
 * The two request paths whose served counts tell whether the sell home and the market were loaded
 * again.
 */
const HOME_PAGE = '/shop/app/sale/homePage';
const MARKET_CONFIG = '/shop/appOrder/hot/hotPageConfig';
/**
 * The draft is compared as a whole after each step, so any change to it fails the test. The inner
 * value is itself JSON text and must come back as the same string.
 */
const DRAFT = [{ formList: [{ keyCode: 'newType', value: '{"showName":"全新","value":"1"}' }] }];

const tabScreen = (page: Page, name: string) =>
  page.locator(`[data-testid="host-tab-screen"][data-page-name="${name}"]`);

async function activeTab(page: Page): Promise<string | null> {
  // The host keeps its other tabs in the page under the class hidden-tab, so leaving those out
  // gives the shown one. Should two match, getAttribute throws instead of picking one.
  return page
    .locator('[data-testid="host-tab-screen"]:not(.hidden-tab)')
    .getAttribute('data-page-name');
}

/** What the pages asked the host to store in its string settings. */
async function kvWrites(page: Page): Promise<unknown[]> {
  // Goes from the bridge log to the first argument of each setStringKv call, then keeps those that
  // mention isSelectedShop, so writes of other settings do not disturb the comparisons.
  return (await bridgeLog(page))
    .filter((entry) => entry.kind === 'call' && entry.name === 'setStringKv')
    .map((entry) => entry.args[0])
    .filter((pairs) => JSON.stringify(pairs).includes('isSelectedShop'));
}

/** The screens over the home tabs. */
async function screensOver(page: Page) {
  return (await hostScreens(page)).filter((s) => s.kind !== 'tab');
}

describe('switching the shop', () => {
  const journey = setupJourney();

  it('from the settings: the draft goes, the mine tab opens, the sell home and market reload', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // a draft kept for shop 1, the shop used last
    await page.evaluate((draft) => {
      // Both keys are set before the selection page opens. The stored shop 1 differs from the shop
      // 2 chosen below, and that difference is what makes the draft go.
      localStorage.setItem('pageList', JSON.stringify(draft));
      localStorage.setItem('merchantShopId', '1');
    }, DRAFT);
    await page.getByTestId('host-tab-sellHomePage').click();
    // Each tab is loaded once before the switch. Without this first load, a count of 2 at the end
    // would not stand for a reload.
    await journey.waitForServed(HOME_PAGE, 1);
    await page.getByTestId('host-tab-marketPage').click();
    await journey.waitForServed(MARKET_CONFIG, 1);

    const select = screenOf(
      page,
      await openPage(page, 'selectMerchantPage', { fromPage: 'Setting' }),
    );
    await select.getByText('臻品北京古董包铺').waitFor();
    await slidIn(select);
    assert.equal(await select.getByLabel('返回').count(), 1);
    // Opened from the settings, the page has a back button and no logout; the next test expects
    // the reverse. count does not wait, so the page must have slid in first.
    assert.equal(await select.getByText('退出登录').count(), 0);
    await journey.screenshot('select_merchant_page_from_setting');

    // a failed switch changes nothing
    await journey.setFault({
      path: MerchantPath.selectLogin,
      kind: 'code',
      code: 1001,
      msg: '切换太频繁',
      count: 1,
    });
    await select.getByText('臻品北京古董包铺').click();
    await waitForToast(page, '切换太频繁');
    let store = await pageStore(page);
    assert.deepEqual(store.pageList, DRAFT);
    // The string "1" put into localStorage is compared as the number 1, because pageStore gives
    // parsed values.
    assert.equal(store.merchantShopId, 1);
    assert.deepEqual(await kvWrites(page), []);
    await select.getByText('臻品北京古董包铺').waitFor();

    await select.getByText('臻品北京古董包铺').click();
    await select.waitFor({ state: 'detached' });
    assert.equal(await activeTab(page), 'minePage');
    assert.equal((await screensOver(page)).length, 0);
    store = await pageStore(page);
    // The key itself has to be missing; an emptied draft would not pass.
    assert.ok(!('pageList' in store), 'the draft of the other shop is gone');
    assert.equal(store.merchantShopId, 2);
    // Exactly one write in the whole test: the failed attempt added none and the successful one
    // did not write twice.
    assert.deepEqual(await kvWrites(page), [{ isSelectedShop: '1' }]);
    assert.equal((await stringKv(page)).isSelectedShop, '1');
    // The count goes from 1 to 2 for each path, which shows that the switch made both tabs ask
    // again.
    await journey.waitForServed(HOME_PAGE, 2);
    await journey.waitForServed(MARKET_CONFIG, 2);

    const mine = tabScreen(page, 'minePage');
    await mine.getByText('臻品北京古董包铺').waitFor();
    await mine.getByText('店长').waitFor();
    await journey.screenshot('mine_page_after_switch');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('after login: no back, the back key does nothing, logging out asks first', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.evaluate((draft) => {
      localStorage.setItem('pageList', JSON.stringify(draft));
      localStorage.setItem('merchantShopId', '2');
    }, DRAFT);
    // an odd fromPage is no settings
    const pageId = await openPage(page, 'selectMerchantPage', { fromPage: '<b>Setting</b>' });
    const select = screenOf(page, pageId);
    await select.getByText('薇莫拉上海旗舰店').waitFor();
    await slidIn(select);
    assert.equal(await select.getByLabel('返回').count(), 0);
    await journey.screenshot('select_merchant_page_after_login');

    // Two presses in a row, so that a page that ignores just the first one would be caught too.
    // One screen over the tabs must remain.
    await page.getByTestId('host-back').click();
    await page.getByTestId('host-back').click();
    await select.getByText('薇莫拉上海旗舰店').waitFor();
    assert.equal((await screensOver(page)).length, 1);

    await select.getByText('退出登录').click();
    await hostDialog(page).getByText('确认退出登录吗').waitFor();
    await journey.screenshot('select_merchant_page_logout_dialog');
    await page.getByTestId('host-dialog-cancel').click();
    await hostDialog(page).waitFor({ state: 'detached' });
    // Cancelling the logout leaves both the draft and the page as they were.
    assert.deepEqual((await pageStore(page)).pageList, DRAFT);
    assert.equal((await screensOver(page)).length, 1);

    // the shop used before (the server's current shop is 2 after the first journey): the draft stays
    await select.getByText('臻品北京古董包铺').click();
    await select.waitFor({ state: 'detached' });
    // After login the switch ends on consolePage, while from the settings it ended on minePage.
    assert.equal(await activeTab(page), 'consolePage');
    assert.deepEqual((await pageStore(page)).pageList, DRAFT);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a list that fails to load shows the error view with retry', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The answer is held back for 16 seconds, long enough for the client to give up first. The
    // wait of 25 seconds below leaves room for that, and with a count of 1 the retry is answered
    // normally.
    await journey.setFault({ path: MerchantPath.getShopList, kind: 'delay', ms: 16_000, count: 1 });
    const select = screenOf(
      page,
      await openPage(page, 'selectMerchantPage', { fromPage: 'Setting' }),
    );
    await select.getByText('加载失败，点击重试').waitFor({ timeout: 25_000 });
    await waitForToast(page, '网络请求超时，请检查您的网络设置');
    await select.getByText('加载失败，点击重试').click();
    await select.getByText('杭州二手腕表行').waitFor();
  });
});
