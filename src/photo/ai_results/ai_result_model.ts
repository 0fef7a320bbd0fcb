import { isRecord, parseJson, type FormItem, type PageList } from '../../publish/form/form_types';
import type { IdentifyResult } from '../photo_requests';
import { fieldText, type PhotoPosition } from '../take_photo/photo_position';

export const REFUSAL_TEXT = '很抱歉，当前AI鉴定结果，不符合平台出售条件，无法发布';
const AI_KEY = 'aiIdentify';

/** The form pages without their AI identification item: a second pass identifies afresh. */
export function withoutIdentification(pageList: PageList): PageList {
  return pageList.map((page) => {
    if (!isRecord(page) || !Array.isArray(page.formList)) return page;
    return { ...page, formList: page.formList.filter((item) => item?.keyCode !== AI_KEY) };
  });
}

/** The photo entries of the stored identification positions that hold a photo. */
export function storedImageList(stored: PhotoPosition[]): string {
  return JSON.stringify(
    stored
      .filter((position) => fieldText(position.showImgUrl) !== '')
      .map((position) => ({
        url: fieldText(position.showImgUrl),
        picName: fieldText(position.position),
        picId: position.picId,
      })),
  );
}

/** The route item's value when it is (the JSON text of) a list, else "". */
export function routeImageList(item: FormItem | undefined): string {
  const value = item?.value;
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return '';
  return typeof value === 'string' ? value : JSON.stringify(parsed);
}

/** The stored identification positions as stored (they are written back unchanged), or none. */
export function storedPositions(value: unknown): PhotoPosition[] {
  return Array.isArray(value) ? (value.filter(isRecord) as PhotoPosition[]) : [];
}

/** The AI identification item as "保存" hands it to the form. */
export function savedIdentificationItem(routeItem: FormItem, result: IdentifyResult): FormItem {
  const item: FormItem = {
    ...routeItem,
    value: JSON.stringify({ showName: result.identifyResult, value: result.identifyId || '' }),
    valide: result.canPublish,
    canPublish: result.canPublish,
    // a refusal of an earlier identification must not stay on a passing one
    toastStr: result.canPublish === 0 ? REFUSAL_TEXT : '',
  };
  return item;
}
