/*
 * Checks how loose chart input becomes an echarts option: no labels give null, the colours decide
 * the number of lines, and missing or unusable values become gaps or empty lists.
 */
import { lineChartOption } from './line_chart_option';

describe('line chart option', () => {
  it('has no chart without axis labels', () => {
    expect(lineChartOption({ xAxisData: [], colors: ['#f00'] })).toBeNull();
    expect(lineChartOption({ xAxisData: null, colors: ['#f00'] })).toBeNull();
  });

  it('draws one line per colour, from the series of the same place, across gaps', () => {
    const option = lineChartOption({
      xAxisData: ['1', '2', '3'],
      seriesData: [{ data: [1, null, '3'] }, { data: ['x'] }],
      colors: ['#f00', '#0f0', '#00f'],
    })!;
    // The text '3' becomes the number 3 and 'x' becomes a gap. The third colour has no series at
    // its place, so its line is kept with no data.
    expect(option.series.map((s) => [s.lineStyle.color, s.data, s.connectNulls])).toEqual([
      ['#f00', [1, null, 3], true],
      ['#0f0', [null], true],
      ['#00f', [], true],
    ]);
    expect(option.xAxis.type).toBe('category');
    expect(option.yAxis.splitLine.show).toBe(true);
    expect(option.grid).toEqual({ top: 20, right: 25, left: 0, bottom: 0, containLabel: true });
  });

  it('takes an empty list for every line when there are no series', () => {
    const option = lineChartOption({ xAxisData: ['a'], seriesData: [], colors: ['#f00'] })!;
    expect(option.series[0].data).toEqual([]);
  });
});
