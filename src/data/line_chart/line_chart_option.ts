/** One series of the chart: its values, one per axis label; missing values leave a gap. */
export interface LineSeries {
  data?: readonly unknown[] | null;
}

export interface LineChartProps {
  /** default 300 */
  height?: number;
  /** the category axis; without labels the chart shows "暂无数据" */
  xAxisData?: readonly unknown[] | null;
  seriesData?: readonly LineSeries[] | null;
  /** one line per colour; series i is drawn in colour i */
  colors?: readonly string[];
}

export const DEFAULT_CHART_HEIGHT = 300;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as the chart draws it: a finite number, or a gap. */
function pointOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The axis labels as texts; an odd value is an empty label rather than a crash. */
export function axisLabels(xAxisData: unknown): string[] {
  if (!Array.isArray(xAxisData)) return [];
  return xAxisData.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''));
}

/** The values of series i, or an empty list. */
export function seriesValues(seriesData: unknown, i: number): (number | null)[] {
  if (!Array.isArray(seriesData)) return [];
  const series: unknown = seriesData[i];
  if (!isRecord(series) || !Array.isArray(series.data)) return [];
  return series.data.map(pointOf);
}

/** The echarts option of a line chart; null when there are no labels to draw. */
export function lineChartOption(props: LineChartProps) {
  const labels = axisLabels(props.xAxisData);
  if (labels.length === 0) return null;
  const colors = props.colors ?? [];
  return {
    animation: false,
    color: [...colors],
    grid: { top: 20, right: 25, left: 0, bottom: 0, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: labels,
      boundaryGap: false,
      axisLine: { lineStyle: { color: '#CDCDCD' } },
      axisTick: { show: false },
      axisLabel: { color: '#999999', fontSize: 10 },
    },
    yAxis: {
      type: 'value' as const,
      splitLine: { show: true, lineStyle: { color: '#F0F0F0' } },
      axisLabel: { color: '#999999', fontSize: 10 },
    },
    series: colors.map((color, i) => ({
      type: 'line' as const,
      data: seriesValues(props.seriesData, i),
      connectNulls: true,
      showSymbol: false,
      lineStyle: { color, width: 2 },
      itemStyle: { color },
    })),
  };
}

export type LineChartOption = NonNullable<ReturnType<typeof lineChartOption>>;
