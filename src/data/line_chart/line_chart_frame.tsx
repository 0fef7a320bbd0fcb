import { memo, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { StateIcon } from '../../frame/style/images';
import {
  DEFAULT_CHART_HEIGHT,
  lineChartOption,
  type LineChartOption,
  type LineChartProps,
} from './line_chart_option';

/** Draws an option at a measured size; the platform files supply it. */
export type ChartSurface = (props: {
  option: LineChartOption;
  width: number;
  height: number;
}) => ReactNode;

/** The chart's empty state: nothing to draw, or nothing to draw it with. */
export function ChartEmpty({ height }: { height: number }) {
  return (
    <View style={[styles.empty, { height }]}>
      <Image source={StateIcon.state_no_goods_info} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

/**
 * The line chart around a platform's drawing surface: "暂无数据" without labels, else the
 * surface at the width it is given. The option is rebuilt only when the inputs change, so
 * a redraw of the page around it does not redraw the chart.
 */
export function createLineChartView(Surface: ChartSurface) {
  function LineChartView({
    height = DEFAULT_CHART_HEIGHT,
    xAxisData,
    seriesData,
    colors,
  }: LineChartProps) {
    const option = useMemo(
      () => lineChartOption({ xAxisData, seriesData, colors }),
      [xAxisData, seriesData, colors],
    );
    const [width, setWidth] = useState(0);
    if (!option) return <ChartEmpty height={height} />;
    return (
      <View
        style={{ height }}
        accessibilityRole="image"
        accessibilityLabel="折线图"
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      >
        {width > 0 ? <Surface option={option} width={width} height={height} /> : null}
      </View>
    );
  }
  return memo(LineChartView);
}

const styles = StyleSheet.create({
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyImage: { width: 100, height: 100, resizeMode: 'contain' },
  emptyText: { marginTop: 8, fontSize: 13, color: Colors.C_999999 },
});
