/*
 * Draws one picture card per record in the item's JSON value, each a PicFormItem working on a
 * derived copy of the item. When the form is editable, the image positions are loaded for the
 * whole item and handed to the copies in extraData.imageList, which keeps the children from
 * loading them again. Nothing is drawn until that list is there and the value holds a record.
 */
import { useReplyGate } from '../../frame/late_reply';
import { useState } from 'react';

import { isRecord, parseJson, type ComboEntry, type FormItem } from '../form/form_types';
import { MultiParamManager } from '../form/multi_param_manager';
import { FormItemCard } from './form_item_card';
import { loadImagePositions } from './form_item_requests';
import { reportViewFailure, isReadOnly, type FormItemViewProps } from './form_parent';
import { PicFormItem } from './pic_form_item';
import type { PhotoPosition } from './pic_positions';
import { useMountEffect } from './use_mount_effect';
import { textOf } from '../../service/value_text';

/** The picture view's copy of one value of the picture dimension. */
export function pictureCopy(
  item: FormItem,
  entry: ComboEntry,
  positions: PhotoPosition[],
): FormItem {
  // Both spreads build new objects, so the parent's item and its extraData stay untouched. A title
  // 图片 with the shown name 红 becomes 图片：红.
  return {
    ...item,
    keyTitle: textOf(item.keyTitle) + '：' + MultiParamManager.getTitleShowName(entry.subKeyCode),
    subKeyCode: entry.subKeyCode,
    value: entry.value,
    valide: entry.valide,
    extraData: { ...item.extraData, imageList: positions },
  };
}

/** Pictures per value of the picture dimension (per colour, say), one card per value. */
export function MultiPicFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  // Read-only the pictures come from the values alone: nothing to load.
  const [positions, setPositions] = useState<PhotoPosition[] | null>(readOnly ? [] : null);
  const gate = useReplyGate();

  useMountEffect(() => {
    if (readOnly) return undefined;
    parent.showLoading();
    gate.take(loadImagePositions(item.keyCode)).then(
      (loaded) => {
        setPositions(loaded);
        parent.hideLoading();
      },
      (error: unknown) => reportViewFailure(parent, error),
    );
    return undefined;
  });

  const parsed = parseJson(item.value);
  // A value that isn't an array gives no cards, and elements that aren't records are dropped so
  // that subKeyCode can be read from the rest.
  const entries = Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as ComboEntry[]) : [];
  // Null means the positions are still loading; a loaded but empty list passes this check and the
  // cards are drawn.
  if (!positions || entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <FormItemCard key={MultiParamManager.subKeyCodeText(entry.subKeyCode)}>
          <PicFormItem item={pictureCopy(item, entry, positions)} parent={parent} />
        </FormItemCard>
      ))}
    </>
  );
}
