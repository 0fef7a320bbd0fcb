// The market's hot list in the browser host: tabs, sub-tabs, period, search, paging and
// pull-to-refresh, its failure states, and the way from a row into the standard goods detail.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { setupJourney } from './support/harness';
import {
  closeTop,
  hostDialog,
  hostReady,
  openPage,
  pageStore,
  screenNamed,
  screenOf,
  topScreen,
  waitForToast,
} from './support/host';

const CONFIG = '/shop/appOrder/hot/hotPageConfig';
const HOT_LIST = '/shop/appOrder/hot/hotList';
const ERROR_VIEW = '加载失败，点击重试';
const SEARCH = '搜索品牌/系列/品类/商品名称';
const DETAIL = '/shop/appOrder/goods/goodsDetailPage';
const BUY_SELL = '/shop/appOrder/goods/goodsDetailBuySell';
const TREND = '/shop/appOrder/goods/goodsDetailTrend';
const DEALS = '/shop/appOrder/goods/goodsDealDetailPage';

/** Scrolls the page's list to its end. */
async function scrollToEnd(screen: Locator): Promise<void> {
  // The callback runs in the browser, so it sees only the DOM and its own arguments, not the
  // variables of the test.
  await screen.evaluate((root) => {
    // The 10 px margin leaves out boxes that overflow by a trifle: with a clientHeight of 600, a
    // scrollHeight of 608 is skipped and 611 is taken. Boxes with visible overflow do not scroll.
    const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    // The browser limits scrollTop to its largest valid value, so the full scrollHeight lands at
    // the end. Every match is moved, so the helper need not know which box holds the list.
    for (const e of scrollers) e.scrollTop = e.scrollHeight;
  });
}

async function scrollToTop(screen: Locator): Promise<void> {
  await screen.evaluate((root) => {
    for (const e of root.querySelectorAll<HTMLElement>('*')) if (e.scrollTop > 0) e.scrollTop = 0;
  });
}

/** The query of the latest hot-list request the page sent. */
function lastHotQuery(requests: string[]): URLSearchParams {
  // Request URLs are appended in sending order, so at(-1) is the newest. Wait for the expected
  // request first, or the previous query is read.
  const last = requests.filter((u) => u.includes(HOT_LIST)).at(-1) ?? '';
  return new URL(last).searchParams;
}

