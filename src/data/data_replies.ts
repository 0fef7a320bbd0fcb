/*
 * Turns untyped replies into completely filled objects, so that code drawing them needs no checks
 * for missing fields. `isRecord` and `records` narrow the shape first, `textOf` and `countOf`
 * convert single fields, and the exported readers assemble the results from these. A list that is
 * missing or not an array reads as empty, and list entries that are not objects are left out. The
 * functions share no mutable state and can be called in any order.
 */
import { textOf } from '../service/value_text';

/** Readers of the business-data replies: an odd reply gives less to draw, never a throw. */

export interface FigureTile {
  title: string;
  subTitle: string;
  jumpUrl: string;
}

export interface ConsoleEntry extends FigureTile {
  redCount: number;
}

export interface ConsoleCard {
  cardTitle: string;
  jumpUrl: string;
  itemList: ConsoleEntry[];
}

export interface ConsoleContent {
  dataList: FigureTile[];
  cardList: ConsoleCard[];
}

/** A period chip; 999 is the custom range. */
export interface FilterChip {
  title: string;
  id: number;
}

export const CUSTOM_CHIP_ID = 999;
/**
 * The same object is appended to each list that lacks it, so changing it in place would change the
 * chip in all of those lists.
 */
export const CUSTOM_CHIP: FilterChip = { title: '自定义', id: CUSTOM_CHIP_ID };

/** A figure of an order card: label over value. */
export interface CardFigure {
  title: string;
  subTitle: string;
}

export interface OrderCardDesc {
  title: string;
  alert: string;
  jumpUrl: string;
  desc: string;
  filters: FilterChip[];
  list: CardFigure[];
}

export interface AnalysisChart {
  xAxisData: string[];
  /**
   * The points stay `unknown`: `readChart` makes sure only that `data` is an array, not what it
   * holds.
   */
  series: { data: unknown[] }[];
}

export interface Analysis {
  title: string;
  alert: string;
  defaultTime: string;
  desc: string;
  totalIncome: string;
  totalExpenditure: string;
  /**
   * Null when the reply's chart is not an object; an empty object still gives a chart, with two
   * empty lists.
   */
  chart: AnalysisChart | null;
}

export interface OrdersFigure {
  title: string;
  content: string;
}

export interface OrdersCard {
  title: string;
  alertContent: string;
  desc: string;
  itemList: OrdersFigure[];
}

export interface OrdersData {
  filterCard: { filters: FilterChip[]; desc: string };
  cardList: OrdersCard[];
}

/**
 * `typeof` reports "object" for null and for arrays too, so both are excluded by hand. A reply
 * that is a bare list therefore reads as one without fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Dropping entries shifts the later ones: of `[{…}, null, {…}]` the third ends up at index 1, so a
 * position here need not match the reply's.
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A whole number from a number or a numeric text; 0 otherwise. */
export function countOf(value: unknown): number {
  // A blank text becomes NaN and so takes the same path to 0 as "abc". Fractions are cut towards
  // zero, 12.9 to 12 and -3.7 to -3, and negative numbers pass through.
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || NaN);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function tile(raw: Record<string, unknown>): FigureTile {
  return { title: textOf(raw.title), subTitle: textOf(raw.subTitle), jumpUrl: textOf(raw.jumpUrl) };
}

export function readConsole(reply: unknown): ConsoleContent {
  const data = isRecord(reply) ? reply : {};
  return {
    dataList: records(data.dataList).map(tile),
    cardList: records(data.cardList).map((card) => ({
      cardTitle: textOf(card.cardTitle),
      jumpUrl: textOf(card.jumpUrl),
      itemList: records(card.itemList).map((e) => ({ ...tile(e), redCount: countOf(e.redCount) })),
    })),
  };
}

/** A stored copy worth showing at once: one with a list of figures. */
export function hasStoredFigures(value: unknown): boolean {
  // Only the outer shape counts: an empty `dataList` passes, and its entries are not looked at.
  return isRecord(value) && Array.isArray(value.dataList);
}

