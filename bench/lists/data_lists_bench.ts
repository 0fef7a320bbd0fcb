/**
 * The market's hot list and the business detail's deal table in Chromium, in the browser host.
 * Both are paged from the server, so they are served as the pages they ask for, until 10 or
 * 2,000 rows: scrolled to the end, timed to their first rows. A server that answered every row
 * at once is timed too, beside the judged figures. The replies are this bench's own fixtures
 * in place of the development API's answer for that path.
 */
import type { Browser, Page } from 'playwright-core';

import { median, type ServedSite } from '../browser_harness';
import {
  closeTop,
  firstRowsLine,
  fixtureReplies,
  openAndTime,
  openHost,
  printWhenRunAlone,
  type RowFigures,
  rowsDuring,
  rowStep,
  scrollToEnd,
  tapLine,
  windowLine,
} from './list_harness';

const HOT_LIST_PATH = '/shop/appOrder/hot/hotList';
const DEAL_PATH = '/shop/appOrder/goods/goodsDealDetailPage';
const LONG = 2000;
const SHORT = 10;
/** the deal table asks for no page size: the server's is 20 */
const DEAL_PAGE = 20;

/** How the fixture answers: `total` rows in the pages asked for, or all of them in page 1. */
interface Serving {
  total: number;
  onePage: boolean;
}

function pageOf({ total, onePage }: Serving, pageIndex: number, pageSize: number) {
  if (onePage) return pageIndex === 1 ? [0, total] : [0, 0];
  const first = (pageIndex - 1) * pageSize;
  return [first, Math.max(0, Math.min(pageSize, total - first))];
}

const goodsName = (n: number) => `热品${n}号 路易威登 Neverfull 中号手袋 老花`;

function hotGoods(first: number, count: number) {
  return {
    dataList: Array.from({ length: count }, (_, i) => {
      const n = first + i + 1;
      return {
        jumpUrl: `qv://qvApp/startApp?target=rn&pageName=standardShopDetailPage&spuId=${n}`,
        imgUrl: '',
        name: goodsName(n),
        tagList: ['Neverfull', `成交${n}笔`],
        averageCostPrice: '¥12,800',
      };
    }),
  };
}

const dealColor = (n: number) => `老花${n}`;

function deals(first: number, count: number) {
  return {
    tabs: [
      { tabId: '1', title: '买入明细' },
      { tabId: '2', title: '卖出明细' },
    ],
    currentTabId: '1',
    headerList: ['款式', '成色', '成交价', '成交日期', '渠道'],
    formList: Array.from({ length: count }, (_, i) => {
      const n = first + i + 1;
      return [dealColor(n), '9成新', '¥12,800', '2026-12-20', '线上'];
    }),
  };
}

/** A list page under test: where its rows come from, and how it opens. */
interface ListCase {
  /** the path its rows are asked for at */
  path: string;
  serving: Serving;
  open: () => Promise<number>;
}

/** Serves the case's path from `reply`, reading the page the request asks for. */
function serveList(
  site: ServedSite,
  list: ListCase,
  defaultSize: number,
  reply: (first: number, count: number) => unknown,
): void {
  const body = fixtureReplies((key: string) => {
    const [first, count] = key.split(':').map(Number);
    return reply(first, count);
  });
  site.fixtures.set(list.path, (query) => {
    const [first, count] = pageOf(
      list.serving,
      Number(query.get('pageIndex') || 1),
      Number(query.get('pageSize') || defaultSize),
    );
    return body(`${first}:${count}`);
  });
}

interface FirstRows {
  short: number;
  long: number;
  /** what the long list's first reply took to arrive, and its size */
  longReplyMs: number;
  longReplyKiB: number;
}

/** Medians of the time to the first row, 10 rows against 2,000, taking turns. */
async function firstRowTimes(
  page: Page,
  list: ListCase,
  rounds: number,
  onePage: boolean,
): Promise<FirstRows> {
  const timings = { [SHORT]: [] as number[], [LONG]: [] as number[] };
  const replies: number[] = [];
  let kib = 0;
  // one unmeasured opening of each, then the sizes take turns
  for (let round = -1; round < rounds; round++) {
    for (const total of [SHORT, LONG] as const) {
      list.serving = { total, onePage };
      await page.evaluate('performance.clearResourceTimings()');
      const ms = await list.open();
      if (round >= 0) timings[total].push(ms);
      if (round >= 0 && total === LONG) {
        const [took, bytes] = await page.evaluate<[number, number]>(
          `(() => {
            const entry = performance.getEntriesByType('resource')
              .find((e) => e.name.includes(${JSON.stringify(list.path)}));
            return entry ? [entry.responseEnd - entry.startTime, entry.decodedBodySize] : [0, 0];
          })()`,
        );
        replies.push(took);
        kib = bytes / 1024;
      }
      await closeTop(page);
    }
  }
  return {
    short: median(timings[SHORT]),
    long: median(timings[LONG]),
    longReplyMs: median(replies),
    longReplyKiB: kib,
  };
}

