// axe-core over pages whose own rows, choices, charts and pagers once broke serious rules:
// names that left out what the row shows, choices marked selected on plain buttons, labels
// on elements without a role, tabs without a tab list, a control inside a control, and
// focusable cards in the pager's hidden tabs. Each screen is checked as it first shows and,
// where a tap changes what is checked (another tab, the other mode of a list), after it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, slidIn } from './support/host';
import { axeFindings, injectAxe, SERIOUS } from './support/axe';

/** The serious and critical rules broken inside one page's screen, with their first element. */
async function seriousFindings(page: Page, pageId: string): Promise<string[]> {
  return (await axeFindings(page, pageId))
    .filter((f) => SERIOUS.has(f.impact))
    .map((f) => `${f.id}: ${f.html[0]?.slice(0, 160) ?? ''}`);
}

async function opened(
  page: Page,
  name: string,
  ready: (screen: Locator) => Locator,
  params: Record<string, string> = {},
): Promise<{ pageId: string; screen: Locator }> {
  const pageId = await openPage(page, name, params);
  const screen = screenOf(page, pageId);
  await ready(screen).first().waitFor();
  await slidIn(screen);
  return { pageId, screen };
}

const SINGLE_CHOICE = JSON.stringify({
  keyCode: 'material',
  keyTitle: '材质',
  required: 1,
  ext: JSON.stringify({ canMultiSelect: 0 }),
  value: '',
});

// a page and the text that says its content is drawn
const PAGES: [string, string, Record<string, string>?][] = [
  ['consignManagePage', '我的寄卖'],
  ['selfPublishManagePage', '商品管理'],
  ['consignConditionSelectPage', '全新'],
  ['cateSelectPage', '箱包'],
  ['selectMerchantPage', '薇莫拉上海旗舰店'],
  ['addMerchantMemberPage', '角色名称'],
  ['selectMerchantRolePage', '客服'],
  ['consolePage', '今日成交额'],
  ['marketPage', '成交到手均价:'],
  ['dataCenterPage', '经营报告'],
  ['sellHomePage', '自助出售'],
  ['minePage', '在售商品'],
  ['ordersDataPage', '自定义'],
  ['appointmentDetailPage', '年'],
  ['goodsDetailPage', '商品详情', { goodsId: '880001' }],
  ['selectListPage', '牛皮', { formItem: SINGLE_CHOICE }],
];

describe('accessibility of the pages', () => {
  const journey = setupJourney();

  it('the pages pass axe-core without serious or critical findings', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await injectAxe(page);
    const found: Record<string, string[]> = {};
    for (const [name, text, params] of PAGES) {
      const { pageId } = await opened(
        page,
        name,
        (screen) => screen.getByText(text, { exact: false }),
        params,
      );
      const findings = await seriousFindings(page, pageId);
      if (findings.length > 0) found[name] = findings;
      await page.evaluate(() => window.velmoraHost.closeTop());
    }
    assert.deepEqual(found, {});
    assert.deepEqual(journey.pageErrors, []);
  });

  it("the booking list's hidden tabs stay out of reach after a change of tab", async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await injectAxe(page);
    const { pageId, screen } = await opened(page, 'consignBookingListPage', (s) =>
      s.getByTestId('booking-tab-112').getByText('寄送至平台'),
    );
    assert.deepEqual(await seriousFindings(page, pageId), []);

    await screen.getByRole('tab', { name: '全部' }).click();
    await screen.getByRole('tab', { name: '全部', selected: true }).waitFor();
    await screen.getByTestId('booking-tab-0').getByText('预约单号：YY7001').waitFor();
    // the tab left behind takes no focus any more; the one shown takes it again
    assert.equal(
      await screen.getByTestId('booking-tab-112').evaluate((e) => (e as HTMLElement).inert),
      true,
    );
    assert.equal(
      await screen.getByTestId('booking-tab-0').evaluate((e) => (e as HTMLElement).inert),
      false,
    );
    assert.deepEqual(await seriousFindings(page, pageId), []);
    await journey.screenshot('a11y_booking_list_all');
    assert.deepEqual(journey.pageErrors, []);
  });
});
