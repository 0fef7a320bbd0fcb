/*
 * Renders the market section of the standard detail: a row of tabs, a period control with its
 * drop-down, and a table that scrolls sideways. The selected tab, the period and the table all
 * come from the page; taps only report an index, and the page passes new props back. Its own state
 * is just the drop-down's top, measured on opening so that the box appears near the period
 * control.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DetailSection } from './detail_section';
import { CommonRes } from '../../frame/style/images';
import { TitledValueText } from '../../frame/style/titled_value_text';
import { TouchView } from '../../frame/style/touch_view';
import { DownTriangle } from '../market/market_header';
import { PeriodPopover, type PeriodPopoverHandle } from '../period_popover/period_popover';
import {
  splitPeriodName,
  tableColumns,
  type MarketTable,
  type NamedCode,
} from './standard_detail_replies';

/**
 * Each column is a separate stack of cells, so the rows line up across the table only because
 * every cell has this same height.
 */
const CELL_HEIGHT = 36;
/**
 * Fixed, so a long text is cut to one line instead of widening its column.
 */
const COLUMN_WIDTH = 84;
/** The drop-down opens this far below the period's top. */
const POPOVER_GAP = Platform.OS === 'ios' ? 15 : 50;

export interface MarketTableSectionProps {
  tabs: readonly NamedCode[];
  periods: readonly NamedCode[];
  tabIndex: number;
  periodIndex: number;
  /**
   * Null gives no columns, and the table area is then left out while tabs and period stay usable.
   */
  table: MarketTable | null;
  onTab: (index: number) => void;
  onPeriod: (index: number) => void;
  onDetail: () => void;
}

/** "买卖行情": tabs, the period drop-down and the market table, column by column. */
export function MarketTableSection(props: MarketTableSectionProps) {
  const { tabs, periods, tabIndex, periodIndex, table, onTab, onPeriod, onDetail } = props;
  const scroller = useRef<ScrollView>(null);
  const periodView = useRef<View>(null);
  const popover = useRef<PeriodPopoverHandle>(null);
  // the drop-down's measured top; undefined keeps its default place
  const [popoverTop, setPopoverTop] = useState<number | undefined>(undefined);
  // One entry per period in the same order, so the row index reported by the drop-down is also the
  // index into periods that onPeriod expects.
  const entries = useMemo(() => periods.map((p) => splitPeriodName(p.name)), [periods]);
  const columns = useMemo(() => (table ? tableColumns(table) : []), [table]);

  // a new table starts at its left edge
  useEffect(() => {
    // Depends on the table object: a re-render with the same table keeps the user's sideways
    // position. The ref is empty while no table is shown, hence the optional call.
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [table]);

  // Measures on each opening, because the control's place in the window changes when the page
  // around it scrolls.
  const openPeriods = () => {
    const view = periodView.current;
    // Without a way to measure, the box still opens, at the last known top or at its default
    // place.
    if (!view || typeof view.measureInWindow !== 'function') {
      popover.current?.show();
      return;
    }
    // The result arrives in a callback, so show() waits inside it; called outside, the box could
    // appear at the old top first. A y of 200 gives 215 on iOS and 250 elsewhere; a y that is not
    // finite gives undefined, which selects the popover's default top.
    view.measureInWindow((_x, y) => {
      setPopoverTop(Number.isFinite(y) ? y + POPOVER_GAP : undefined);
      popover.current?.show();
    });
  };

  // An index outside the list gives undefined; the period control is then not rendered, and with
  // it goes the only way to open the drop-down.
  const period = periods[periodIndex];
  const shownPeriod = period ? splitPeriodName(period.name) : null;
  return (
    <DetailSection
      title="买卖行情"
      side={
        <Pressable accessibilityRole="button" style={styles.detailLink} onPress={onDetail}>
          <Text style={styles.detailText}>查看明细</Text>
          <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
        </Pressable>
      }
    >
      <View style={styles.filterRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {tabs.map((tab, i) => (
            <TouchView
              key={`${tab.code}-${i}`}
              accessibilityState={{ selected: i === tabIndex }}
              onPress={() => onTab(i)}
              style={[styles.tab, i === tabIndex && styles.tabSelected]}
            >
              <Text style={[styles.tabText, i === tabIndex && styles.tabTextSelected]}>
                {tab.name}
              </Text>
            </TouchView>
          ))}
        </ScrollView>
        {shownPeriod ? (
          <View ref={periodView} collapsable={false}>
            <TouchView
              accessibilityLabel={`行情周期 ${period?.name ?? ''}`}
              onPress={openPeriods}
              style={styles.period}
            >
              <TitledValueText
                title={shownPeriod.count}
                titleStyle={styles.periodText}
                subTitle={shownPeriod.unit}
                subStyle={styles.periodText}
              />
              <DownTriangle />
            </TouchView>
          </View>
        ) : null}
      </View>
      {columns.length > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="market-table"
        >
          {columns.map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map((cell, r) => (
                <View key={r} style={[styles.cell, r === 0 && styles.headCell]}>
                  <Text
                    style={[styles.cellText, (r === 0 || c === 0) && styles.strongText]}
                    numberOfLines={1}
                  >
                    {cell}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <PeriodPopover
        ref={popover}
        dataList={entries}
        top={popoverTop}
        onPress={(_entry, index) => onPeriod(index)}
      />
    </DetailSection>
  );
}

/**
 * In the table, headCell marks the first cell of each column, while strongText covers the first
 * row and the first column. Both stand after the base style in their arrays, so their colours win.
 */
const styles = StyleSheet.create({
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: 13, color: Colors.C_999999 },
  arrow: { width: 6, height: 10, marginLeft: 4 },
  filterRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 10 },
  tabs: { flex: 1 },
  tab: {
    height: 26,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 13,
    backgroundColor: Colors.C_F4F4F4,
  },
  tabSelected: { backgroundColor: Colors.C_FFEDEE },
  tabText: { fontSize: 12, color: Colors.C_666666 },
  tabTextSelected: { color: Colors.C_FB5F5C, fontWeight: 'bold' },
  period: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  periodText: { fontSize: 16, fontWeight: 'bold', color: Colors.C_161616 },
  column: { width: COLUMN_WIDTH },
  cell: {
    height: CELL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  headCell: { backgroundColor: Colors.C_F8F8F8 },
  cellText: { fontSize: 12, color: Colors.C_666666 },
  strongText: { color: Colors.C_161616, fontWeight: 'bold' },
});
