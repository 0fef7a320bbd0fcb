/**
 * What the long-list benchmarks share: the browser host opened with a counter of row renders,
 * a page opened through the host and timed to its first rows, a scroll to the end counting
 * the mounted rows, and the line that judges a figure against its target.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildSite, launchChromium, ROOT, serveSite, type ServedSite } from '../browser_harness';

export function envelope(data: unknown): string {
  return JSON.stringify({ code: '200', msg: '请求成功', data, popInfo: null });
}

/**
 * The envelope text of a fixture reply, built once per key: building a reply of a few
 * hundred kilobytes in the bench's own process took some milliseconds of the timed opening,
 * which the page does not spend.
 */
export function fixtureReplies<K>(build: (key: K) => unknown): (key: K) => string {
  const bodies = new Map<K, string>();
  return (key) => {
    let body = bodies.get(key);
    if (body === undefined) bodies.set(key, (body = envelope(build(key))));
    return body;
  };
}

/** The row components whose renders are counted, by their display names. */
export const ROW_COMPONENTS = [
  'SelectListItem',
  'ManageItemView',
  'BookingItemView',
  'HotGoodsRow',
  'DealRow',
  'CombinationCard',
] as const;

// Counts the rows of the given display names that mounted or rendered, through the hook React
// offers its developer tools. Each row is followed through its pair of fibers: a commit that
// did not touch a row does not count it (a fiber keeps the flag of its last render), a render
// that brought new props or state does. A text, so that no helper of the TypeScript runner
// travels along.
const COUNT_ROWS = `(() => {
  // the TypeScript runner names the functions it hands to the page with this helper
  window.__name = window.__name || ((f) => f);
  const counted = ROW_COMPONENTS;
  const rows = new WeakMap();
  const figures = { mounts: {}, renders: {} };
  window.__rowFigures = figures;
  const nameOf = (fiber) => {
    const type = fiber.type;
    const outer = fiber.elementType;
    return (type && (type.displayName || type.name)) || (outer && outer.displayName) || '';
  };
  const walk = (fiber) => {
    while (fiber) {
      const name = nameOf(fiber);
      if (counted.includes(name)) {
        let row = rows.get(fiber) || (fiber.alternate && rows.get(fiber.alternate));
        if (!row) {
          row = { props: fiber.memoizedProps, state: fiber.memoizedState };
          figures.mounts[name] = (figures.mounts[name] || 0) + 1;
        } else if (row.props !== fiber.memoizedProps || row.state !== fiber.memoizedState) {
          row.props = fiber.memoizedProps;
          row.state = fiber.memoizedState;
          figures.renders[name] = (figures.renders[name] || 0) + 1;
        }
        rows.set(fiber, row);
        if (fiber.alternate) rows.set(fiber.alternate, row);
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
})();`.replace('ROW_COMPONENTS', JSON.stringify(ROW_COMPONENTS));

export interface RowFigures {
  /** rows mounted */
  mounts: number;
  /** renders of rows already mounted */
  renders: number;
}

export async function rowFigures(page: Page, name: string): Promise<RowFigures> {
  return page.evaluate<RowFigures>(
    `({ mounts: window.__rowFigures.mounts[${JSON.stringify(name)}] || 0,` +
      ` renders: window.__rowFigures.renders[${JSON.stringify(name)}] || 0 })`,
  );
}

/** What `action` mounted and re-rendered of the rows named `name`. */
export async function rowsDuring(
  page: Page,
  name: string,
  action: () => Promise<unknown>,
): Promise<RowFigures> {
  const before = await rowFigures(page, name);
  await action();
  const after = await rowFigures(page, name);
  return { mounts: after.mounts - before.mounts, renders: after.renders - before.renders };
}

export async function openHost(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(COUNT_ROWS);
  await page.goto(origin);
  await page.waitForFunction('"velmoraHost" in window');
  await page.getByTestId('host-phone').waitFor();
  return page;
}

