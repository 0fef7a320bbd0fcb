// The business report: the analysis card by day and by week, a chosen month, and an order
// card's custom range with its 60-day limit; the orders data page; the chart draws one line.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DataApiPath } from '../src/data/data_api_path';
import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, toastTexts, waitForToast } from './support/host';

const ANALYSIS = DataApiPath.dataCenterAnalysis;
const ORDER_CARD = DataApiPath.dataCenterOrderCard;
const ERROR_VIEW = '加载失败，点击重试';

/** Query parameters of the API requests the page sent, for one path. */
function requestsOf(page: Page, apiPath: string): URLSearchParams[] {
  // Reads the list that recordRequests hung on the page object. If that was not called, the list
  // is empty and a test that takes an element by index fails.
  const seen = (page as unknown as { __requests?: string[] }).__requests ?? [];
  // The order of sending is kept, so index 0 is the first request for the path and index 3 the
  // fourth.
  return seen
    .map((u) => new URL(u))
    .filter((u) => u.pathname === apiPath)
    .map((u) => u.searchParams);
}

/**
 * Call this before the page under test is opened: the listener hears only requests made after it
 * is attached. It pushes into the same array that requestsOf reads later, so the list keeps
 * growing during the test.
 */
function recordRequests(page: Page): void {
  const seen: string[] = [];
  (page as unknown as { __requests?: string[] }).__requests = seen;
  page.on('request', (request) => seen.push(request.url()));
}

/** The lines echarts drew into the chart's SVG. */
async function chartLines(screen: Locator): Promise<number> {
  const chart = screen.getByLabel('折线图');
  // count does not wait, so the first path has to be there before lines are counted. Being
  // attached is enough, as an SVG path can be in the document without counting as visible.
  await chart.locator('svg path').first().waitFor({ state: 'attached' });
  // The data line is told from the chart's other paths by having no fill and a stroke width of 2.
  // Changing the line's style in the chart means changing this selector too, or the count drops to
  // 0.
  return chart.locator('svg path[fill="none"][stroke-width="2"]').count();
}

/** Taps a row of the wheel of a column ("年", "月", "日") and waits for the wheel to settle. */
async function tapWheelRow(sheet: Locator, column: string, label: string): Promise<void> {
  // The exact match matters: a loose search for "1月" would also find "11月", and "1日" would also
  // find "21日".
  await sheet.getByLabel(column, { exact: true }).getByText(label, { exact: true }).click();
  await sheet.page().waitForTimeout(700);
}

