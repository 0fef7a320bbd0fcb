import {
  isNumber,
  isRecord,
  parseJson,
  type FormItem,
  type PageList,
} from '../../publish/form/form_types';
import { textOf } from '../../service/value_text';
import type { Condition } from '../selection_requests';

const USAGE_STATE = 'usageState';

/**
 * The identification id the flaw photos' item carries in `extraData` (the photo page writes the
 * id itself there; a record holding it under `goodsFlawPic` is read too). "" when there is none.
 */
export function identifyIdOf(flawItem: FormItem | undefined): string {
  const extra: unknown = flawItem?.extraData;
  if (typeof extra === 'string' || typeof extra === 'number') return textOf(extra);
  if (isRecord(extra)) return textOf(extra.goodsFlawPic);
  return '';
}

/**
 * The form pages as sent for the condition list: with an identification, every condition item
 * stands in with an empty choice that carries the id. The stored form itself is not touched.
 */
export function formForConditions(pageList: PageList | undefined, identifyId: string): PageList {
  const copy = JSON.parse(JSON.stringify(Array.isArray(pageList) ? pageList : [])) as PageList;
  if (identifyId === '') return copy;
  for (const page of copy) {
    if (!isRecord(page) || !Array.isArray(page.formList)) continue;
    page.formList = page.formList.map((item: FormItem): FormItem =>
      (item as FormItem | null)?.keyCode === USAGE_STATE
        ? {
            required: item.required,
            keyCode: item.keyCode,
            keyTitle: item.keyTitle,
            valide: item.valide,
            value: JSON.stringify({ showName: '', value: '', identifyId }),
          }
        : item,
    );
  }
  return copy;
}

/** The code chosen in an item's value, or undefined when it holds none. */
export function chosenCode(item: FormItem | null | undefined): string | undefined {
  const value = parseJson(item?.value);
  if (!isRecord(value)) return undefined;
  const code = textOf(value.value);
  return code === '' ? undefined : code;
}

/** The condition item with a condition chosen, valid only when required and named. */
export function chosenItem(item: FormItem, condition: Condition, identifyId: string): FormItem {
  return {
    ...item,
    value: JSON.stringify({ showName: condition.nameNew, value: condition.code, identifyId }),
    valide: condition.nameNew !== '' && isNumber(item.required, 1) ? 1 : 0,
  };
}

/** Whether choosing the condition changes the item (no value before, or another code). */
export function changesCondition(item: FormItem, condition: Condition): boolean {
  const before = chosenCode(item);
  return before === undefined || before !== textOf(condition.code);
}
