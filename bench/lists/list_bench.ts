/**
 * Long lists in Chromium, in the browser host: the select list with 2,000 options, the
 * management page with 500 sections, and (one file each) the booking list, the market and
 * deal lists and the combination table. The long replies are the benches' own fixtures,
 * served in place of the development API's answer for that one path, so the API's normal
 * replies stay as they are. Printed: rows (or sections) mounted at the start and at most while
 * scrolling to the end against the rows a viewport holds, the rows a tap re-renders, and
 * the time to the first rows against a 10-option list.
 */
import type { Browser } from 'playwright-core';

import { median, type ServedSite } from '../browser_harness';
import {
  closeTop,
  firstRowsLine,
  fixtureReplies,
  type ListFigures,
  measureServed,
  openAndTime,
  openHost,
  printWhenRunAlone,
  rowsDuring,
  scrollToEnd,
  tapLine,
  windowLine,
} from './list_harness';
import { bookingListFigures } from './booking_list_bench';
import { combinationTableFigures } from './combination_table_bench';
import { dataListFigures } from './data_lists_bench';

const SELECT_PATH = '/shop/app/publish/getSelectList';
const MANAGE_PATH = '/shop/appOrder/c2c/managePageInfo';

const ROW_HEIGHT = 50;

function options(count: number) {
  return { list: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `选项${i + 1}` })) };
}

function sections(count: number) {
  return {
    manageList: Array.from({ length: count }, (_, s) => ({
      title: `分区${s + 1}`,
      subTitle: '查看全部',
      subTitleJumpUrl: 'qv://qvApp/startApp?target=rn&pageName=consignBookingListPage',
      itemList: Array.from({ length: 8 }, (_, e) => ({
        title: `入口${s + 1}-${e + 1}`,
        imgUrl: '',
        redCount: e === 0 ? String(s % 100) : '',
        jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=consignBookingListPage',
      })),
    })),
  };
}

const FORM_ITEM = JSON.stringify({
  keyCode: 'material',
  keyTitle: '材质',
  required: 1,
  ext: JSON.stringify({ canMultiSelect: 1 }),
  value: '',
});

async function selectListFigures(
  browser: Browser,
  site: ServedSite,
  rounds: number,
): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  let count = 2000;
  const body = fixtureReplies(options);
  site.fixtures.set(SELECT_PATH, () => body(count));
  const rowSelector = '[role="checkbox"]';
  const timings = { 10: [] as number[], 2000: [] as number[] };
  // one unmeasured opening of each, then the sizes take turns
  for (let round = -1; round < rounds; round++) {
    for (const size of [10, 2000] as const) {
      count = size;
      const ms = await openAndTime(page, 'selectListPage', { formItem: FORM_ITEM }, '选项1');
      if (round >= 0) timings[size].push(ms);
      await closeTop(page);
    }
  }
  count = 2000;
  await openAndTime(page, 'selectListPage', { formItem: FORM_ITEM }, '选项1');
  await page.waitForTimeout(500);
  const tap = await rowsDuring(page, 'SelectListItem', async () => {
    await page.locator(rowSelector).nth(2).click();
    await page.waitForTimeout(300);
  });
  const tapRenders = tap.mounts + tap.renders;
  const scroll = await scrollToEnd(page, rowSelector, '选项2000');
  const perViewport = scroll.viewportPx / ROW_HEIGHT;
  const small = median(timings[10]);
  const large = median(timings[2000]);
  const lines = [
    'Select list, 2,000 options (rows of 50 points):',
    windowLine('rows', scroll, perViewport),
    tapLine(tapRenders),
    firstRowsLine('rows', small, large, '10 options %s ms, 2,000 options %l ms'),
  ];
  await page.context().close();
  return lines;
}

async function manageFigures(
  browser: Browser,
  site: ServedSite,
  rounds: number,
): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  let count = 500;
  const body = fixtureReplies(sections);
  site.fixtures.set(MANAGE_PATH, () => body(count));
  const timings = { 10: [] as number[], 500: [] as number[] };
  const nodes = { 10: 0, 500: 0 };
  for (let round = -1; round < rounds; round++) {
    for (const size of [10, 500] as const) {
      count = size;
      const ms = await openAndTime(page, 'selfPublishManagePage', {}, '分区1');
      if (round >= 0) timings[size].push(ms);
      nodes[size] = await page.evaluate(() => {
        const screens = document.querySelectorAll('[data-testid="host-screen"]');
        return screens[screens.length - 1]!.querySelectorAll('*').length;
      });
      await closeTop(page);
    }
  }
  count = 500;
  await openAndTime(page, 'selfPublishManagePage', {}, '分区1');
  await page.waitForTimeout(500);
  // a section card holds the title row's button, named by its text: count those
  const titleRows = '[role="button"]';
  const cardPx = await page.evaluate((selector) => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((row) => (row.textContent ?? '').startsWith('分区'))
      .slice(0, 4);
    const heights = rows.map((row) => row.parentElement!.getBoundingClientRect().height + 10);
    return heights.reduce((a, b) => a + b, 0) / Math.max(1, heights.length);
  }, titleRows);
  const scroll = await scrollToEnd(page, titleRows, '分区500', '分区');
  const perViewport = scroll.viewportPx / cardPx;
  const small = median(timings[10]);
  const large = median(timings[500]);
  await page.context().close();
  return [
    'Management page, 500 sections of 8 entries:',
    `  nodes in the screen after opening: 10 sections ${nodes[10]}, 500 sections ${nodes[500]}`,
    windowLine('sections', scroll, perViewport),
    firstRowsLine('sections', small, large, '10 sections %s ms, 500 sections %l ms'),
  ];
}

const LISTS: ListFigures[] = [
  selectListFigures,
  manageFigures,
  bookingListFigures,
  dataListFigures,
  combinationTableFigures,
];

export function runListBench(rounds = 5): Promise<string[]> {
  return measureServed(LISTS, rounds);
}

printWhenRunAlone(module, LISTS);