describe('data center', () => {
  const journey = setupJourney();

  it('toggles day and week, picks a month, refuses 61 days and loads 60', async () => {
    const page = await journey.openHost();
    recordRequests(page);
    await hostReady(page);
    const pageId = await openPage(page, 'dataCenterPage');
    const screen = screenOf(page, pageId);
    await screen.getByText('收支分析').waitFor();
    await screen.getByText('订单概况').waitFor();
    assert.equal(await chartLines(screen), 1);
    await journey.screenshot('data_center_page');
    // The opening request asks for the figures by day, which is type 1; the switch turns this into
    // type 2, by week.
    assert.equal(requestsOf(page, ANALYSIS)[0].get('type'), '1');

    await screen.getByRole('switch', { name: '按周或按日' }).click();
    // Served counts are cumulative over the test: 1 for the opening, 2 for the week, 3 for the
    // return to days and 4 for the chosen month.
    await journey.waitForServed(ANALYSIS, 2);
    await screen.getByRole('button', { name: '选择月份' }).getByText('近8周').waitFor();
    assert.equal(requestsOf(page, ANALYSIS)[1].get('type'), '2');
    assert.equal(await chartLines(screen), 1);
    await journey.screenshot('data_center_page_week');
    await screen.getByRole('switch', { name: '按周或按日' }).click();
    await journey.waitForServed(ANALYSIS, 3);
    await screen.getByRole('button', { name: '选择月份' }).getByText('近7天').waitFor();

    await screen.getByRole('button', { name: '选择月份' }).click();
    const sheet = page.getByLabel('选择日期');
    await sheet.getByText('自定义').waitFor();
    await page.waitForTimeout(800);
    await journey.screenshot('data_center_month_picker');
    const now = new Date();
    // the month before this one (December of last year in January)
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // getMonth counts from 0 while the wheel's labels and the request count from 1, so June, month
    // 5, becomes 6.
    const earlier = before.getMonth() + 1;
    const year = before.getFullYear();
    // The year differs only in January: in January 2025, month -1 rolls over to December 2024, so
    // the year wheel has to move as well. In other months it already shows the right year.
    if (year !== now.getFullYear()) await tapWheelRow(sheet, '年', `${year}年`);
    await tapWheelRow(sheet, '月', `${earlier}月`);
    await sheet.getByText('确定').click();
    await journey.waitForServed(ANALYSIS, 4);
    await sheet.waitFor({ state: 'detached' });
    await screen.getByText(`${earlier}月 ${year}年`).waitFor();
    // Index 3 is the fourth analysis request, the one sent by confirming the sheet; the three
    // before it came from the opening and the two switch taps.
    const monthQuery = requestsOf(page, ANALYSIS)[3];
    assert.deepEqual(
      [monthQuery.get('type'), monthQuery.get('year'), monthQuery.get('month')],
      ['1', String(year), String(earlier)],
    );
    assert.equal(await chartLines(screen), 1);
    await journey.screenshot('data_center_page_month');

    // the order card's custom range: 60 days up to yesterday at first
    const card = screen.getByText('订单概况');
    await card.scrollIntoViewIfNeeded();
    // More than one card can offer a custom range, so the first such chip is taken, both here and
    // when its state is checked at the end.
    await screen.getByRole('radio', { name: '自定义' }).first().click();
    await sheet.getByText('当前选取时长60天，最多支持选取范围为60天').waitFor();
    // the sheet slides in and the wheels scroll to their dates
    await page.waitForTimeout(800);
    await journey.screenshot('data_center_range_picker');
    // Both ends count: from 60 days ago through yesterday is 60 days. On 31 March of a common year
    // that is 30 January to 30 March, or 2 + 28 + 30 days.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60);
    // Moving the start back by one day while the end stays at yesterday gives 61 days, the
    // smallest range over the limit.
    const dayBefore = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1);
    // If the start is the first of a month, the day before lies in the previous month. From 1 June
    // the month wheel goes to "5月" first, because the "31日" tapped next does not exist in June.
    if (dayBefore.getMonth() !== start.getMonth()) {
      await tapWheelRow(sheet, '月', `${dayBefore.getMonth() + 1}月`);
    }
    await tapWheelRow(sheet, '日', `${dayBefore.getDate()}日`);
    await sheet.getByText('当前选取时长61天，最多支持选取范围为60天').waitFor();
    await sheet.getByText('确定').click();
    await waitForToast(page, '最多支持选取范围为60天');
    // The refusal happens before anything is sent. The zero also shows that opening the page does
    // not use this path, so the confirmed range below is request number 1.
    assert.equal(journey.servedCount(ORDER_CARD), 0);
    await journey.screenshot('data_center_range_refused');

    // The month is turned back under the same condition that turned it away, and again before the
    // day, so the sheet returns to the 60-day start.
    if (dayBefore.getMonth() !== start.getMonth()) {
      await tapWheelRow(sheet, '月', `${start.getMonth() + 1}月`);
    }
    await tapWheelRow(sheet, '日', `${start.getDate()}日`);
    await sheet.getByText('当前选取时长60天，最多支持选取范围为60天').waitFor();
    await sheet.getByText('确定').click();
    await journey.waitForServed(ORDER_CARD, 1);
    const range = requestsOf(page, ORDER_CARD)[0];
    // Month and day go without leading zeros, as the request carries them: 5 March 2025 becomes
    // 2025-3-5.
    const dash = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    assert.deepEqual(
      [range.get('beginDate'), range.get('endDate')],
      [dash(start), dash(yesterday)],
    );
    await screen.getByText('支付订单').first().waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The chip has to stay chosen after the sheet has closed. aria-checked is an attribute, hence
    // the comparison with the text "true".
    assert.equal(
      await screen.getByRole('radio', { name: '自定义' }).first().getAttribute('aria-checked'),
      'true',
    );
    await journey.screenshot('data_center_page_custom_range');
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));
  });

  it('turns into the error view when a card fails, and retry starts again', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: ANALYSIS, kind: 'code', code: 1001, msg: '报表服务繁忙' });
    const pageId = await openPage(page, 'dataCenterPage');
    const screen = screenOf(page, pageId);
    await waitForToast(page, '报表服务繁忙');
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('data_center_page_error');
    // The fault would also hit the retry, so it is lifted before the error view is tapped.
    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('收支分析').waitFor();
    await screen.getByText('订单概况').waitFor();

    // a chip's failure also turns the whole page into the error view
    await journey.setFault({ path: ORDER_CARD, kind: 'drop', count: 1 });
    // This chip sends the first order card request of the test, since the opening load does not
    // use that path. It therefore meets the dropped connection.
    await screen.getByRole('radio', { name: '近7天' }).first().click();
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await screen.getByText(ERROR_VIEW).waitFor();
    // One toast came from the failed opening and one from the failed chip; both must be on record.
    assert.ok((await toastTexts(page)).length >= 2);
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));
  });
});