export function readUnreadCount(reply: unknown): number | null {
  // The key's presence decides, not its value: a present but unreadable count goes on and ends as
  // 0, not null.
  if (!isRecord(reply) || !('unreadCount' in reply)) return null;
  return Math.max(0, countOf(reply.unreadCount));
}

export function readChips(value: unknown): FilterChip[] {
  // `countOf` would not do for ids, because its fallback would give a chip without an id the id 0.
  // `Number` leaves NaN instead, which the filter then drops, while "2" becomes 2.
  return records(value)
    .map((chip) => ({ title: textOf(chip.title), id: Number(chip.id) }))
    .filter((chip) => Number.isFinite(chip.id));
}

/** The server's chips and, unless one already has the id 999, "自定义". */
export function chipsWithCustom(chips: readonly FilterChip[]): FilterChip[] {
  // Both branches return a new array, so a caller may reorder it without touching `chips`; the
  // chip objects themselves are shared.
  return chips.some((c) => c.id === CUSTOM_CHIP_ID) ? [...chips] : [...chips, CUSTOM_CHIP];
}

export function readCardFigures(value: unknown): CardFigure[] {
  return records(value).map((f) => ({ title: textOf(f.title), subTitle: textOf(f.subTitle) }));
}

export function readOrderCards(reply: unknown): OrderCardDesc[] {
  const data = isRecord(reply) ? reply.dataList : undefined;
  return records(data).map((card) => ({
    title: textOf(card.title),
    alert: textOf(card.alert),
    jumpUrl: textOf(card.jumpUrl),
    desc: textOf(card.desc),
    filters: readChips(card.filters),
    list: readCardFigures(card.list),
  }));
}

export function readOrderCardFigures(reply: unknown): CardFigure[] {
  return readCardFigures(isRecord(reply) ? reply.dataList : undefined);
}

/** A total as shown: "--" when absent, empty or 0. */
export function totalText(value: unknown): string {
  // The zero test is numeric, so "0" and "0.00" both give "--". A text that is no number, such as
  // "1,200", compares as NaN and is returned trimmed but otherwise unchanged.
  const text = textOf(value).trim();
  if (text === '' || Number(text) === 0) return '--';
  return text;
}

function readChart(value: unknown): AnalysisChart | null {
  if (!isRecord(value)) return null;
  // Labels are converted but never filtered, so each keeps its index along the axis. Series that
  // are not objects are dropped.
  const xAxisData = Array.isArray(value.xAxisData) ? value.xAxisData.map((v) => textOf(v)) : [];
  const series = records(value.series).map((s) => ({
    data: Array.isArray(s.data) ? s.data : [],
  }));
  return { xAxisData, series };
}

export function readAnalysis(reply: unknown): Analysis {
  const data = isRecord(reply) ? reply : {};
  return {
    title: textOf(data.title),
    alert: textOf(data.alert),
    defaultTime: textOf(data.defaultTime),
    desc: textOf(data.desc),
    totalIncome: totalText(data.totalIncome),
    totalExpenditure: totalText(data.totalExpenditure),
    chart: readChart(data.chart),
  };
}

export function readOrdersData(reply: unknown): OrdersData {
  const data = isRecord(reply) ? reply : {};
  // The empty object stands in for a missing filter card, so the result still has one, with no
  // chips and an empty `desc`.
  const filterCard = isRecord(data.filterCard) ? data.filterCard : {};
  return {
    filterCard: { filters: readChips(filterCard.filters), desc: textOf(filterCard.desc) },
    cardList: records(data.cardList).map((card) => ({
      title: textOf(card.title),
      alertContent: textOf(card.alertContent),
      desc: textOf(card.desc),
      itemList: records(card.itemList).map((f) => ({
        title: textOf(f.title),
        content: textOf(f.content),
      })),
    })),
  };
}
