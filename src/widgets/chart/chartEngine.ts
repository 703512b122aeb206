/**
 * The app's one copy of ECharts, with the series and components that most chart options use. It
 * is loaded on demand, as one chunk shared by every chart view, and never with the first screen;
 * the rarer chart types follow in a chunk of their own with the first chart that needs them.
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

export {
  ChartOptionError,
  needsExtraCharts,
  prepareOption,
  readOptionText,
  sampleLongLines,
} from './chartOption';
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

let extraCharts: Promise<unknown> | undefined;
let extraChartsInstalled = false;
/** A chart takes the layouts and processors installed by the time it is made, and no later ones. */
const chartsWithExtras = new WeakSet<Chart>();

/** A chart on `host`, in the look that options written for ECharts 4 expect. */
export function createChart(host: HTMLElement): Chart {
  const chart = init(host, COMPAT4_THEME_NAME, { renderer: 'canvas' });
  if (extraChartsInstalled) chartsWithExtras.add(chart);
  return chart;
}

/** Whether the chart was made once the rarer chart types were installed, and can draw them. */
export function drawsExtraCharts(chart: Chart): boolean {
  return chartsWithExtras.has(chart);
}

/** Whether the rarer chart types are installed, so that a chart made now draws them. */
export function hasExtraCharts(): boolean {
  return extraChartsInstalled;
}

/** The rarer chart types, loaded once; a failed load is tried again next time. */
export function loadExtraCharts(): Promise<unknown> {
  extraCharts ??= import('./extraCharts').then(
    () => {
      extraChartsInstalled = true;
    },
    (error: unknown) => {
      extraCharts = undefined;
      throw error;
    },
  );
  return extraCharts;
}
