import { useEffect, useState } from 'react';
import { ChartView } from './chart/ChartView';
import { hasDrawnAChart } from './chart/hasDrawnAChart';
import { buildTimeSeriesOption } from './timeSeriesOption';

/**
 * A live chart of two readings: drawing it runs every part of the chart code that a parameter's
 * chart runs (the time axis, colour pieces, pins, threshold lines, zoom), so that the first real
 * chart pays none of their first use.
 */
const WARM_UP_OPTION = {
  ...buildTimeSeriesOption({
    seriesData: [
      { name: 0, value: [0, '1.0'] },
      { name: 1000, value: [1000, '2.0'] },
    ],
    markLineData: [
      { name: 'Min', yAxis: 1 },
      { name: 'Max', yAxis: 2 },
    ],
    unit: null,
    showSymbol: true,
    upperBound: 2,
    lowerBound: 1,
  }),
  // Drawn in one frame: an entry animation would redraw it, out of sight, for a second.
  animation: false,
};

/**
 * A small chart out of sight: mounted while a chart's data is on its way, or on a page that leads
 * to charts, it has the chart library loaded and run once by the time a chart is drawn. With
 * `whenIdle` it waits until the page has nothing else to do. It draws nothing once any chart has
 * been drawn in the page.
 */
export function ChartWarmUpWidget({ whenIdle = false }: { whenIdle?: boolean }) {
  // Once a chart has been drawn in the page, the chart code is warm: drawing another would only
  // hold the main thread, at the tap that opened the screen or as the screen's answer is read.
  const [needed] = useState(() => !hasDrawnAChart());
  const [ready, setReady] = useState(!whenIdle);
  useEffect(() => {
    if (ready || !needed) return undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = window.setTimeout(() => setReady(true), 500);
      return () => window.clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setReady(true), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [ready, needed]);
  if (!ready || !needed) return null;
  return (
    <div
      aria-hidden="true"
      className="chart-warm-up"
      style={{
        position: 'fixed',
        left: -10_000,
        top: 0,
        width: 320,
        height: 200,
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <ChartView option={WARM_UP_OPTION} />
    </div>
  );
}