describe('market page', () => {
  const journey = setupJourney();

  it('filters, searches, pages to page 3 and refreshes back to the first period', async () => {
    const page = await journey.openHost();
    const requests: string[] = [];
    // The listener has to be in place before the page opens, or the first hot-list request would
    // be missing from the list.
    page.on('request', (r) => requests.push(r.url()));
    await hostReady(page);
    const pageId = await openPage(page, 'marketPage');
    const screen = screenOf(page, pageId);
    await screen.getByText('路易威登 Neverfull 中号托特包').waitFor();
    await screen.getByText('成交到手均价:', { exact: false }).first().waitFor();
    await journey.screenshot('market_page');
    let query = lastHotQuery(requests);
    // One comparison covers the whole opening query: tab 101 with sub-tab 1015, the 7-day period
    // and page 1 with 20 rows.
    assert.deepEqual(
      ['code', 'subCode', 'dateCode', 'pageIndex', 'pageSize', 'searchWord'].map((k) =>
        query.get(k),
      ),
      ['101', '1015', '7', '1', '20', ''],
    );

    // another main tab: its sub-tabs, the first selected
    await screen.getByRole('button', { name: '腕表' }).click();
    await screen.getByText('石英表').waitFor();
    // The count adds up over the test: 1 for the opening, 2 for this tab, 3 for the search, 4 for
    // the sub-tab, 5 for the period and 6 for the way back. Waiting for it keeps lastHotQuery from
    // reading the request before.
    await journey.waitForServed(HOT_LIST, 2);
    query = lastHotQuery(requests);
    assert.equal(query.get('code'), '102');
    assert.equal(query.get('subCode'), '1021');

    // a search word, then a sub-tab: the word is cleared
    const search = screen.getByLabel(SEARCH);
    await search.fill('劳力士');
    await search.press('Enter');
    await journey.waitForServed(HOT_LIST, 3);
    assert.equal(lastHotQuery(requests).get('searchWord'), '劳力士');
    await screen.getByText('石英表').click();
    await journey.waitForServed(HOT_LIST, 4);
    assert.equal(lastHotQuery(requests).get('searchWord'), '');
    assert.equal(lastHotQuery(requests).get('subCode'), '1023');
    // The query alone would not show a word left standing in the field, so the input is checked
    // too.
    assert.equal(await screen.getByLabel(SEARCH).inputValue(), '');

    // a period from the drop-down
    await screen.getByRole('button', { name: /统计周期/ }).click();
    // The option is looked up on the whole page, so it is found wherever the drop-down is drawn;
    // exact keeps out longer texts that merely contain it.
    await page.getByText('90天', { exact: true }).click();
    await journey.waitForServed(HOT_LIST, 5);
    assert.equal(lastHotQuery(requests).get('dateCode'), '90');
    await screen.getByRole('button', { name: '统计周期 90天' }).waitFor();

    // back to the bags' first sub-tab, which has three pages
    await screen.getByRole('button', { name: '箱包' }).click();
    await journey.waitForServed(HOT_LIST, 6);
    await screen.getByText('路易威登 Neverfull 中号托特包').waitFor();
    for (const pageIndex of ['2', '3']) {
      // Each loaded page makes the list longer and moves its end, so every further page needs a
      // scroll of its own.
      await scrollToEnd(screen);
      // A resource entry appears once its request has finished, so page 3 is not scrolled for
      // while page 2 is still loading. The page number goes in as an argument because the callback
      // runs in the browser.
      await page.waitForFunction(
        ([n]) => performance.getEntriesByType('resource').some((e) => e.name.includes(n)),
        [`pageIndex=${pageIndex}`],
      );
    }
    await screen.getByText('没有更多了').waitFor();
    // Six requests before the paging plus pages 2 and 3 make 8. An exact count also shows that no
    // earlier step sent a request twice.
    assert.equal(journey.servedCount(HOT_LIST), 8);
    await journey.screenshot('market_page_end');

    // pull to refresh: first period, no search word, same tab
    await scrollToTop(screen);
    // The list was taken back to its top first, because turning the wheel upwards further down
    // would just scroll the rows. boundingBox gives null for an invisible element, which an open
    // page is not.
    const box = (await screen.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page:
    // centred, and 260 px below the upper edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 260);
    // Eight steps of -120 add up to 960 px upwards.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
    await journey.waitForServed(HOT_LIST, 9);
    // The list had reached page 3 and another period had been chosen, so page 1 and 7 days show
    // the reset, while code 101 shows that the tab was kept.
    query = lastHotQuery(requests);
    assert.equal(query.get('dateCode'), '7');
    assert.equal(query.get('code'), '101');
    assert.equal(query.get('pageIndex'), '1');
    await screen.getByRole('button', { name: '统计周期 7天' }).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a failed configuration shows the error view, whose tap loads again', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Set after the host is ready and before the page opens, so the page's first configuration
    // request meets it. Without a count it stays on until clearFaults.
    await journey.setFault({ path: CONFIG, kind: 'code', code: 1001, msg: '行情配置加载失败' });
    const pageId = await openPage(page, 'marketPage');
    const screen = screenOf(page, pageId);
    await waitForToast(page, '行情配置加载失败');
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('market_page_error');
    await journey.clearFaults();
    // The fault has to be cleared before this tap, or the reload would meet the same code again.
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('路易威登 Neverfull 中号托特包').waitFor();
  });

  it('a list without permission shows the no-permission view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Only the list request fails here; the configuration is still answered normally.
    await journey.setFault({ path: HOT_LIST, kind: 'code', code: 4032, msg: '暂无行情权限' });
    const pageId = await openPage(page, 'marketPage');
    const screen = screenOf(page, pageId);
    await waitForToast(page, '暂无行情权限');
    await screen.getByText('当前账号没有权限', { exact: false }).waitFor();
    await journey.screenshot('market_page_no_permission');
  });

  it('a row opens the standard goods detail; variant, deal details and the publish start', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'marketPage');
    const market = screenOf(page, pageId);
    await market.getByText('路易威登 Neverfull 中号托特包').click();

    // The tap opened this page, so there is no id from openPage and it is found by its registered
    // name.
    const detail = screenNamed(page, 'standardShopDetailPage');
    await detail.getByText('路易威登 Neverfull 中号托特包').waitFor();
    await detail.getByText('1/3').waitFor();
    await journey.waitForServed(BUY_SELL, 1);
    await journey.waitForServed(TREND, 1);
    await detail.getByText('最近成交').waitFor();
    await detail.getByLabel('折线图').waitFor();
    // A fixed pause for the screenshot; no assertion depends on it.
    await page.waitForTimeout(600);
    await journey.screenshot('standard_shop_detail_page');

    // a variant from the strip: its detail, its picture in the carousel, the strip stays
    await detail.getByLabel('棋盘格').click();
    await detail.getByText('路易威登 Neverfull 中号托特包 棋盘格').waitFor();
    await detail.getByText('3/3').waitFor();
    // The first buy-sell request came with the opening, the second comes with the variant, and the
    // period chosen below makes the third.
    await journey.waitForServed(BUY_SELL, 2);
    assert.equal(await detail.getByLabel('Neverfull 中号托特包').count(), 1);
    await detail.getByRole('button', { name: /行情周期/ }).click();
    await page.getByText('90天', { exact: true }).click();
    await journey.waitForServed(BUY_SELL, 3);
    await detail.getByText('近3月').click();
    // The trend count stood at 1 after the opening. The second request is not waited for on its
    // own, so this wait covers both it and the one for the last tap.
    await journey.waitForServed(TREND, 3);
    await page.waitForTimeout(600);
    await journey.screenshot('standard_shop_detail_page_variant');

    // the deal details of the variant
    await detail.getByText('查看明细').click();
    const deals = screenNamed(page, 'businessDetailPage');
    await deals.getByText('买入明细').waitFor();
    await deals.getByText('成交日期').waitFor();
    await journey.screenshot('business_detail_page');
    await deals.getByText('卖出明细').click();
    // The purchase list was the first request; switching to the sales list sends the second.
    await journey.waitForServed(DEALS, 2);
    assert.ok(await closeTop(page));

    // "入库上架": the sale types, then the publish flow with the chosen type
    await detail.getByText('入库上架').click();
    await page.getByText('全新未使用').click();
    const form = screenNamed(page, 'publishFirstPage');
    await form.waitFor();
    const store = await pageStore(page);
    // The store holds the name with a capital S, unlike the registered page name, and its key is
    // spelled publishFirtName. Both spellings have to match exactly.
    assert.equal(store.publishFirtName, 'StandardShopDetailPage');
    await page.waitForTimeout(800);
    await journey.screenshot('standard_detail_publish_first_page');

    // leaving the flow ("保存并退出") closes it back to the detail
    await page.getByTestId('host-back').click();
    await hostDialog(page).getByText('保存并退出').click();
    // The top screen is read only once the form has left the DOM; before that it could still be
    // the form.
    await form.waitFor({ state: 'detached' });
    assert.equal(await topScreen(page).getAttribute('data-page-name'), 'standardShopDetailPage');
    // One detail request for the opening and one for the variant: coming back from the deal
    // details and from the publish flow loaded nothing again.
    assert.equal(journey.servedCount(DETAIL), 2);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a failed detail shows the error view without the listing button', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: DETAIL, kind: 'drop' });
    const pageId = await openPage(page, 'standardShopDetailPage', { spuId: '20002' });
    const screen = screenOf(page, pageId);
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await screen.getByText(ERROR_VIEW).waitFor();
    // count() does not wait, so it is read after the error view has appeared; earlier, a zero
    // could just mean that the page was still loading.
    assert.equal(await screen.getByText('入库上架').count(), 0);
    await journey.screenshot('standard_shop_detail_page_error');
    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('香奈儿 Classic Flap 中号口盖包').waitFor();
  });

  it('bad start inputs land in a clear state', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const detailId = await openPage(page, 'standardShopDetailPage', { spuId: '<b>x</b>' });
    await screenOf(page, detailId).getByText(ERROR_VIEW).waitFor();
    const dealsId = await openPage(page, 'businessDetailPage', { spuId: '', skuId: '' });
    // The failed detail page is still open with the same text, so each check is tied to its own
    // page id.
    await screenOf(page, dealsId).getByText(ERROR_VIEW).waitFor();
    await waitForToast(page, '缺少商品信息');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the deal details meet a slow reply with the error view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: DEALS, kind: 'html502' });
    const pageId = await openPage(page, 'businessDetailPage', { spuId: '20001', skuId: '' });
    const screen = screenOf(page, pageId);
    // An HTML reply is not taken as a failure at once; the view comes when the request's time
    // limit runs out, so this wait is longer than 15 s.
    await screen.getByText(ERROR_VIEW).waitFor({ timeout: 25_000 });
    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('买入明细').waitFor();
  });

  it('the fulfilment page: month header, cards, explanation, month choice', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'appointmentDetailPage');
    const screen = screenOf(page, pageId);
    const now = new Date();
    // getUTCMonth counts from 0, so 1 is added: January gives 0 and is shown as 1月.
    await screen.getByText(`${now.getUTCMonth() + 1}月 ${now.getUTCFullYear()}年`).waitFor();
    await screen.getByText('按时发货率').waitFor();
    await journey.screenshot('appointment_detail_page');
    await screen.getByLabel('发货情况说明').click();
    await hostDialog(page).getByText('知道了').waitFor();
    await journey.screenshot('appointment_detail_page_alert');
    await hostDialog(page).getByText('知道了').click();
    await screen.getByLabel('选择月份').click();
    await page.getByText('确定').last().waitFor();
    await page.waitForTimeout(400);
    await journey.screenshot('appointment_detail_page_picker');
    // confirming the month the wheels show asks for that month
    await page.getByText('确定').last().click();
    // The wheels were not turned, so the month on show is asked for again: the opening sent the
    // first request, the confirmation the second.
    await journey.waitForServed('/shop/appOrder/data/lyPage', 2);
    await screen.getByText(`${now.getUTCMonth() + 1}月 ${now.getUTCFullYear()}年`).waitFor();
  });

  it('the fulfilment page meets a failure code with the error view; retry loads the month', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: '/shop/appOrder/data/lyPage',
      kind: 'code',
      code: 1001,
      msg: '履约数据加载失败',
      count: 1,
    });
    // Start inputs that are no numbers are combined with the failure: they must neither raise a
    // script error nor keep the retry from loading a month.
    const pageId = await openPage(page, 'appointmentDetailPage', { year: '<b>', month: '{' });
    const screen = screenOf(page, pageId);
    await waitForToast(page, '履约数据加载失败');
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('appointment_detail_page_error');
    // No clearFaults is needed before this tap, because the count of 1 was used up by the first
    // load.
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('履约评级').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
