/**
 * Readers of the replies of the market pages (hot list, standard goods detail, deal and
 * fulfilment details, goods states). They never throw: a missing or odd field reads as empty.
 */

export type Rec = Record<string, unknown>;

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or number as text; anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list; a non-list is empty and non-record entries are dropped. */
export function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRec) : [];
}

/** The texts of a list; entries that are not texts or numbers read as "". */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** A reply as a record; an array or a primitive reads as an empty record. */
export function replyRecord(reply: unknown): Rec {
  return isRec(reply) ? reply : {};
}

/** Equality of ids that may come as text or number; empty never equals anything. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a);
  return x !== '' && x === textOf(b);
}

// ---- hot list

export interface SubTab {
  name: string;
  code: string;
}

export interface HotTab extends SubTab {
  subList: SubTab[];
}

export interface HotPeriod {
  count: string;
  unit: string;
  code: string;
}

export interface HotGoods {
  jumpUrl: string;
  imgUrl: string;
  name: string;
  tagList: string[];
  averageCostPrice: string;
}

const subTabOf = (r: Rec): SubTab => ({ name: textOf(r.name), code: textOf(r.code) });

export function readHotConfig(reply: unknown): { tabs: HotTab[]; periods: HotPeriod[] } {
  const r = replyRecord(reply);
  return {
    tabs: recordsOf(r.list).map((t) => ({
      ...subTabOf(t),
      subList: recordsOf(t.subList).map(subTabOf),
    })),
    periods: recordsOf(r.dateList).map((p) => ({
      count: textOf(p.count),
      unit: textOf(p.unit),
      code: textOf(p.code),
    })),
  };
}

export function readHotList(reply: unknown): HotGoods[] {
  return recordsOf(replyRecord(reply).dataList).map((g) => ({
    jumpUrl: textOf(g.jumpUrl),
    imgUrl: textOf(g.imgUrl),
    name: textOf(g.name),
    tagList: textsOf(g.tagList).filter((t) => t !== ''),
    averageCostPrice: textOf(g.averageCostPrice),
  }));
}

// ---- deal details

export interface DealTab {
  tabId: string;
  title: string;
}

export interface DealPage {
  tabs: DealTab[];
  currentTabId: string;
  headerList: string[];
  formList: string[][];
}

/** A page of deals; tabs without a title and empty column titles are left out. */
export function readDealPage(reply: unknown): DealPage {
  const r = replyRecord(reply);
  return {
    tabs: recordsOf(r.tabs)
      .map((t) => ({ tabId: textOf(t.tabId), title: textOf(t.title) }))
      .filter((t) => t.title !== ''),
    currentTabId: textOf(r.currentTabId),
    headerList: textsOf(r.headerList).filter((h) => h !== ''),
    formList: Array.isArray(r.formList) ? r.formList.map(textsOf) : [],
  };
}

// ---- fulfilment

export interface FulfilmentAlert {
  title: string;
  content: string;
}

export interface FulfilmentCard {
  style: string;
  title: string;
  alert: FulfilmentAlert | null;
  itemContent: string;
  itemList: { title: string; content: string }[];
}

export interface FulfilmentMonth {
  year: string;
  month: string;
  desc: string;
  cardList: FulfilmentCard[];
}

export function readFulfilment(reply: unknown): FulfilmentMonth {
  const r = replyRecord(reply);
  return {
    year: textOf(r.year),
    month: textOf(r.month),
    desc: textOf(r.desc),
    cardList: recordsOf(r.cardList).map((c) => ({
      style: textOf(c.style),
      title: textOf(c.title),
      alert: isRec(c.alert)
        ? { title: textOf(c.alert.title), content: textOf(c.alert.content) }
        : null,
      itemContent: textOf(c.itemContent),
      itemList: recordsOf(c.itemList).map((e) => ({
        title: textOf(e.title),
        content: textOf(e.content),
      })),
    })),
  };
}