/**
 * Serves the list, times its first rows in pages and in one reply, and leaves the long list
 * open in pages for the scroll and the taps.
 */
async function timeAndOpen(
  site: ServedSite,
  page: Page,
  list: ListCase,
  pageSize: number,
  reply: (first: number, count: number) => unknown,
  rounds: number,
): Promise<{ paged: FirstRows; onePage: FirstRows }> {
  serveList(site, list, pageSize, reply);
  const paged = await firstRowTimes(page, list, rounds, false);
  const onePage = await firstRowTimes(page, list, rounds, true);
  list.serving = { total: LONG, onePage: false };
  await list.open();
  await page.waitForTimeout(500);
  return { paged, onePage };
}

/** The judged line for the list as served, and what one reply of every row costs beside it. */
function firstRowsLines(what: string, pageSize: number, paged: FirstRows, onePage: FirstRows) {
  return [
    firstRowsLine(
      'rows',
      paged.short,
      paged.long,
      `${SHORT} ${what} %s ms, ${LONG} ${what} (pages of ${pageSize}) %l ms`,
    ),
    `  first rows when one reply holds all ${LONG} ${what} (${onePage.longReplyKiB.toFixed(0)} KiB):` +
      ` ${onePage.long.toFixed(0)} ms, ${(onePage.long / onePage.short).toFixed(2)}x of ${SHORT};` +
      ` the reply took ${onePage.longReplyMs.toFixed(0)} ms of it to arrive`,
  ];
}

function scrollRendersLine(figures: RowFigures): string {
  return (
    `  rows mounted while scrolling to the end ${figures.mounts}, rows re-rendered ${figures.renders}` +
    `   target 0 re-rendered   ${figures.renders === 0 ? 'met' : 'MISSED'}`
  );
}

async function marketFigures(
  browser: Browser,
  site: ServedSite,
  rounds: number,
): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  const list: ListCase = {
    path: HOT_LIST_PATH,
    serving: { total: LONG, onePage: false },
    // the hot list's configuration comes from the development API as it is
    open: () => openAndTime(page, 'marketPage', {}, goodsName(1)),
  };
  const { paged, onePage } = await timeAndOpen(site, page, list, 20, hotGoods, rounds);
  const rowSelector = '[role="button"]';
  const rowPx = await rowStep(page, rowSelector, '热品');
  // the tap opens the goods' detail over the list; the list's rows stay as they are
  const tap = await rowsDuring(page, 'HotGoodsRow', async () => {
    await page
      .getByTestId('host-screen')
      .last()
      .locator(rowSelector)
      .filter({ hasText: goodsName(3) })
      .click();
    await page.waitForTimeout(300);
    await closeTop(page);
  });
  let scroll!: Awaited<ReturnType<typeof scrollToEnd>>;
  const scrolled = await rowsDuring(page, 'HotGoodsRow', async () => {
    scroll = await scrollToEnd(page, rowSelector, goodsName(LONG), '热品');
  });
  await page.context().close();
  return [
    `Market hot list, ${LONG} goods in pages of 20 (rows of ${rowPx.toFixed(0)} px with the gap):`,
    windowLine('rows', scroll, scroll.viewportPx / rowPx),
    tapLine(tap.mounts + tap.renders),
    scrollRendersLine(scrolled),
    ...firstRowsLines('goods', 20, paged, onePage),
  ];
}

async function dealFigures(browser: Browser, site: ServedSite, rounds: number): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  const list: ListCase = {
    path: DEAL_PATH,
    serving: { total: LONG, onePage: false },
    open: () => openAndTime(page, 'businessDetailPage', { spuId: '1', skuId: '' }, dealColor(1)),
  };
  const { paged, onePage } = await timeAndOpen(site, page, list, DEAL_PAGE, deals, rounds);
  // the rows are plain texts: a row's first cell names it
  const cells = '[dir="auto"]';
  const rowPx = await rowStep(page, cells, '老花');
  let scroll!: Awaited<ReturnType<typeof scrollToEnd>>;
  // the row of column titles is a DealRow too: the next pages leave it as it is
  const scrolled = await rowsDuring(page, 'DealRow', async () => {
    scroll = await scrollToEnd(page, cells, dealColor(LONG), '老花');
  });
  await page.context().close();
  return [
    `Business detail deals, ${LONG} deals in pages of ${DEAL_PAGE} (rows of ${rowPx.toFixed(0)} px):`,
    windowLine('rows', scroll, scroll.viewportPx / rowPx),
    scrollRendersLine(scrolled),
    ...firstRowsLines('deals', DEAL_PAGE, paged, onePage),
  ];
}

export async function dataListFigures(
  browser: Browser,
  site: ServedSite,
  rounds: number,
): Promise<string[]> {
  return [
    ...(await marketFigures(browser, site, rounds)),
    ...(await dealFigures(browser, site, rounds)),
  ];
}

printWhenRunAlone(module, [dataListFigures]);
