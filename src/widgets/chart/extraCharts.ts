/**
 * The chart types few options use, with the coordinate systems they draw on. They are loaded with
 * the first chart that needs one, so that the chart code every chart loads stays small.
 */
import { use as install } from 'echarts/core';
import {
  BoxplotChart,
  CandlestickChart,
  ChordChart,
  FunnelChart,
  GraphChart,
  HeatmapChart,
  LinesChart,
  ParallelChart,
  PictorialBarChart,
  RadarChart,
  SankeyChart,
  SunburstChart,
  ThemeRiverChart,
  TreeChart,
  TreemapChart,
} from 'echarts/charts';
import { CalendarComponent, PolarComponent, SingleAxisComponent } from 'echarts/components';

install([
  RadarChart,
  TreeChart,
  TreemapChart,
  GraphChart,
  ChordChart,
  FunnelChart,
  ParallelChart,
  SankeyChart,
  BoxplotChart,
  CandlestickChart,
  LinesChart,
  HeatmapChart,
  PictorialBarChart,
  ThemeRiverChart,
  SunburstChart,
  PolarComponent,
  CalendarComponent,
  SingleAxisComponent,
]);
