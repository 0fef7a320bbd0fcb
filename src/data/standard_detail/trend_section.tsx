/*
 * Draws the price trend of an item: a legend beside the title, a row of selectable periods and the
 * chart below. It holds no selection of its own; a tap reports the index to the parent, which
 * loads the trend and passes it back. Until a trend is there, an empty box stands in for the
 * chart.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DetailSection } from './detail_section';
import { LineChartView } from '../line_chart/line_chart_view';
import type { NamedCode, Trend } from './standard_detail_replies';

const CHART_HEIGHT = 230;

export interface TrendSectionProps {
  periods: readonly NamedCode[];
  /**
   * Index into periods, not a code.
   */
  selected: number;
  trend: Trend | null;
  /** changes with every trend that arrives */
  trendKey: number;
  onPeriod: (index: number) => void;
}

/** "成交到手价走势": the legend, the period names and the chart, one line per legend entry. */
export function TrendSection({ periods, selected, trend, trendKey, onPeriod }: TrendSectionProps) {
  // Memoised so the chart receives the same array while the trend is unchanged, for instance when
  // only the selected period changes. It is undefined without a trend.
  const colors = useMemo(() => trend?.linesInfo.map((l) => l.color), [trend]);
  // Period keys join code and index, so repeated codes remain distinct. A legend entry without a
  // color gets a grey ring.
  return (
    <DetailSection
      title="成交到手价走势"
      side={
        <View style={styles.legend}>
          {(trend?.linesInfo ?? []).map((line, i) => (
            <View key={i} style={styles.legendEntry}>
              <View style={[styles.ring, { borderColor: line.color || Colors.C_999999 }]} />
              <Text style={styles.legendText}>{line.name}</Text>
            </View>
          ))}
        </View>
      }
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.periods}>
        {periods.map((period, i) => (
          <Pressable
            key={`${period.code}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
            onPress={() => onPeriod(i)}
            style={styles.period}
          >
            <Text style={[styles.periodText, i === selected && styles.periodSelected]}>
              {period.name}
            </Text>
            <View style={[styles.bar, i === selected && styles.barSelected]} />
          </Pressable>
        ))}
      </ScrollView>
      {trend ? (
        // a chart of its own for each trend: the chart measures its width when it mounts
        <LineChartView
          key={trendKey}
          height={CHART_HEIGHT}
          xAxisData={trend.xAxisData}
          seriesData={trend.series}
          colors={colors}
        />
      ) : (
        <View style={styles.chartSpace} />
      )}
    </DetailSection>
  );
}

/**
 * The bar takes up its space under every period and only changes color, so selecting one does not
 * alter the row's height. flexGrow 0 stops the horizontal ScrollView from stretching vertically.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, marginRight: 4 },
  legendText: { fontSize: 11, color: Colors.C_666666 },
  periods: { marginTop: 10, marginBottom: 6, flexGrow: 0 },
  period: { marginRight: 18, alignItems: 'center' },
  periodText: { fontSize: 13, color: Colors.C_666666 },
  periodSelected: { color: Colors.C_FB5F5C, fontWeight: 'bold' },
  bar: { marginTop: 4, width: 14, height: 2, borderRadius: 1, backgroundColor: Colors.Trans },
  barSelected: { backgroundColor: Colors.C_FB5F5C },
  chartSpace: { height: CHART_HEIGHT },
});
