import { fireEvent, render, screen } from '@testing-library/react-native';

import { createLineChartView, type ChartSurface } from './line_chart_frame';

const COLORS = ['#FB5F5C'];

describe('line chart view', () => {
  it('shows "暂无数据" at the given height without labels', () => {
    const View = createLineChartView(() => null);
    render(<View height={200} xAxisData={[]} colors={COLORS} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByLabelText('折线图')).not.toBeOnTheScreen();
  });

  it('draws at the measured width and rebuilds only for new data', () => {
    const options: unknown[] = [];
    const Surface: ChartSurface = ({ option, width, height }) => {
      options.push([option, width, height]);
      return null;
    };
    const View = createLineChartView(Surface);
    // Labels and series are held in constants because the memo compares by identity: the second
    // render reuses the option, and the new series array of the third forces another.
    const labels = ['1', '2'];
    const series = [{ data: [1, 2] }];
    const { rerender } = render(<View xAxisData={labels} seriesData={series} colors={COLORS} />);
    fireEvent(screen.getByLabelText('折线图'), 'layout', {
      nativeEvent: { layout: { width: 320.6, height: 300 } },
    });
    rerender(<View xAxisData={labels} seriesData={series} colors={COLORS} />);
    rerender(<View xAxisData={labels} seriesData={[{ data: [3, 4] }]} colors={COLORS} />);
    const distinct = new Set(options.map((o) => (o as unknown[])[0]));
    expect(distinct.size).toBe(2);
    // The surface is first drawn after the layout event, with 320.6 rounded down to 320; the
    // height is the default 300.
    expect((options[0] as unknown[]).slice(1)).toEqual([320, 300]);
  });
});
