import { markChartFinished } from './renderProbe';

/** A chart that says when it finished, as ECharts does: frames after its first. */
function fakeChart() {
  const handlers = new Set<() => void>();
  return {
    on: (_event: 'finished', handler: () => void) => void handlers.add(handler),
    off: (_event: 'finished', handler?: () => void) =>
      void (handler ? handlers.delete(handler) : handlers.clear()),
    finish: () => [...handlers].forEach((handler) => handler()),
  };
}

describe('markChartFinished', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('marks the view in a bench build only once its chart has drawn all of the option', () => {
    vi.stubEnv('VITE_RENDER_PROBE', '1');
    const view = document.createElement('div');
    const chart = fakeChart();
    markChartFinished(chart, () => view);
    expect(view.hasAttribute('data-chart-finished')).toBe(false);
    chart.finish();
    expect(view.hasAttribute('data-chart-finished')).toBe(true);

    // A new option is not finished for the last one's sake, and an earlier wait no longer marks.
    markChartFinished(chart, () => view);
    expect(view.hasAttribute('data-chart-finished')).toBe(false);
    let gone = false;
    markChartFinished(chart, () => (gone ? undefined : view));
    gone = true;
    chart.finish();
    expect(view.hasAttribute('data-chart-finished')).toBe(false);
  });

  it('does nothing in any other build', () => {
    vi.stubEnv('VITE_RENDER_PROBE', '');
    const view = document.createElement('div');
    const chart = fakeChart();
    markChartFinished(chart, () => view);
    chart.finish();
    expect(view.hasAttribute('data-chart-finished')).toBe(false);
  });
});
