/**
 * The combination table of the publish form in Chromium, in the browser host: the edit form
 * of goods 890408 (4 dimensions of 8 values, 4,096 combinations) walked as a merchant walks
 * it, from the first page through "下一步" to the submit page's table. Its reply may be
 * reshaped by this bench in place of the development API's answer for that one path: cut
 * to 10 combinations (the same form with fewer values per dimension) and with the prices not
 * entered yet (a price view checks a filled price with the server once it is drawn).
 * Printed: cards mounted while scrolling to the end against the cards a viewport holds, the
 * cards a typed price re-renders, and the time to the first cards against a 10-card table.
 */
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { median, type ServedSite } from '../browser_harness';
import {
  closeTop,
  firstRowsLine,
  openHost,
  rowsDuring,
  printWhenRunAlone,
  scrollToEnd,
  tapLine,
  windowLine,
} from './list_harness';

const GOODS_ID = '890408';
const FORM_PATH = '/shop/app/publish/form';
const PRICE_CHECK_PATH = '/shop/app/getPriceInfo';
const CARD = '[data-testid="combination-card"]';
/** values kept per dimension, in form order, for the small table: 2 × 5 × 1 × 1 */
const SMALL_VALUES = [2, 5];
const SMALL_COMBINATIONS = 10;

interface FormSwitch {
  current: TableForm;
  /** the first and last combination's titles of the current form */
  titles(): { first: string; last: string };
}

interface TableForm {
  small: boolean;
  /** the prices as seeded, or none entered yet */
  priced: boolean;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function formItems(reply: Json): Json[] {
  const data = isRecord(reply.data) ? reply.data : {};
  const pages = Array.isArray(data.pageList) ? data.pageList.filter(isRecord) : [];
  return pages.flatMap((page) => (Array.isArray(page.formList) ? page.formList : []));
}

/** A dimension's options and a writer of its value with fewer of them. */
function dimensionOptions(item: Json): { options: unknown[]; write(kept: unknown[]): unknown } {
  const value: unknown = JSON.parse(String(item.value));
  if (Array.isArray(value)) return { options: value, write: (kept) => JSON.stringify(kept) };
  // sizes per country: the country's record holds the list as JSON text
  const country = value as Json;
  return {
    options: JSON.parse(String(country.value)) as unknown[],
    write: (kept) => JSON.stringify({ ...country, value: JSON.stringify(kept) }),
  };
}

/** The form reply as the bench serves it: cut to the small table, and without prices. */
function reshapeForm(replyText: string, form: TableForm): string {
  const reply = JSON.parse(replyText) as Json;
  const items = formItems(reply);
  if (form.small) {
    const kept = new Map<string, Set<string>>();
    items
      .filter((item) => item.isMultiParam === 1)
      .forEach((item, i) => {
        const { options, write } = dimensionOptions(item);
        const chosen = options.slice(0, SMALL_VALUES[i] ?? 1);
        item.value = write(chosen);
        kept.set(String(item.keyCode), new Set(chosen.map((o) => JSON.stringify(o))));
      });
    const inTable = (entry: Json) =>
      (entry.subKeyCode as Json[]).every(
        (key) => kept.get(String(key.keyCode))?.has(String(key.value)) ?? true,
      );
    for (const item of items) {
      if (item.isMultiAttrParam !== 1 && item.isMultiAttrPic !== 1) continue;
      const entries = (JSON.parse(String(item.value)) as Json[]).filter(inTable);
      if (item.isMultiAttrParam === 1 && entries.length !== SMALL_COMBINATIONS) {
        throw new Error(`the small table has ${entries.length} combinations`);
      }
      item.value = JSON.stringify(entries);
    }
  }
  if (!form.priced) {
    for (const item of items) {
      if (item.keyCode !== 'costPrice') continue;
      const entries = JSON.parse(String(item.value)) as Json[];
      item.value = JSON.stringify(entries.map((e) => ({ ...e, value: null, valide: 0 })));
    }
  }
  return JSON.stringify(reply);
}

/** The titles of the first and the last combination of a form reply, as the cards show them. */
function tableTitles(replyText: string): { first: string; last: string } {
  const price = formItems(JSON.parse(replyText) as Json).find((i) => i.keyCode === 'costPrice');
  const entries = JSON.parse(String(price?.value ?? '[]')) as Json[];
  const title = (entry: Json | undefined) =>
    ((entry?.subKeyCode ?? []) as Json[])
      .map((key) => String((JSON.parse(String(key.value)) as Json).showName))
      .join('·');
  return { first: title(entries[0]), last: title(entries[entries.length - 1]) };
}

/** Serves the form reply reshaped as `form.current` says; the API's own reply is read once. */
async function serveForms(page: Page): Promise<FormSwitch> {
  const state: FormSwitch = {
    current: { small: false, priced: true },
    titles: () => tableTitles(reshapeForm(original(), state.current)),
  };
  // the API's own reply, read once through the page's own signed request
  let reply: string | undefined;
  const original = () => {
    if (reply === undefined) throw new Error('the form has not been asked for yet');
    return reply;
  };
  await page.route(
    (url) => url.pathname === FORM_PATH,
    async (route) => {
      reply ??= await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'application/json',
        body: reshapeForm(reply, state.current),
      });
    },
  );
  return state;
}

function topScreen(page: Page): Locator {
  return page.locator('[data-testid="host-screen"]').last();
}

/**
 * Opens the edit form afresh and goes on to the information page; the submit page is one
 * "下一步" further. The stored edit draft is removed first, so that the one waited for is
 * this form's.
 */
