import type { GoodsIdentity } from '../market_requests';
import { recordsOf, replyRecord, sameId, textOf, textsOf, type Rec } from '../market_replies';

export interface DetailPicture {
  picUrl: string;
  spuId: string;
  skuId: string;
}

export interface StripEntry {
  name: string;
  picUrl: string;
  spuId: string;
  skuId: string;
}

export interface NamedCode {
  name: string;
  code: string;
}

export interface GoodsDetail {
  spuId: string;
  skuId: string;
  title: string;
  mainImageList: DetailPicture[];
  smallImageList: StripEntry[];
  tabList: NamedCode[];
  dateList: NamedCode[];
  trendDateList: NamedCode[];
  paramsList: { name: string; value: string }[];
}

export interface MarketTable {
  headerList: string[];
  formList: string[][];
}

export interface Trend {
  xAxisData: string[];
  series: { data: unknown[] }[];
  linesInfo: { name: string; color: string }[];
}

const namedCodes = (value: unknown): NamedCode[] =>
  recordsOf(value).map((r) => ({ name: textOf(r.name), code: textOf(r.code) }));

const ids = (r: Rec) => ({ spuId: textOf(r.spuId), skuId: textOf(r.skuId) });

export function readDetail(reply: unknown): GoodsDetail {
  const r = replyRecord(reply);
  const buySell = replyRecord(r.buysellDictionary);
  const trend = replyRecord(r.trendDictionary);
  return {
    ...ids(r),
    title: textOf(r.title),
    mainImageList: recordsOf(r.mainImageList).map((p) => ({ picUrl: textOf(p.picUrl), ...ids(p) })),
    smallImageList: recordsOf(r.smallImageList).map((p) => ({
      name: textOf(p.name),
      picUrl: textOf(p.picUrl),
      ...ids(p),
    })),
    tabList: namedCodes(buySell.tabList),
    dateList: namedCodes(buySell.dateList),
    trendDateList: namedCodes(trend.dateList),
    paramsList: recordsOf(r.paramsList).map((p) => ({
      name: textOf(p.name),
      value: textOf(p.value),
    })),
  };
}

export function readMarketTable(reply: unknown): MarketTable {
  const r = replyRecord(reply);
  return {
    headerList: textsOf(r.headerList),
    formList: Array.isArray(r.formList) ? r.formList.map(textsOf) : [],
  };
}

export function readTrend(reply: unknown): Trend {
  const r = replyRecord(reply);
  return {
    xAxisData: textsOf(r.xAxisData),
    series: recordsOf(r.series).map((s) => ({ data: Array.isArray(s.data) ? s.data : [] })),
    linesInfo: recordsOf(r.linesInfo).map((l) => ({
      name: textOf(l.name),
      color: textOf(l.color),
    })),
  };
}

/**
 * The carousel position for a reply: the last picture of the requested item; 0 without a
 * match; the old position when the reply has no pictures.
 */
export function carouselPosition(
  pictures: readonly DetailPicture[],
  requested: GoodsIdentity,
  current: number,
): number {
  if (pictures.length === 0) return current;
  let found = 0;
  pictures.forEach((p, i) => {
    if (sameId(p.spuId, requested.spuId) || sameId(p.skuId, requested.skuId)) found = i;
  });
  return found;
}

/** A strip entry as a request identity: its variant when it has one, else its product. */
export function identityOfEntry(entry: StripEntry): GoodsIdentity {
  return entry.skuId ? { spuId: '', skuId: entry.skuId } : { spuId: entry.spuId, skuId: '' };
}

/**
 * The columns of the market table: each column its title followed by that column's cell of
 * every row (a missing cell is empty).
 */
export function tableColumns(table: MarketTable): string[][] {
  const width = Math.max(table.headerList.length, ...table.formList.map((row) => row.length), 0);
  return Array.from({ length: width }, (_, c) => [
    table.headerList[c] ?? '',
    ...table.formList.map((row) => row[c] ?? ''),
  ]);
}

/** A period name as number and unit: all but the last character, and the last one. */
export function splitPeriodName(name: string): { count: string; unit: string } {
  const chars = [...name];
  if (chars.length <= 1) return { count: name, unit: '' };
  return { count: chars.slice(0, -1).join(''), unit: chars[chars.length - 1] };
}

/** Size variants of a picture address served by the static-content host. */
export const largePicture = (url: string) => (url ? url + '-l' : '');
export const thumbPicture = (url: string) => (url ? url + '-m' : '');
