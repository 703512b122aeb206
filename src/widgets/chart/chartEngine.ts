/**
 * The app's one copy of ECharts, with only the series and components that chart options use. It
 * is loaded on demand, as one chunk shared by every chart view, and never with the first screen.
 */
import { init, registerTheme, use as install, type ECharts } from 'echarts/core';
import { BarChart, EffectScatterChart, GaugeChart, LineChart, PieChart, ScatterChart } from 'echarts/charts';
import {
  DataZoomComponent,
  DatasetComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
  VisualMapComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { COMPAT4_THEME, COMPAT4_THEME_NAME } from './compat4Theme';

export { ChartOptionError, prepareOption, readOptionText, sampleLongLines } from './chartOption';
export { zoomedSample } from './sampleLine';

install([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  ScatterChart,
  EffectScatterChart,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  DataZoomComponent,
  MarkLineComponent,
  MarkPointComponent,
  MarkAreaComponent,
  VisualMapComponent,
  DatasetComponent,
  CanvasRenderer,
]);
registerTheme(COMPAT4_THEME_NAME, COMPAT4_THEME);

export type Chart = ECharts;

/** A chart on `host`, in the look that options written for ECharts 4 expect. */
export function createChart(host: HTMLElement): Chart {
  return init(host, COMPAT4_THEME_NAME, { renderer: 'canvas' });
}
