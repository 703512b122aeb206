/**
 * Counts the drawings of a view by name, for the benchmark only: a build made with VITE_RENDER_PROBE=1
 * keeps the counts in `window.__renderCounts`; every other build drops the call.
 */
export function countRender(name: string): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  const counts = ((window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}

/**
 * Marks, for the benchmark only, the moment an answer from `url` has been read into a value, as
 * "answer-read <path>"; every other build drops the call.
 */
export function markAnswerRead(url: string): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  performance.mark(`answer-read ${new URL(url, location.href).pathname}`);
}

interface ChartEvents {
  on(event: 'finished', handler: () => void): void;
  off(event: 'finished', handler?: () => void): void;
}

/**
 * Marks, for the benchmark only, the view of a chart whose option has been set with
 * `data-chart-finished` once the chart has drawn all of it (every progressive step and the entry
 * animation done), which can be frames after its first frame; every other build drops the call.
 */
export function markChartFinished(chart: ChartEvents, view: () => HTMLElement | null | undefined): void {
  if (import.meta.env.VITE_RENDER_PROBE !== '1') return;
  view()?.removeAttribute('data-chart-finished');
  chart.off('finished');
  const onFinished = () => {
    chart.off('finished', onFinished);
    view()?.setAttribute('data-chart-finished', '');
  };
  chart.on('finished', onFinished);
}
