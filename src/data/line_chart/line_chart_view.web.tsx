import { useEffect, useRef } from 'react';
import { SvgChart, SVGRenderer } from '@wuba/react-native-echarts';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

import { createLineChartView, type ChartSurface } from './line_chart_frame';

export type { LineChartProps, LineSeries } from './line_chart_option';

// In the browser the package root draws with echarts' own SVG painter into a plain element.
echarts.use([SVGRenderer, LineChart, GridComponent]);

const Surface: ChartSurface = ({ option, width, height }) => {
  const ref = useRef(null);
  useEffect(() => {
    if (!ref.current) return;
    const chart = echarts.init(ref.current, 'light', { renderer: 'svg', width, height });
    chart.setOption(option);
    return () => chart.dispose();
  }, [option, width, height]);
  return <SvgChart ref={ref} />;
};

export const LineChartView = createLineChartView(Surface);
