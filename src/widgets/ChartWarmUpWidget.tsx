import { useEffect, useRef, useState } from 'react';
import { ChartView, loadChartEngine } from './chart/ChartView';
import { hasDrawnAChart } from './chart/hasDrawnAChart';
import { buildTimeSeriesOption } from './timeSeriesOption';
import { inBackground } from '../utils/inBackground';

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
 * to charts, it has the chart library loaded and run once by the time a chart is drawn. It draws
 * once the page has no other task waiting, so that an answer already in is drawn first and the
 * warm-up goes with the loading view; with `whenIdle` it waits until the page has nothing else to
 * do. It draws nothing once any chart has been drawn in the page, nor on a page covered by another
 * by then: the page on top warms up its own charts.
 */
export function ChartWarmUpWidget({ whenIdle = false }: { whenIdle?: boolean }) {
  // Once a chart has been drawn in the page, the chart code is warm: drawing another would only
  // hold the main thread, at the tap that opened the screen or as the screen's answer is read.
  const [needed] = useState(() => !hasDrawnAChart());
  // The chart code is loaded at once all the same: whichever chart draws first needs it.
  useState(() => void (needed ? loadChartEngine().catch(() => undefined) : undefined));
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ready || !needed) return undefined;
    const start = () => {
      if (!box.current?.closest('.ion-page-hidden')) setReady(true);
    };
    if (!whenIdle) return inBackground(start);
    if (typeof requestIdleCallback !== 'function') {
      const timer = window.setTimeout(start, 500);
      return () => window.clearTimeout(timer);
    }
    const id = requestIdleCallback(start, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [ready, needed, whenIdle]);
  if (!needed) return null;
  return (
    <div
      ref={box}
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
      {ready ? <ChartView option={WARM_UP_OPTION} /> : null}
    </div>
  );
}
