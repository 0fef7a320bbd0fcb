import { isRecord, parseJson } from '../../publish/form/form_types';

/** One photo position of a picture item, as the server lists it and the photo pages fill it. */
export interface PhotoPosition {
  /** name of the position, shown under its cell and in the title */
  position?: string;
  /** "1" (the number 1 on the consignment page) when the position must hold a photo */
  required?: string | number;
  prompt?: string;
  remark?: string;
  finderImgUrl?: string;
  smallSampleImgUrl?: string;
  bigSampleImgUrl?: string;
  minUrl?: string;
  picId?: string | number;
  /** the photo: a local path before upload, the server address after it */
  showImgUrl?: string;
  /** local path of the photo taken or picked on the page */
  selectPath?: string;
  /** MD5 fingerprint of the photo file */
  md5?: string;
  [field: string]: unknown;
}

/** One stored photo of a picture item's value. */
export interface PhotoValueEntry {
  url: string;
  picName: string;
  picId?: string | number;
  md5?: string;
}

/** The text of a field, "" for anything that is not a text or a number. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The positions of a list given as JSON text (or already parsed); anything else gives an empty
 * list. The text fields the page draws and compares are made texts, so an odd value can
 * neither crash a view nor pass for a photo.
 */
export function positionList(value: unknown): PhotoPosition[] {
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((record) => {
    const position: PhotoPosition = { ...record };
    for (const key of [
      'position',
      'prompt',
      'remark',
      'finderImgUrl',
      'smallSampleImgUrl',
      'bigSampleImgUrl',
      'minUrl',
      'showImgUrl',
      'selectPath',
      'md5',
    ] as const) {
      position[key] = fieldText(record[key]);
    }
    return position;
  });
}

/** The start index: a whole number inside the list, else 0. */
export function startIndex(value: unknown, length: number): number {
  const n = typeof value === 'number' ? value : parseInt(fieldText(value), 10);
  if (!Number.isInteger(n) || n < 0 || n >= length) return 0;
  return n;
}

/**
 * The address an image view gets for a photo text: web and file addresses (and the browser's
 * blob: and data: addresses) unchanged, a bare file path with "file://" in front.
 */
export function photoUri(path: string | undefined): string | undefined {
  if (!path) return undefined;
  if (/^(https?:|file:\/\/|blob:|data:)/i.test(path) || path.startsWith('http')) return path;
  return 'file://' + path;
}

export function holdsPhoto(position: PhotoPosition): boolean {
  return Boolean(position.showImgUrl);
}

/** A position's photo, taken here or already stored: what decides shooting or review mode. */
export function hasAnyPhoto(position: PhotoPosition): boolean {
  return Boolean(position.showImgUrl) || Boolean(position.selectPath);
}

export function clearPhoto(position: PhotoPosition): void {
  position.showImgUrl = '';
  position.selectPath = '';
  position.md5 = '';
}

/**
 * Two fingerprints are the same photo only when both are known: an empty fingerprint (a
 * picture whose file could not be read, a position emptied before) never matches, so an
 * unresolved picture never clears another position.
 */
export function sameFingerprint(a: unknown, b: unknown): boolean {
  const left = fieldText(a);
  return left !== '' && left === fieldText(b);
}
