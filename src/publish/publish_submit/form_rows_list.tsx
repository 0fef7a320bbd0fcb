import { memo, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReplyGate } from '../../frame/late_reply';
import { isNumber, isRecord, type FormItem } from '../form/form_types';
import { loadCountLimit, type CountLimit } from '../form_item/form_item_requests';
import { FormItemRenderer } from '../form_item/form_item_renderer';
import { parseItemExt } from '../form_item/form_item_views';
import { isReadOnly, reportViewFailure, type FormParent } from '../form_item/form_parent';
import {
  buildRows,
  MultiParamRowList,
  type MultiParamRow,
} from '../form_item/multi_param_form_item';
import { useMountEffect } from '../form_item/use_mount_effect';

/** One entry of the list: an item in its card, or one combination of the specification table. */
export type FormRow =
  | { kind: 'item'; key: string; item: FormItem }
  | { kind: 'combination'; key: string; row: MultiParamRow };

const NO_LIMIT: CountLimit = { hint: '' };

function isTableItem(item: FormItem): boolean {
  return isNumber(item.isMultiAttrParam, 1);
}

function isCountItem(item: FormItem): boolean {
  return isRecord(item.ext) && item.ext.viewType === 'goodsNumber';
}

/** What the combination cards are built from: their items' entries and checks, as text. */
function tableSignature(items: FormItem[]): string {
  return items
    .map(
      (item) =>
        `${String(item.value ?? '')}\u0002${String(item.valide ?? '')}\u0002${item.toastStr ?? ''}`,
    )
    .join('\u0001');
}

/** The rows of a form page: each item in order, the table's combinations where its first item stands. */
export function formRows(formList: FormItem[], combinations: MultiParamRow[]): FormRow[] {
  const rows: FormRow[] = [];
  let tableShown = false;
  formList.forEach((item, index) => {
    if (!isRecord(item)) return;
    if (isTableItem(item)) {
      if (tableShown) return;
      tableShown = true;
      for (const row of combinations)
        rows.push({ kind: 'combination', key: `combo:${row.key}`, row });
      return;
    }
    rows.push({ kind: 'item', key: `${item.keyCode ?? ''}#${index}`, item });
  });
  return rows;
}

function sameCopy(a: FormItem, b: FormItem): boolean {
  return (
    a.value === b.value &&
    a.valide === b.valide &&
    a.toastStr === b.toastStr &&
    a.extraData?.numData?.maxCount === b.extraData?.numData?.maxCount &&
    a.extraData?.numData?.hint === b.extraData?.numData?.hint
  );
}

interface CardProps {
  row: MultiParamRow;
  parent: FormParent;
}

/** A combination's card draws again only when one of its own values changed. */
const CombinationCard = memo(
  function CombinationCard({ row, parent }: CardProps) {
    return <MultiParamRowList row={row} parent={parent} />;
  },
  (prev, next) =>
    prev.parent === next.parent &&
    (prev.row === next.row ||
      (prev.row.key === next.row.key &&
        prev.row.title === next.row.title &&
        prev.row.items.length === next.row.items.length &&
        prev.row.items.every((copy, i) => sameCopy(copy, next.row.items[i])))),
);

export interface FormRowsListProps {
  formList: FormItem[];
  parent: FormParent;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: ReactElement | null;
}

/**
 * A form page as a virtualised list: only the cards near the screen are mounted, so a table of
 * thousands of combinations opens and scrolls like a short form, and a change to one
 * combination draws that card only.
 */
export function FormRowsList({
  formList,
  parent,
  contentContainerStyle,
  header,
}: FormRowsListProps) {
  const list = Array.isArray(formList) ? formList.filter(isRecord) : [];
  const tableItems = list.filter((item) => isTableItem(item) && parseItemExt(item));
  const needsLimit = !isReadOnly(parent) && tableItems.some(isCountItem);
  const [limit, setLimit] = useState<CountLimit | null>(needsLimit ? null : NO_LIMIT);
  const gate = useReplyGate();

  useMountEffect(() => {
    if (!needsLimit) return undefined;
    gate
      .take(loadCountLimit())
      .then(setLimit, (error: unknown) => reportViewFailure(parent, error));
    return undefined;
  });

  const signature = tableSignature(tableItems);
  const combinations = useMemo(
    () => (limit ? buildRows(tableItems, limit) : []),
    // the entries are rebuilt only when the table's own values changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature, limit, tableItems.length],
  );
  const rows = formRows(list, combinations);

  const renderRow = ({ item: row }: ListRenderItemInfo<FormRow>) =>
    row.kind === 'combination' ? (
      <CombinationCard row={row.row} parent={parent} />
    ) : (
      FormItemRenderer.getContainerView(row.item, parent)
    );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