/** Opens a page and gives the milliseconds until `firstText` is drawn. */
export async function openAndTime(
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

export interface ScrollFigures {
  viewportPx: number;
  startMounted: number;
  maxMounted: number;
  endReached: boolean;
}

/**
 * Scrolls the top screen's largest scroller to its end, a viewport at a time, counting the
 * rows: elements of `rowSelector` whose text starts with `rowText` (within `scope` if given).
 */
export async function scrollToEnd(
  page: Page,
  rowSelector: string,
  lastText: string | null = null,
  rowText = '',
  /** a part of the top screen to keep to (a pager's shown tab), by selector */
  scope = '',
): Promise<ScrollFigures> {
  return page.evaluate(
    async ([selector, last, prefix, within]) => {
      const screens = document.querySelectorAll('[data-testid="host-screen"]');
      const screen = screens[screens.length - 1] as HTMLElement;
      const top = within ? screen.querySelector<HTMLElement>(within)! : screen;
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
    [rowSelector, lastText, rowText, scope] as const,
  );
}

export async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { velmoraHost: { closeTop(): boolean } }).velmoraHost.closeTop(),
  );
  await page.waitForTimeout(400);
}

/** "… (2.9 viewports of 15.4 rows)  target <= 3   met" */
export function windowLine(what: string, scroll: ScrollFigures, perViewport: number): string {
  return (
    `  ${what} mounted at start ${scroll.startMounted}, at most while scrolling to the end ${scroll.maxMounted}` +
    ` (${(scroll.maxMounted / perViewport).toFixed(1)} viewports of ${perViewport.toFixed(1)} ${what})` +
    `  target <= 3   ${scroll.maxMounted <= 3 * perViewport && scroll.endReached ? 'met' : 'MISSED'}` +
    (scroll.endReached ? '' : ' (end not reached)')
  );
}

export function tapLine(renders: number): string {
  return `  rows re-rendered by a tap on one row: ${renders}   target <= 1   ${renders <= 1 ? 'met' : 'MISSED'}`;
}

export function firstRowsLine(what: string, small: number, large: number, sizes: string): string {
  return (
    `  first ${what} drawn: ${sizes.replace('%s', small.toFixed(0)).replace('%l', large.toFixed(0))}: ` +
    `${(large / small).toFixed(2)}x   target <= 1.5   ${large / small <= 1.5 ? 'met' : 'MISSED'}`
  );
}

/**
 * From one row's top to the next one's (the row and the gap under it), over the first rows of
 * the top screen (within `scope` if given): elements of `selector` whose text starts with
 * `prefix`.
 */
export async function rowStep(
  page: Page,
  selector: string,
  prefix: string,
  scope = '',
): Promise<number> {
  return page.evaluate(
    ([sel, text, within]) => {
      const screens = document.querySelectorAll('[data-testid="host-screen"]');
      const screen = screens[screens.length - 1]!;
      const top = within ? screen.querySelector(within)! : screen;
      const tops = Array.from(top.querySelectorAll<HTMLElement>(sel))
        .filter((row) => (row.textContent ?? '').startsWith(text))
        .slice(0, 4)
        .map((row) => row.getBoundingClientRect().top);
      return (tops[tops.length - 1]! - tops[0]!) / Math.max(1, tops.length - 1);
    },
    [selector, prefix, scope] as const,
  );
}

/**
 * One list's figures, measured in a browser against the served app; its long replies go in
 * `site.fixtures`, cleared once it is done.
 */
export type ListFigures = (browser: Browser, site: ServedSite, rounds: number) => Promise<string[]>;

/** Builds the app, serves it with the development API and measures the lists in one browser. */
export async function measureServed(lists: ListFigures[], rounds: number): Promise<string[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lists-'));
  const dist = path.join(work, 'app');
  buildSite(dist, path.join(ROOT, 'host'));
  const site = await serveSite(dist, path.join(work, 'data'));
  const browser = await launchChromium();
  try {
    const lines: string[] = [];
    for (const figures of lists) {
      lines.push(...(await figures(browser, site, rounds)));
      site.fixtures.clear();
    }
    return lines;
  } finally {
    await browser.close();
    await site.app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** `npx tsx bench/lists/<file>.ts [rounds]`: that file's lists alone, printed. */
export function printWhenRunAlone(entry: NodeJS.Module, lists: ListFigures[]): void {
  if (require.main !== entry) return;
  measureServed(lists, Number(process.argv[2] ?? 5)).then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