async function openInfoPage(page: Page): Promise<Locator> {
  await page.evaluate(() => localStorage.removeItem('editPageList'));
  await page.evaluate(
    (id) =>
      (
        window as unknown as { velmoraHost: { openPage(n: string, p: unknown): string } }
      ).velmoraHost.openPage('publishFirstPage', { fromType: '1', goodsId: id }),
    GOODS_ID,
  );
  const screen = topScreen(page);
  await screen.getByText('版本', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => localStorage.getItem('editPageList') !== null, undefined, {
    timeout: 60_000,
  });
  await screen.getByText('下一步', { exact: true }).click();
  await screen.getByText('编辑商品规格', { exact: true }).waitFor({ timeout: 60_000 });
  return screen;
}

/**
 * "下一步" on the information page, timed from the press to the frame after the first
 * card's title is in the page.
 */
async function timeToFirstCard(page: Page, screen: Locator, title: string): Promise<number> {
  await page.evaluate((text) => {
    const w = window as unknown as { __firstCard?: Promise<number> };
    w.__firstCard = new Promise<number>((resolve) => {
      let start = 0;
      window.addEventListener('pointerdown', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        const screens = document.querySelectorAll('[data-testid="host-screen"]');
        const top = screens[screens.length - 1];
        if (!start || !top || !(top.textContent ?? '').includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, title);
  await screen.getByText('下一步', { exact: true }).last().click();
  return page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard);
}

/** The submit page with its table, settled: the counts committed, the price checks answered. */
async function openTable(page: Page): Promise<Locator> {
  const screen = await openInfoPage(page);
  await screen.getByText('下一步', { exact: true }).last().click();
  await screen.locator(CARD).first().waitFor({ timeout: 60_000 });
  await settle(page);
  return screen;
}

/** Quiet for a while: no request under way, and past the counts' commit a second after they show. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
}

interface FirstCards {
  small: number;
  large: number;
  /** price checks sent while the large table opened, per opening, and their mean size */
  checks: number;
  checkBytes: number;
}

/** Time to the first cards, the table sizes taking turns, one unmeasured round first. */
async function firstCardTimes(
  page: Page,
  forms: FormSwitch,
  priced: boolean,
  rounds: number,
): Promise<FirstCards> {
  const times = { small: [] as number[], large: [] as number[] };
  const sent: number[] = [];
  let counting = false;
  const onRequest = (request: Request) => {
    if (counting && new URL(request.url()).pathname === PRICE_CHECK_PATH) {
      sent.push(request.postDataBuffer()?.length ?? 0);
    }
  };
  page.on('request', onRequest);
  for (let round = -1; round < rounds; round++) {
    for (const small of [true, false]) {
      forms.current = { small, priced };
      const screen = await openInfoPage(page);
      counting = round >= 0 && !small;
      const ms = await timeToFirstCard(page, screen, forms.titles().first);
      if (round >= 0) times[small ? 'small' : 'large'].push(ms);
      await settle(page);
      counting = false;
      await closeTop(page);
    }
  }
  page.off('request', onRequest);
  return {
    small: median(times.small),
    large: median(times.large),
    checks: sent.length / rounds,
    checkBytes: sent.reduce((a, b) => a + b, 0) / Math.max(1, sent.length),
  };
}

export async function combinationTableFigures(
  browser: Browser,
  site: ServedSite,
  rounds: number,
): Promise<string[]> {
  const page = await openHost(browser, site.origin);
  const forms = await serveForms(page);

  // No price entered: a card that shows a price checks it with the server, each check
  // sending the whole form, which would make a scroll through 4,096 cards take many minutes.
  forms.current = { small: false, priced: false };
  const screen = await openTable(page);
  const price = screen.getByLabel('期望到手价', { exact: true }).first();
  const tap = await rowsDuring(page, 'CombinationCard', async () => {
    await price.fill('2468');
    await price.blur();
    await settle(page);
  });
  const tapRenders = tap.mounts + tap.renders;

  // a card's place in the list: its own height and the gap above it
  const cardPx = await screen.evaluate((element, selector) => {
    const cards = Array.from(element.querySelectorAll<HTMLElement>(selector)).slice(1, 5);
    const heights = cards.map((card) => card.getBoundingClientRect().height);
    return heights.reduce((a, b) => a + b, 0) / Math.max(1, heights.length);
  }, CARD);
  const scroll = await scrollToEnd(page, CARD, forms.titles().last);
  const perViewport = scroll.viewportPx / cardPx;
  await closeTop(page);

  const seeded = await firstCardTimes(page, forms, true, rounds);
  const unpriced = await firstCardTimes(page, forms, false, rounds);
  await page.context().close();
  const sizes = '10 combinations %s ms, 4,096 combinations %l ms';
  return [
    'Combination table of the submit page, goods 890408 (4 x 8, 4,096 combinations); the tap is a price typed in one card:',
    windowLine('cards', scroll, perViewport),
    tapLine(tapRenders),
    firstRowsLine('cards, prices as seeded,', seeded.small, seeded.large, sizes),
    `  price checks sent while the priced 4,096 table opens: ${seeded.checks.toFixed(0)}, ` +
      `${(seeded.checkBytes / 1e6).toFixed(1)} MB each (each drawn card with a price checks it, one a turn after the first frame)`,
    firstRowsLine('cards, no price entered,', unpriced.small, unpriced.large, sizes),
  ];
}

printWhenRunAlone(module, [combinationTableFigures]);
