import { ASSETS_HOST } from '../../service/app_config';
import { textOf } from '../../service/value_text';
import { isNumber, isRecord, parseJson, type FormItem, type PageList } from '../form/form_types';

export const SERIES_PAGE_SIZE = 15;
export const STYLE_PAGE_SIZE = 20;
const DEFAULT_TITLE = '其他';
const STYLE_PREFIX = '款式：';

export interface Series {
  seriesId: string | number;
  title: string;
  subTitle: string | null;
  imgUrl: string;
  spuId: string | number;
  isSelectSku: number;
}

export interface SeriesGroup {
  title: string;
  list: Series[];
}

export interface SeriesReply {
  series: SeriesGroup[];
  searchSeries: Series[];
}

export interface Style {
  spuId: string | number;
  skuId: string | number;
  title: string;
  subTitle: string;
  imgUrl: string;
}

/** A form item the chosen style fills: its key and value. */
export interface StyleFormEntry {
  keyCode: string;
  value: unknown;
}

/** Shown when the series cannot be loaded, and chosen like any series. */
export function defaultSeries(): Series {
  return {
    spuId: 0,
    title: DEFAULT_TITLE,
    subTitle: null,
    seriesId: 0,
    imgUrl: ASSETS_HOST + '/public/series_default.png',
    isSelectSku: 0,
  };
}

/** The one untitled group that stands in after a failure. */
export function defaultGroups(): SeriesGroup[] {
  return [{ title: '', list: [defaultSeries()] }];
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

function readSeries(entry: Record<string, unknown>): Series {
  return {
    seriesId: idOf(entry.seriesId),
    title: textOf(entry.title),
    subTitle: entry.subTitle == null ? null : textOf(entry.subTitle),
    imgUrl: textOf(entry.imgUrl),
    spuId: idOf(entry.spuId),
    isSelectSku: isNumber(entry.isSelectSku, 1) ? 1 : 0,
  };
}

export function readSeriesReply(reply: unknown): SeriesReply {
  const data = isRecord(reply) ? reply : {};
  return {
    series: records(data.series).map((group) => ({
      title: textOf(group.title),
      list: records(group.list).map(readSeries),
    })),
    searchSeries: records(data.searchSeries).map(readSeries),
  };
}

export function readStyles(reply: unknown): Style[] {
  const data = isRecord(reply) ? reply : {};
  return records(data.list).map((s) => ({
    spuId: idOf(s.spuId),
    skuId: idOf(s.skuId),
    title: textOf(s.title),
    subTitle: textOf(s.subTitle),
    imgUrl: textOf(s.imgUrl),
  }));
}

export function readStyleForm(reply: unknown): StyleFormEntry[] {
  const data = isRecord(reply) ? reply : {};
  return records(data.list)
    .map((entry) => ({ keyCode: textOf(entry.keyCode), value: entry.value }))
    .filter((entry) => entry.keyCode !== '');
}

/** More pages follow when the last group that holds series came back full. */
export function hasMoreGroups(groups: readonly SeriesGroup[]): boolean {
  const filled = groups.filter((group) => group.list.length > 0);
  const last = filled[filled.length - 1];
  return last !== undefined && last.list.length >= SERIES_PAGE_SIZE;
}

/** The groups after a page: the first replaces them, a later one grows the second group. */
export function groupsAfterPage(
  shown: readonly SeriesGroup[],
  reply: readonly SeriesGroup[],
  first: boolean,
): SeriesGroup[] {
  if (first) return reply.slice();
  const more = reply[1]?.list ?? [];
  if (more.length === 0) return shown.slice();
  if (shown.length < 2) return [...shown, { title: reply[1]?.title ?? '', list: more }];
  return shown.map((group, i) => (i === 1 ? { ...group, list: [...group.list, ...more] } : group));
}

export function seriesShowName(series: Series): string {
  return series.title || DEFAULT_TITLE;
}

/** The series item with a series chosen; valid only when the item is required. */
export function seriesResult(item: FormItem, series: Series): FormItem {
  return {
    ...item,
    value: JSON.stringify({ showName: seriesShowName(series), value: textOf(series.seriesId) }),
    valide: isNumber(item.required, 1) ? 1 : 0,
  };
}

/** The `value` chosen in a select item's value, or "" for none. */
export function chosenValue(item: FormItem | null | undefined): string {
  const value = parseJson(item?.value);
  return isRecord(value) ? textOf(value.value) : '';
}

/** The text the form shows for a series with a style: the series, then the style on a new line. */
export function specialShowName(seriesTitle: string, styleTitle: string): string {
  return seriesTitle + '\n' + STYLE_PREFIX + styleTitle;
}

/** The form as sent for the styles: every series item holds the chosen series. */
export function withSeries(pageList: PageList | undefined, seriesItem: FormItem | null): PageList {
  const pages = Array.isArray(pageList) ? pageList : [];
  if (!seriesItem) return pages;
  for (const page of pages) {
    if (!isRecord(page) || !Array.isArray(page.formList)) continue;
    page.formList = page.formList.map((item) =>
      isRecord(item) && item.keyCode === 'series' ? { ...item, value: seriesItem.value } : item,
    );
  }
  return pages;
}

/** The sale type in the request copy of the form (`newType`'s chosen value), "" when unknown. */
export function saleTypeOf(pageList: PageList | undefined): string {
  for (const page of Array.isArray(pageList) ? pageList : []) {
    const list: unknown = isRecord(page) ? page.formList : undefined;
    if (!Array.isArray(list)) continue;
    const item = list.find((i) => isRecord(i) && i.keyCode === 'newType') as FormItem | undefined;
    if (item) return chosenValue(item);
  }
  return '';
}

/**
 * The items a style fills: each returned item that the form holds, with the value returned and
 * valid; the series shows the style on its second line. Without a returned series, the series
 * already chosen is added the same way.
 */
export function styleItems(
  entries: readonly StyleFormEntry[],
  stored: (keyCode: string) => FormItem | undefined,
  style: Style,
  chosen: { title: string; seriesId: string; item: FormItem | null },
): FormItem[] {
  const items: FormItem[] = [];
  let seriesGiven = false;
  for (const entry of entries) {
    const item = stored(entry.keyCode);
    if (!item) continue;
    if (entry.keyCode === 'series') {
      seriesGiven = true;
      const value = parseJson(entry.value);
      const record = isRecord(value) ? value : {};
      const showName = textOf(record.showName);
      items.push({
        ...item,
        value: JSON.stringify({
          showName,
          value: textOf(record.value),
          specialShowName: specialShowName(showName, style.title),
        }),
        valide: 1,
      });
    } else {
      const value = typeof entry.value === 'number' ? entry.value : textOf(entry.value);
      items.push({ ...item, value, valide: 1 });
    }
  }
  if (!seriesGiven) {
    const item = stored('series') ?? chosen.item;
    if (item) {
      items.push({
        ...item,
        value: JSON.stringify({
          showName: chosen.title,
          value: chosen.seriesId,
          specialShowName: specialShowName(chosen.title, style.title),
        }),
        valide: 1,
      });
    }
  }
  return items;
}
