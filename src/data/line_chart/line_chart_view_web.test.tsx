/*
 * Checks that the browser chart survives a failed load of its drawing kit. The mocked module
 * throws on its first import and works on the second, so the test's two charts must run in this
 * order: they share the module's cached promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LineChartView } from './line_chart_view.web';

// The browser's chart kit arrives by a dynamic import; the first fetch here fails.
let mockFetches = 0;
const mockInit = jest.fn(() => ({ setOption: jest.fn(), dispose: jest.fn() }));
jest.mock('./chart_kit', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk not fetched');
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    echarts: { init: mockInit },
    SvgChart: forwardRef<InstanceType<typeof View>>(function Chart(_props, ref) {
      return <View ref={ref} testID="echarts-surface" />;
    }),
  };
});

async function drawChart() {
  const view = render(<LineChartView xAxisData={['1', '2']} seriesData={[{ data: [1, 2] }]} />);
  fireEvent(screen.getByLabelText('折线图'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 230 } },
  });
  // Lets the pending import settle and its state updates render before anything is checked.
  await act(async () => undefined);
  return view;
}

describe('line chart view in the browser', () => {
  it('shows the empty state when its kit cannot be fetched, and the next chart fetches again', async () => {
    const first = await drawChart();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(mockInit).not.toHaveBeenCalled();
    first.unmount();

    await drawChart();
    // A second run of the mock factory shows that the failed promise was not kept.
    expect(mockFetches).toBe(2);
    expect(screen.getByTestId('echarts-surface')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).not.toBeOnTheScreen();
    expect(mockInit).toHaveBeenCalledTimes(1);
  });
});
