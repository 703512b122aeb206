import type { JSX } from 'react';
import { buildLoadingView } from './buildLoadingView';
import { ChartWarmUpWidget } from './ChartWarmUpWidget';

/** The loading view of a screen that shows a chart: the chart library loads while it waits. */
export function buildChartLoadingView(): JSX.Element {
  return (
    <>
      {buildLoadingView()}
      <ChartWarmUpWidget />
    </>
  );
}
