/**
 * Long lists in Chromium, in the browser host: the select list with 2,000 options and the
 * management page with 500 sections. The long replies are this bench's own fixtures, served
 * in place of the development API's answer for that one path, so the API's normal replies
 * stay as they are. Printed: rows (or sections) mounted at the start and at most while
 * scrolling to the end against the rows a viewport holds, the rows a tap re-renders, and
 * the time to the first rows against a 10-option list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildSite, launchChromium, median, ROOT, serveSite } from '../browser_harness';

const SELECT_PATH = '**/shop/app/publish/getSelectList*';
const MANAGE_PATH = '**/shop/appOrder/c2c/managePageInfo*';

const ROW_HEIGHT = 50;

function envelope(data: unknown): string {
  return JSON.stringify({ code: '200', msg: '请求成功', data, popInfo: null });
}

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

// Counts, per commit, the components of the given display names that rendered (React's own
// "performed work" flag, or a first mount), through the hook React offers its developer
// tools. A text, so that no helper of the TypeScript runner travels along.
const COUNT_RENDERS = `(() => {
  // the TypeScript runner names the functions it hands to the page with this helper
  window.__name = window.__name || ((f) => f);
  const counts = {};
  window.__renderCounts = counts;
  const nameOf = (fiber) => {
    const type = fiber.type;
    const outer = fiber.elementType;
    return (type && (type.displayName || type.name)) || (outer && outer.displayName) || '';
  };
  const walk = (fiber) => {
    while (fiber) {
      const name = nameOf(fiber);
      if (name.startsWith('Bench') || name === 'SelectListItem' || name === 'ManageItemView') {
        if (fiber.alternate === null || (fiber.flags & 1) === 1) counts[name] = (counts[name] || 0) + 1;
      }
      if (fiber.child) walk(fiber.child);
      fiber = fiber.sibling;
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { walk(root.current.child); },
  };
})();`;

async function openHost(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(COUNT_RENDERS);
  await page.goto(origin);
  await page.waitForFunction('"velmoraHost" in window');
  await page.getByTestId('host-phone').waitFor();
  return page;
}

/** Opens a page and gives the milliseconds until `firstText` is drawn. */
async function openAndTime(
  page: Page,
  name: string,
  params: Record<string, string>,
  firstText: string,
): Promise<number> {
  return page.evaluate(
    ([n, p, text]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const screens = document.querySelectorAll('[data-testid="host-screen"]');
          const top = screens[screens.length - 1];
          if (!top || !(top.textContent ?? '').includes(text)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        (
          window as unknown as { velmoraHost: { openPage(a: string, b: unknown): string } }
        ).velmoraHost.openPage(n, p);
      }),
    [name, params, firstText] as const,
  );
}

interface ScrollFigures {
  viewportPx: number;
  startMounted: number;
  maxMounted: number;
  endReached: boolean;
}

/**
 * Scrolls the top screen's largest scroller to its end, a viewport at a time, counting the
 * rows: elements of `rowSelector` whose text starts with `rowText`.
 */
async function scrollToEnd(
  page: Page,
  rowSelector: string,
  lastText: string | null = null,
  rowText = '',
): Promise<ScrollFigures> {
  return page.evaluate(
    async ([selector, last, prefix]) => {
      const screens = document.querySelectorAll('[data-testid="host-screen"]');
      const top = screens[screens.length - 1] as HTMLElement;
      const scrollers = Array.from(top.querySelectorAll<HTMLElement>('*')).filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      const scroller = scrollers[0]!;
      const count = () =>
        Array.from(top.querySelectorAll(selector)).filter((row) =>
          (row.textContent ?? '').startsWith(prefix),
        ).length;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
      const startMounted = count();
      let maxMounted = startMounted;
      // A list that measures its rows as they come may hold the scroller at its old end for a
      // few frames: only many steps without progress end the run early.
      let stuck = 0;
      for (let guard = 0; guard < 5000 && stuck < 30; guard++) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        scroller.dispatchEvent(new Event('scroll'));
        for (let i = 0; i < 3; i++) {
          await frame();
          maxMounted = Math.max(maxMounted, count());
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && (last === null || (top.textContent ?? '').includes(last))) break;
        stuck = scroller.scrollTop === before ? stuck + 1 : 0;
      }
      // let the list settle at the end
      for (let i = 0; i < 10; i++) {
        await frame();
        maxMounted = Math.max(maxMounted, count());
      }
      return {
        viewportPx: scroller.clientHeight,
        startMounted,
        maxMounted,
        endReached:
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 &&
          (last === null || top.textContent!.includes(last)),
      };
    },
    [rowSelector, lastText, rowText] as const,
  );
}

