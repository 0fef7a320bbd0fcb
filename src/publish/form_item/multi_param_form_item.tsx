import { useReplyGate } from '../../frame/late_reply';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import {
  isRecord,
  parseJson,
  type ComboEntry,
  type FormItem,
  type SubKey,
} from '../form/form_types';
import { MultiParamManager } from '../form/multi_param_manager';
import { FormItemCard } from './form_item_card';
import { loadCountLimit, type CountLimit } from './form_item_requests';
import { renderItemView, parseItemExt } from './form_item_views';
import { reportViewFailure, isReadOnly, type FormParent } from './form_parent';
import { useMountEffect } from './use_mount_effect';

export interface MultiParamFormItemProps {
  /** every item of the page with `isMultiAttrParam` 1, in page order */
  items: FormItem[];
  parent: FormParent;
}

/** One combination of the table: its title and, per item, the copy the row's view edits. */
export interface MultiParamRow {
  key: string;
  title: string;
  subKeyCode: SubKey[];
  items: FormItem[];
}

function entriesOf(item: FormItem): ComboEntry[] {
  const parsed = parseJson(item.value);
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as ComboEntry[]) : [];
}

function isCountItem(item: FormItem): boolean {
  return isRecord(item.ext) && item.ext.viewType === 'goodsNumber';
}

/**
 * One row per combination of the first item's entries. Each item's copy takes its entry of
 * that combination; count copies carry the count limit as `numData`.
 */
export function buildRows(items: FormItem[], limit: CountLimit): MultiParamRow[] {
  const columns = items.map((item) => {
    const byCombo = new Map<string, ComboEntry>();
    for (const entry of entriesOf(item)) {
      byCombo.set(MultiParamManager.subKeyCodeText(entry.subKeyCode), entry);
    }
    return byCombo;
  });
  const first = items.length > 0 ? entriesOf(items[0]) : [];
  return first.map((row) => {
    const key = MultiParamManager.subKeyCodeText(row.subKeyCode);
    const copies = items.map((item, i) => {
      const entry = columns[i].get(key);
      const copy: FormItem = {
        ...item,
        value: entry?.value ?? '',
        valide: entry?.valide ?? 0,
        subKeyCode: row.subKeyCode,
      };
      if (isCountItem(item)) {
        const numData = limit.maxCount === undefined ? { hint: limit.hint } : { ...limit };
        copy.extraData = { ...item.extraData, numData };
      }
      return copy;
    });
    return {
      key,
      title: MultiParamManager.getTitleShowName(row.subKeyCode),
      subKeyCode: row.subKeyCode,
      items: copies,
    };
  });
}

/** One card of the table. */
export function MultiParamRowList({ row, parent }: { row: MultiParamRow; parent: FormParent }) {
  return (
    <FormItemCard>
      <Text style={styles.rowTitle}>{row.title}</Text>
      {row.items.map((copy, i) => (
        <View key={`${copy.keyCode ?? ''}-${i}`} style={styles.cell}>
          {renderItemView(copy, parent)}
        </View>
      ))}
    </FormItemCard>
  );
}

/** The specification table: one card per SKU combination. */
export function MultiParamFormItem({ items, parent }: MultiParamFormItemProps) {
  const readOnly = isReadOnly(parent);
  const parsed = items.filter((item) => isRecord(item) && parseItemExt(item));
  const needsLimit = !readOnly && parsed.some(isCountItem);
  const [limit, setLimit] = useState<CountLimit | null>(needsLimit ? null : { hint: '' });
  const gate = useReplyGate();

  useMountEffect(() => {
    if (!needsLimit) return undefined;
    gate
      .take(loadCountLimit())
      .then(setLimit, (error: unknown) => reportViewFailure(parent, error));
    return undefined;
  });

  if (!limit) return null;
  return (
    <>
      {buildRows(parsed, limit).map((row) => (
        <MultiParamRowList key={row.key} row={row} parent={parent} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  rowTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  cell: { marginTop: 12 },
});
