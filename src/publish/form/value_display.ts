/*
 * Turns a stored form value into the text shown for it. The value is parsed first; a list joins
 * its elements' texts with "、", a record goes through `objectText`, and a plain value is shown as
 * it stands.
 */
import { textOf } from '../../service/value_text';
import { isEmptyValue, isRecord, parseJson } from './form_types';

/** The text shown for an item's stored value: a selection, a list of them, a plain value. */
export function showContentOf(value: unknown): string {
  if (isEmptyValue(value)) return '';
  const parsed = parseJson(value);
  if (parsed === undefined) return textOf(value);
  let shown: string;
  if (Array.isArray(parsed)) {
    shown = parsed
      .map((element) => {
        if (!isRecord(element)) return textOf(element);
        // With percent 80 and showName 棉 the text is "80%棉"; a percent of 0 adds no prefix.
        const percent = element.percent ? `${textOf(element.percent)}%` : '';
        return percent + textOf(element.showName);
      })
      .join('、');
  } else if (isRecord(parsed)) {
    shown = objectText(parsed);
  } else {
    shown = textOf(value);
  }
  return shown || '';
}

function objectText(record: Record<string, unknown>): string {
  const inner = record.value;
  if (typeof inner === 'string') {
    const list = parseJson(inner);
    if (list === undefined) return textOf(record.showName);
    if (Array.isArray(list)) {
      // An element that is no record still takes an empty place between separators.
      return list.map((element) => (isRecord(element) ? textOf(element.showName) : '')).join('、');
    }
  }
  return textOf(record.specialShowName) || textOf(record.showName);
}
