import { BASE_PATH } from '../../frame/links';
import { isRecord, parseJson } from '../form/form_types';

/** A picture position of the photo flow, as the server lists it (fields read here). */
export interface PhotoPosition {
  picId?: string | number;
  /** the position's name */
  position?: string;
  /** "1" = required */
  required?: string | number;
  /** thumbnail of the sample picture */
  minUrl?: string;
  /** the picture taken for the position */
  showImgUrl?: string;
  md5?: string;
  [field: string]: unknown;
}

/** One stored picture of a picture item's value. */
export interface PhotoValueEntry {
  url?: string;
  picName?: string;
  picId?: string | number;
  md5?: string;
}

/** The stored pictures of a picture item: its value is the list or its JSON text. */
export function pictureEntries(value: unknown): PhotoValueEntry[] {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as PhotoValueEntry[]) : [];
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * Each position with the stored picture of its `picId` (one with an address), or with none.
 * New records: the positions may be shared by several views.
 */
export function matchPositions(
  positions: PhotoPosition[],
  entries: PhotoValueEntry[],
): PhotoPosition[] {
  return positions.map((position) => {
    const { showImgUrl: _shown, md5: _md5, ...rest } = position;
    const taken = entries.find((entry) => entry.url && sameId(entry.picId, position.picId));
    if (!taken) return { ...rest, showImgUrl: '' };
    const matched: PhotoPosition = { ...rest, showImgUrl: taken.url };
    if (taken.md5) matched.md5 = taken.md5;
    return matched;
  });
}

/**
 * Read-only: one position per stored picture, named by it and showing it. Not matched by
 * `picId`, which published goods may repeat or lack.
 */
export function positionsFromValue(entries: PhotoValueEntry[]): PhotoPosition[] {
  return entries.map((entry) => ({
    picId: entry.picId,
    position: entry.picName ?? '',
    showImgUrl: entry.url ?? '',
  }));
}

export function thumbnailUrl(url: string): string {
  return url + '-m';
}

/** The host's image browser on the stored pictures, starting at one of them. */
export function browserLink(entries: PhotoValueEntry[], index: number): string {
  const urls = entries.map((entry) => entry.url ?? '');
  return (
    BASE_PATH + 'rn&pageName=browserPage&imageList=' + JSON.stringify(urls) + '&index=' + index
  );
}

/** Rows of at most `size` elements, in order. */
export function inRows<T>(list: T[], size = 5): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}