async function renderCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({
    ...(window as unknown as { __renderCounts: Record<string, number> }).__renderCounts,
  }));
}

async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { velmoraHost: { closeTop(): boolean } }).velmoraHost.closeTop(),
  );
  await page.waitForTimeout(400);
}

async function selectListFigures(
  browser: Browser,
  origin: string,
  rounds: number,
): Promise<string[]> {
  const page = await openHost(browser, origin);
  let count = 2000;
  await page.route(SELECT_PATH, (route) =>
    route.fulfill({ contentType: 'application/json', body: envelope(options(count)) }),
  );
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
  const before = (await renderCounts(page)).SelectListItem ?? 0;
  await page.locator(rowSelector).nth(2).click();
  await page.waitForTimeout(300);
  const tapRenders = ((await renderCounts(page)).SelectListItem ?? 0) - before;
  const scroll = await scrollToEnd(page, rowSelector, '选项2000');
  const perViewport = scroll.viewportPx / ROW_HEIGHT;
  const lines = [
    'Select list, 2,000 options (rows of 50 points):',
    `  rows mounted at start ${scroll.startMounted}, at most while scrolling to the end ${scroll.maxMounted}` +
      ` (${(scroll.maxMounted / perViewport).toFixed(1)} viewports of ${perViewport.toFixed(1)} rows)` +
      `  target <= 3   ${scroll.maxMounted <= 3 * perViewport && scroll.endReached ? 'met' : 'MISSED'}` +
      (scroll.endReached ? '' : ' (end not reached)'),
    `  rows re-rendered by a tap on one row: ${tapRenders}   target 1   ${tapRenders === 1 ? 'met' : 'MISSED'}`,
  ];
  const small = median(timings[10]);
  const large = median(timings[2000]);
  lines.push(
    `  first rows drawn: 10 options ${small.toFixed(0)} ms, 2,000 options ${large.toFixed(0)} ms: ` +
      `${(large / small).toFixed(2)}x   target <= 1.5   ${large / small <= 1.5 ? 'met' : 'MISSED'}`,
  );
  await page.context().close();
  return lines;
}

async function manageFigures(browser: Browser, origin: string, rounds: number): Promise<string[]> {
  const page = await openHost(browser, origin);
  let count = 500;
  await page.route(MANAGE_PATH, (route) =>
    route.fulfill({ contentType: 'application/json', body: envelope(sections(count)) }),
  );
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
    `  sections mounted at start ${scroll.startMounted}, at most while scrolling to the end ${scroll.maxMounted}` +
      ` (${(scroll.maxMounted / perViewport).toFixed(1)} viewports of ${perViewport.toFixed(1)} sections)` +
      `  target <= 3   ${scroll.maxMounted <= 3 * perViewport && scroll.endReached ? 'met' : 'MISSED'}` +
      (scroll.endReached ? '' : ' (end not reached)'),
    `  first sections drawn: 10 sections ${small.toFixed(0)} ms, 500 sections ${large.toFixed(0)} ms: ` +
      `${(large / small).toFixed(2)}x   target <= 1.5   ${large / small <= 1.5 ? 'met' : 'MISSED'}`,
  ];
}

export async function runListBench(rounds = 5): Promise<string[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lists-'));
  const dist = path.join(work, 'app');
  buildSite(dist, path.join(ROOT, 'host'));
  const site = await serveSite(dist, path.join(work, 'data'));
  const browser = await launchChromium();
  try {
    return [
      ...(await selectListFigures(browser, site.origin, rounds)),
      ...(await manageFigures(browser, site.origin, rounds)),
    ];
  } finally {
    await browser.close();
    await site.app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runListBench(Number(process.argv[2] ?? 5)).then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
