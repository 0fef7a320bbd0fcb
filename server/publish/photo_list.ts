import {
  COLOR_PHOTO_POSITIONS,
  FLAW_PHOTO_POSITIONS,
  GOODS_PHOTO_POSITIONS,
  IDENTIFY_PHOTO_POSITIONS,
  type PhotoPositionSeed,
} from '../seed/photo_positions';
import { ownEntry } from '../own_entry';

/** The photo positions of a picture item; the goods photos depend on the category. */
export function photoPositions(keyCode: string, cateId: number | undefined): PhotoPositionSeed[] {
  switch (keyCode) {
    case 'goodsPic':
      return ownEntry(GOODS_PHOTO_POSITIONS, cateId ?? 0) ?? GOODS_PHOTO_POSITIONS[101];
    case 'goodsFlawPic':
      return FLAW_PHOTO_POSITIONS;
    case 'colorPic':
      return COLOR_PHOTO_POSITIONS;
    case 'aiIdentify':
      return IDENTIFY_PHOTO_POSITIONS;
    default:
      return [];
  }
}
