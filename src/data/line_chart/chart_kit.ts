// The parts of echarts the line chart uses, in one module the browser's line chart view loads
// when it first draws (so that they are not fetched and run at every start of the app).
import { SvgChart, SVGRenderer } from '@wuba/react-native-echarts';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

echarts.use([SVGRenderer, LineChart, GridComponent]);

export { echarts, SvgChart };
