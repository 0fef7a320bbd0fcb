import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useReplyGate } from '../../frame/late_reply';
import { isEmptyValue, isNumber, isRecord, type FormItem } from '../form/form_types';
import { loadCountLimit, type CountLimit } from '../form_item/form_item_requests';
import { FormItemRenderer } from '../form_item/form_item_renderer';
import { parseItemExt } from '../form_item/form_item_views';
import { isReadOnly, reportViewFailure, type FormParent } from '../form_item/form_parent';
import {
  MultiParamRowList,
  tableRows,
  type MultiParamRow,
  type TableRows,
} from '../form_item/multi_param_form_item';
import { useMountEffect } from '../form_item/use_mount_effect';

/** One entry of the list: an item in its card, or one combination of the specification table. */
export type FormRow =
  | { kind: 'item'; key: string; item: FormItem }
  | { kind: 'combination'; key: string; row: MultiParamRow };

const NO_LIMIT: CountLimit = { hint: '' };
/*
 * The window of mounted cards of a long list: most of a screen of cards first, which stay
 * mounted for a quick way back to the top, then a quarter of a viewport either side of the
 * visible ones. The cards are tall and the first ones stay, so half a viewport either side
 * would keep more than three viewports of cards. Small batches: a card that shows a price
 * checks it with the server as it mounts.
 */
const INITIAL_ROWS = 3;
const ROWS_PER_BATCH = 4;
const WINDOW_VIEWPORTS = 1.5;
/** A form of a few dozen rows is drawn whole at once, as a page of its items would be. */
const SHORT_FORM_ROWS = 40;

function isTableItem(item: FormItem): boolean {
  return isNumber(item.isMultiAttrParam, 1);
}

function isCountItem(item: FormItem): boolean {
  return isRecord(item.ext) && item.ext.viewType === 'goodsNumber';
}

/**
 * The rows of a form page: each item that has a view, in order, the table's combinations where
 * its first item stands.
 */
export function formRows(formList: FormItem[], combinations: MultiParamRow[]): FormRow[] {
  const rows: FormRow[] = [];
  let tableShown = false;
  formList.forEach((item, index) => {
    if (!isRecord(item)) return;
    if (isTableItem(item)) {
      if (tableShown) return;
      tableShown = true;
      // keys written when first asked for, as the rows' own: the list asks for those it draws
      for (const row of combinations) {
        let key: string | undefined;
        rows.push({
          kind: 'combination',
          get key() {
            return (key ??= `combo:${row.key}`);
          },
          row,
        });
      }
      return;
    }
    // an item without a view (the leading items of page 0) takes no row: the rows drawn first
    // are rows that show something
    if (isEmptyValue(item.ext)) return;
    rows.push({ kind: 'item', key: `${item.keyCode ?? ''}#${index}`, item });
  });
  return rows;
}

interface CardProps {
  row: MultiParamRow;
  parent: FormParent;
}

function CombinationCardView({ row, parent }: CardProps) {
  return <MultiParamRowList row={row} parent={parent} />;
}
// named for the render counts of the list benchmark, which reads minified builds
CombinationCardView.displayName = 'CombinationCard';

/**
 * A combination's card draws again only when its row changed: the rows of unchanged
 * combinations are kept from one build to the next.
 */
const CombinationCard = memo(CombinationCardView);

/** The table's last build, kept by the list so that the next one redoes only what changed. */
class TableRowsCache {
  private last: TableRows | undefined;

  rows(items: FormItem[], limit: CountLimit): MultiParamRow[] {
    this.last = tableRows(items, limit, this.last);
    return this.last.rows;
  }
}

/**
 * A cell of the list that tells the list where it stands each time the list draws. In the
 * browser a view reports its layout only when its size changes: a card that grows (a typed
 * price's check adds its lines) moves the cells below it without their knowing, and once the
 * list's notes of the cells' places contradict each other it may take hundreds of cards for
 * the visible ones (after a price typed in the first card, a scroll through a table of 4,096
 * combinations mounted 635 cards at once).
 */
function PlacedCell({ children, style, onLayout, onFocusCapture }: CellRendererProps<FormRow>) {
  const cell = useRef<View>(null);
  const told = useRef('');
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !onLayout) return;
    cell.current?.measure((x, y, width, height) => {
      const place = `${x},${y},${width},${height}`;
      if (place === told.current) return;
      told.current = place;
      onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
    });
  });
  // the list keeps the cell that last held the focus drawn; views take the handler on both
  // platforms, though their declared props do not name it
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View ref={cell} style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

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

  const [cache] = useState(() => new TableRowsCache());
  const combinations = limit ? cache.rows(tableItems, limit) : [];
  const rows = formRows(list, combinations);

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<FormRow>) =>
      row.kind === 'combination' ? (
        <CombinationCard row={row.row} parent={parent} />
      ) : (
        FormItemRenderer.getContainerView(row.item, parent)
      ),
    [parent],
  );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      CellRendererComponent={PlacedCell}
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={rows.length > SHORT_FORM_ROWS ? INITIAL_ROWS : rows.length}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_VIEWPORTS}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
