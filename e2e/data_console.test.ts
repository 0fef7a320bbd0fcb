// The console tab: its figures and cards from the development API, their links, the copy kept
// with the host that shows at once on the next start, and the error view when the API is down.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DataApiPath } from '../src/data/data_api_path';
import { setupJourney } from './support/harness';
import {
  closeTop,
  hostReady,
  openPage,
  screenNamed,
  screenOf,
  stringKv,
  toastTexts,
  waitForToast,
} from './support/host';

const CONSOLE = DataApiPath.consoleInfo;
const ERROR_VIEW = '加载失败，点击重试';

describe('console tab', () => {
  const journey = setupJourney();

  it('draws the figures and cards, keeps a copy, and opens what is tapped', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const tab = page.locator('[data-testid="host-tab-screen"][data-page-name="consolePage"]');
    await tab.getByText('今日成交额').waitFor();
    await tab.getByText('订单管理').waitFor();
    // 128 waiting orders: the badge reads "99+"; 99 keeps its number
    await tab.getByText('99+').waitFor();
    await journey.screenshot('console_page');
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));

    const kept = JSON.parse((await stringKv(page)).consolePageData ?? '{}');
    assert.equal(kept.dataList.length, 6);
    assert.equal(kept.cardList[0].cardTitle, '商品管理');

    await tab.getByText('今日成交额').click();
    await screenNamed(page, 'dataCenterPage').getByText('经营报告').waitFor();
    await closeTop(page);
    await tab.getByRole('button', { name: /^128\b.*待发货$/ }).click();
    await screenNamed(page, 'orderList').waitFor();
    await closeTop(page);
    await tab.getByText('订单管理').click();
    await screenNamed(page, 'orderList').waitFor();
    await closeTop(page);
    await tab.getByRole('button', { name: /^消息/ }).click();
    await screenNamed(page, 'messageAlertList').waitFor();
    await closeTop(page);
    // "经营工具" has no link of its own: its header opens nothing
    await tab.getByText('经营工具').click();
    assert.equal(await page.locator('[data-testid="host-screen"]').count(), 0);

    // a pull to refresh asks again; the figures stay while it runs
    const served = journey.servedCount(CONSOLE);
    const box = (await tab.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
    await journey.waitForServed(CONSOLE, served + 1);
    await tab.getByText('今日成交额').waitFor();
    assert.equal(await tab.getByLabel('加载中').count(), 0);
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));
  });

  it('shows the kept copy at once with the API down, then the error view; retry brings it back', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const tab = page.locator('[data-testid="host-tab-screen"][data-page-name="consolePage"]');
    await tab.getByText('今日成交额').waitFor();
    await page.waitForFunction(() => 'consolePageData' in window.velmoraHost.stringKv());

    // An HTML error page is no reply: the request runs into its time limit.
    await journey.setFault({ path: CONSOLE, kind: 'html502' });
    const served = journey.servedCount(CONSOLE);
    const pageId = await openPage(page, 'consolePage');
    const screen = screenOf(page, pageId);
    await screen.getByText('今日成交额').waitFor();
    await journey.waitForServed(CONSOLE, served + 1);
    assert.equal(await screen.getByLabel('加载中').count(), 0);
    await journey.screenshot('console_page_stored_copy');

    await screen.getByText(ERROR_VIEW).waitFor({ timeout: 20_000 });
    await waitForToast(page, '网络请求超时，请检查您的网络设置').catch(async () => {
      assert.fail(`toasts: ${(await toastTexts(page)).join(' | ')}`);
    });
    assert.equal(await screen.getByText('今日成交额').count(), 0);
    await journey.screenshot('console_page_error');

    await journey.clearFaults();
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('今日成交额').waitFor();
    assert.equal(journey.pageErrors.length, 0, journey.pageErrors.join('\n'));
  });
});
