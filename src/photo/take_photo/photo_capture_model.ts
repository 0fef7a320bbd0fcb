import { isNumber, type FormItem } from '../../publish/form/form_types';
import {
  clearPhoto,
  hasAnyPhoto,
  holdsPhoto,
  sameFingerprint,
  type PhotoPosition,
  type PhotoValueEntry,
} from './photo_position';
import type { PhotoVariant } from './photo_variants';

/** Whether the page counts a position as required: by value, or only the number 1. */
export function isRequired(position: PhotoPosition, variant: PhotoVariant): boolean {
  if (variant.requiredMark === 'number') return position.required === 1;
  return String(position.required ?? '') === '1';
}

function enough(done: number, required: number, variant: PhotoVariant): boolean {
  if (required === 0) return variant.noRequiredIsComplete;
  return done >= required;
}

/** At set-up: the required positions that already hold a stored photo. */
export function allRequiredAtStart(list: PhotoPosition[], variant: PhotoVariant): boolean {
  const required = list.filter((p) => isRequired(p, variant));
  return enough(required.filter(holdsPhoto).length, required.length, variant);
}

/** After a change: a required position is done with a photo taken here or stored. */
export function allRequiredDone(list: PhotoPosition[], variant: PhotoVariant): boolean {
  const required = list.filter((p) => isRequired(p, variant));
  return enough(required.filter(hasAnyPhoto).length, required.length, variant);
}

/** How many required positions hold a photo. */
export function requiredDoneCount(list: PhotoPosition[], variant: PhotoVariant): number {
  return list.filter((p) => isRequired(p, variant) && hasAnyPhoto(p)).length;
}

/** The first required position without any photo, or -1. */
export function nextMissingRequired(list: PhotoPosition[], variant: PhotoVariant): number {
  return list.findIndex((p) => isRequired(p, variant) && !hasAnyPhoto(p));
}

/** A picked album photo, ready to be placed. */
export interface PickedPhoto {
  path: string;
  md5: string;
}

/**
 * Places album photos in the list, in place: first every position showing the same photo as
 * a picked one is emptied, then picked photo k goes to position `showIndex + k`. Gives
 * whether a duplicate was removed. Picked photos are not compared with each other.
 */
export function placeAlbumPhotos(
  list: PhotoPosition[],
  showIndex: number,
  picked: PickedPhoto[],
): { duplicate: boolean } {
  let duplicate = false;
  for (const photo of picked) {
    for (const position of list) {
      if (sameFingerprint(position.md5, photo.md5)) {
        clearPhoto(position);
        duplicate = true;
      }
    }
  }
  picked.forEach((photo, k) => {
    const position = list[showIndex + k];
    if (!position) return;
    position.showImgUrl = photo.path;
    position.selectPath = photo.path;
    position.md5 = photo.md5;
  });
  return { duplicate };
}

/** Whether a camera shot repeats the photo of any position. */
export function isDuplicateShot(list: PhotoPosition[], md5: string): boolean {
  return list.some((position) => sameFingerprint(position.md5, md5));
}

/** The value entries of the positions holding a photo, in list order. */
export function valueEntries(list: PhotoPosition[], withMd5: boolean): PhotoValueEntry[] {
  return list.filter(holdsPhoto).map((position) => {
    const entry: PhotoValueEntry = {
      url: position.showImgUrl ?? '',
      picName: position.position ?? '',
      picId: position.picId,
    };
    if (withMd5) entry.md5 = position.md5 ?? '';
    return entry;
  });
}

/** 1 with photos; without any, 1 only when nothing required is missing and the item asks for it. */
export function itemValidity(
  entries: PhotoValueEntry[],
  isAllrequired: boolean,
  required: unknown,
): 0 | 1 {
  if (entries.length > 0) return 1;
  return isAllrequired && isNumber(required, 1) ? 1 : 0;
}

/** Every position still shows the photo it showed when the page opened. */
export function samePhotosAs(original: PhotoPosition[], now: PhotoPosition[]): boolean {
  if (original.length !== now.length) return false;
  return now.every((position, i) => (position.showImgUrl ?? '') === (original[i].showImgUrl ?? ''));
}

/**
 * The items the flaw photos hand back after the AI condition identification: the flaw item
 * alone when the identification did not change; else also the condition item, emptied (still
 * valid when it is optional), which the form must hear about.
 */
export function flawPhotoResult(input: {
  flawItem: FormItem;
  conditionItem: FormItem | undefined;
  previousId: unknown;
  identifyId: string;
  entries: PhotoValueEntry[];
  validity: 0 | 1;
}): { result: FormItem | FormItem[]; announce?: FormItem } {
  const flaw: FormItem = {
    ...input.flawItem,
    extraData: input.identifyId as unknown as FormItem['extraData'],
    value: JSON.stringify(input.entries),
    valide: input.validity,
  };
  const previous =
    typeof input.previousId === 'string' || typeof input.previousId === 'number'
      ? String(input.previousId)
      : '';
  if (previous === input.identifyId || !input.conditionItem) return { result: flaw };
  const condition = input.conditionItem;
  condition.value = '';
  condition.valide = isNumber(condition.required, 1) ? 0 : 1;
  return { result: [flaw, condition], announce: condition };
}
