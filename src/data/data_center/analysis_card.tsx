/*
 * Draws the income and expenditure card: a month selector, a week/day switch, the two totals and a
 * line chart inside a `ReportCard`. It holds no state; the period type and the month come from the
 * parent, and taps are only reported back through callbacks. The parent is then expected to pass
 * new props, so the switch doesn't move until `type` changes. With `analysis` still null the
 * frame, the switch and '--' totals are drawn, while the month selector, description and chart are
 * left out.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import type { Analysis } from '../data_replies';
import { LineChartView } from '../line_chart/line_chart_view';
import { ReportCard } from '../report/report_card';

/** 1 by day, 2 by week. */
export type AnalysisType = 1 | 2;

/** The one line of the analysis chart, in the accent colour. */
export const ANALYSIS_COLORS = [Colors.primary] as const;
const CHART_HEIGHT = 200;

/**
 * Everything the card shows is controlled from outside; `type` and `month` are the period chosen,
 * which may be ahead of the `analysis` on display while a request runs.
 */
export interface AnalysisCardProps {
  /**
   * Null until a first reply has arrived.
   */
  analysis: Analysis | null;
  type: AnalysisType;
  /** the chosen month, once one is chosen */
  month: { year: number; month: number } | null;
  /**
   * Receives the explanation text to show; this card hands the callback straight to `ReportCard`.
   */
  onAlert: (text: string) => void;
  onPickMonth: () => void;
  onToggle: () => void;
}

/** The month label: "3月 2026年" once chosen, else the server's default period. */
export function monthLabel(
  month: { year: number; month: number } | null,
  defaultTime: string,
): string {
  // The month is printed as given, so it must already run from 1 to 12 and not from 0 as in
  // `Date.getMonth()`.
  return month ? `${month.month}月 ${month.year}年` : defaultTime;
}

/** Income and expenditure with their chart, by day or week, optionally for one month. */
export function AnalysisCard({
  analysis,
  type,
  month,
  onAlert,
  onPickMonth,
  onToggle,
}: AnalysisCardProps) {
  // Folds a null analysis and a missing chart into one null, so a single check below decides
  // whether the chart is drawn.
  const chart = analysis?.chart ?? null;
  // `defaultTime` also decides whether a month can be picked at all. If it is empty, the label is
  // empty and the button disappears, even when `month` is set. With '近7天' and no month the label
  // is '近7天'.
  const shownMonth = analysis?.defaultTime ? monthLabel(month, analysis.defaultTime) : '';
  // The totals use `??`, so '--' replaces null and undefined only; a 0 or an empty string arriving
  // here would be drawn as it is.
  return (
    <ReportCard title={analysis?.title ?? ''} alert={analysis?.alert} onAlert={onAlert}>
      <View style={styles.periodRow}>
        {shownMonth ? (
          <Pressable
            accessibilityRole="button"
            // the name starts with the month shown, then says what a tap does
            accessibilityLabel={`${shownMonth}，选择月份`}
            style={styles.month}
            onPress={onPickMonth}
          >
            <Text style={styles.monthText}>{shownMonth}</Text>
            <Image source={CommonRes.black_filter_arrow} style={styles.down} />
          </Pressable>
        ) : null}
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="按周或按日"
          accessibilityState={{ checked: type === 2 }}
          style={styles.toggle}
          onPress={onToggle}
        >
          <Text style={[styles.toggleText, type === 2 ? styles.toggleOn : null]}>周</Text>
          <Text style={[styles.toggleText, type === 1 ? styles.toggleOn : null]}>日</Text>
        </Pressable>
      </View>
      {analysis?.desc ? <Text style={styles.desc}>{analysis.desc}</Text> : null}
      <View style={styles.totals}>
        <View style={styles.total}>
          <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
            {analysis?.totalIncome ?? '--'}
          </Text>
          <Text style={styles.totalLabel}>总收入</Text>
        </View>
        <View style={styles.total}>
          <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
            {analysis?.totalExpenditure ?? '--'}
          </Text>
          <Text style={styles.totalLabel}>总支出</Text>
        </View>
      </View>
      {chart ? (
        <LineChartView
          height={CHART_HEIGHT}
          xAxisData={chart.xAxisData}
          seriesData={chart.series}
          colors={ANALYSIS_COLORS}
        />
      ) : null}
    </ReportCard>
  );
}

/**
 * The switch's sizes depend on each other: height 26 less padding 2 + 2 leaves 22, which is the
 * `lineHeight` of each half, and radius 11 is half of that. `overflow: 'hidden'` lets the text's
 * background follow the rounding. The flexible `fill` keeps the switch at the right even without a
 * month button.
 */
const styles = StyleSheet.create({
  periodRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  month: { flexDirection: 'row', alignItems: 'center', height: 28 },
  monthText: { fontSize: 14, color: Colors.C_333333, fontWeight: 'bold' },
  down: { width: 10, height: 10, marginLeft: 4, resizeMode: 'contain' },
  fill: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.C_F6F6F6,
    padding: 2,
  },
  toggleText: {
    width: 36,
    lineHeight: 22,
    textAlign: 'center',
    fontSize: 12,
    color: Colors.C_666666,
    borderRadius: 11,
    overflow: 'hidden',
  },
  toggleOn: { backgroundColor: Colors.primary, color: Colors.white, fontWeight: 'bold' },
  desc: { fontSize: 11, color: Colors.C_999999, marginTop: 8 },
  totals: { flexDirection: 'row', marginTop: 12, marginBottom: 8, gap: 8 },
  total: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.C_FAFAFA,
    alignItems: 'center',
  },
  totalValue: { fontSize: 18, fontWeight: 'bold', color: Colors.C_161616 },
  totalLabel: { fontSize: 12, color: Colors.C_999999, marginTop: 4 },
});