describe('orders data', () => {
  const journey = setupJourney();

  it('loads by chip and by custom range, and shows the error view on failure', async () => {
    const page = await journey.openHost();
    recordRequests(page);
    await hostReady(page);
    // start inputs the page does not read, odd as they may be, change nothing
    const pageId = await openPage(page, 'ordersDataPage', {
      filterId: '{"broken":',
      beginDate: '<b>' + 'x'.repeat(3000) + '</b>',
    });
    const screen = screenOf(page, pageId);
    await screen.getByText('订单数据').waitFor();
    await screen.getByText('下单数').waitFor();
    await journey.screenshot('orders_data_page');

    await screen.getByRole('radio', { name: '近7天' }).click();
    await journey.waitForServed(DataApiPath.ordersDataPage, 2);
    // The first request carries nothing but the timestamp and the signature. The odd filterId and
    // beginDate given on opening are not passed on, and no filter is sent until a chip is tapped.
    assert.equal(
      [...requestsOf(page, DataApiPath.ordersDataPage)[0].keys()].join(),
      'timestamp,sign',
    );
    assert.equal(requestsOf(page, DataApiPath.ordersDataPage)[1].get('filterId'), '3');
    await screen.getByText(/至/).waitFor();

    await screen.getByRole('radio', { name: '自定义' }).click();
    const sheet = page.getByLabel('选择日期');
    await sheet.getByText('当前选取时长60天，最多支持选取范围为60天').waitFor();
    // The sheet is confirmed as it opened, because its initial 60 days are within the limit; the
    // third request then has to carry a begin date.
    await sheet.getByText('确定').click();
    await journey.waitForServed(DataApiPath.ordersDataPage, 3);
    assert.ok(requestsOf(page, DataApiPath.ordersDataPage)[2].get('beginDate'));

    // Code 4032 leads to the no-permission text, unlike the 1001 used for the report page, which
    // ends in the tap-to-retry view. The server's message is shown as a toast in both cases.
    await journey.setFault({
      path: DataApiPath.ordersDataPage,
      kind: 'code',
      code: 4032,
      msg: '暂无订单数据权限',
    });
    await screen.getByRole('radio', { name: '今日' }).click();
    await waitForToast(page, '暂无订单数据权限');
    await screen.getByText('当前账号没有权限，无法访问该页面或模块').waitFor();
    await journey.screenshot('orders_data_page_no_permission');
    await journey.clearFaults();
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));
  });
});
