import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { Logger } from '../../service/logger';
import { ChartEmpty, createLineChartView, type ChartSurface } from './line_chart_frame';

export type { LineChartProps, LineSeries } from './line_chart_option';

type EchartsCore = typeof import('echarts/core');

interface ChartKit {
  echarts: EchartsCore;
  SvgChart: ComponentType<{ ref: React.RefObject<null> }>;
}

let kit: Promise<ChartKit> | null = null;

/**
 * echarts is most of the app's script: in the browser it is fetched and run the first time
 * a chart is drawn, not at every start of the app. The package root draws with echarts' own
 * SVG painter into a plain element.
 */
function loadChartKit(): Promise<ChartKit> {
  if (kit) return kit;
  const loading = import('./chart_kit').then(({ echarts, SvgChart }) => ({
    echarts,
    SvgChart: SvgChart as unknown as ChartKit['SvgChart'],
  }));
  kit = loading;
  // a failed fetch (the network, a new deployment) is not kept: the next chart tries again
  void loading.catch(() => {
    if (kit === loading) kit = null;
  });
  return loading;
}

const Surface: ChartSurface = ({ option, width, height }) => {
  const ref = useRef(null);
  const [loaded, setLoaded] = useState<ChartKit | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    loadChartKit().then(
      (k) => {
        if (shown) setLoaded(k);
      },
      (error: unknown) => {
        Logger.log('chart kit not loaded', error);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  useEffect(() => {
    if (!loaded || !ref.current) return;
    const chart = loaded.echarts.init(ref.current, 'light', { renderer: 'svg', width, height });
    chart.setOption(option);
    return () => chart.dispose();
  }, [loaded, option, width, height]);
  if (failed) return <ChartEmpty height={height} />;
  if (!loaded) return <View style={{ width, height }} />;
  const { SvgChart } = loaded;
  return <SvgChart ref={ref} />;
};

export const LineChartView = createLineChartView(Surface);
