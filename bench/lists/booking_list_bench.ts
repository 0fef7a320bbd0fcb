/**
 * The consignment booking list in Chromium: the tab that selects bookings to send ("待寄出"),
 * paged by 10 from the bench's own fixture up to 500 bookings, scrolled to its end. The list
 * always starts with one page of 10, so there is no long first page to time; what counts is
 * the window of mounted cards while the pages come, and what a tap on one card's check draws.
 */
import type { Browser } from 'playwright-core';

import type { ServedSite } from '../browser_harness';

import {
  envelope,
  openAndTime,
  openHost,
  printWhenRunAlone,
  rowsDuring,
  rowStep,
  scrollToEnd,
  tapLine,
  windowLine,
} from './list_harness';

const LIST_PATH = '/shop/app/consign/list';
const TOTAL = 500;
const CARD_TEXT = '预约单号';
/** every tab of the pager is drawn; the figures are the shown one's */
const TAB = '[data-testid="booking-tab-112"]';

function bookings(pageIndex: number, pageSize: number) {
  const first = (pageIndex - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, TOTAL - first));
  return {
    list: Array.from({ length: count }, (_, i) => {
      const n = first + i + 1;
      return {
        itemId: String(700000 + n),
        selected: true,
        leftContent: `${CARD_TEXT} B${String(n).padStart(5, '0')}`,
        rightContent: '待寄出',
        thumb: '',
        topDesc: `路易威登 Neverfull 中号手袋 老花 第${n}件`,
        middleDesc: '成色：9成新',
        bottomDesc: '预约时间：2026-12-20 10:30',
        rightBottomContent: '¥12,800',
        itemJumpUrl: '',
        button: [],
      };
    }),
  };
}

export async function bookingListFigures(
  browser: Browser,
  site: ServedSite,
  _rounds = 1,
): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  site.fixtures.set(LIST_PATH, (query) =>
    envelope(bookings(Number(query.get('pageIndex') ?? 1), Number(query.get('pageSize') ?? 10))),
  );
  await openAndTime(page, 'consignBookingListPage', { state: '112' }, `${CARD_TEXT} B00001`);
  await page.waitForTimeout(500);
  const tap = await rowsDuring(page, 'BookingItemView', async () => {
    // the check control of the third card
    await page.locator(TAB).getByRole('radio').nth(2).click();
    await page.waitForTimeout(300);
  });
  const tapRenders = tap.mounts + tap.renders;
  const cardPx = await rowStep(page, '[dir="auto"]', CARD_TEXT, TAB);
  const last = `${CARD_TEXT} B${String(TOTAL).padStart(5, '0')}`;
  const scroll = await scrollToEnd(page, '[dir="auto"]', last, CARD_TEXT, TAB);
  await page.context().close();
  return [
    `Booking list, ${TOTAL} bookings in pages of 10 (cards of ${cardPx.toFixed(0)} px):`,
    windowLine('cards', scroll, scroll.viewportPx / cardPx),
    tapLine(tapRenders),
  ];
}

printWhenRunAlone(module, [bookingListFigures]);
