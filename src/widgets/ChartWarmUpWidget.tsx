import { useEffect, useState } from 'react';
import { ChartView } from './chart/ChartView';

/**
 * An empty chart out of sight: mounted while a chart's data is on its way, or on a page that leads
 * to charts, it has the chart library loaded by the time a chart is drawn. With `whenIdle` it waits
 * until the page has nothing else to do.
 */
export function ChartWarmUpWidget({ whenIdle = false }: { whenIdle?: boolean }) {
  const [ready, setReady] = useState(!whenIdle);
  useEffect(() => {
    if (ready) return undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = window.setTimeout(() => setReady(true), 500);
      return () => window.clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setReady(true), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [ready]);
  if (!ready) return null;
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', width: 2, height: 2, overflow: 'hidden', visibility: 'hidden' }}
    >
      <ChartView optionText="{}" style={{ width: 2, height: 2 }} />
    </div>
  );
}
