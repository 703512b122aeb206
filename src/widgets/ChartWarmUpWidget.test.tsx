import { render, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { ChartView } from './chart/ChartView';
import { ChartWarmUpWidget } from './ChartWarmUpWidget';

const SMALL_CHART = { xAxis: { type: 'category' }, yAxis: {}, series: [{ type: 'line', data: [1, 2] }] };

describe('ChartWarmUpWidget', () => {
  // First in the file: every test after it runs with a chart drawn in the page.
  it.each([{ whenIdle: false }, { whenIdle: true }])(
    'draws nothing on a page covered by another by its turn (whenIdle $whenIdle)',
    async ({ whenIdle }) => {
      const { container } = render(
        <div className="ion-page-hidden">
          <ChartWarmUpWidget whenIdle={whenIdle} />
        </div>,
      );
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(container.querySelector('[data-chart-state]')).toBeNull();
    },
  );

  it('draws a real chart out of sight, so that the chart code has run once', async () => {
    const { container } = render(<ChartWarmUpWidget />);
    // Not in the task that mounts it: an answer already in is drawn first, and the warm-up goes
    // with the loading view before its turn.
    expect(container.querySelector('[data-chart-state]')).toBeNull();
    const chart = await waitFor(() => {
      const view = container.querySelector('[data-chart-state]');
      expect(view).not.toBeNull();
      return view!;
    });
    expect(chart.closest('[aria-hidden="true"]')).not.toBeNull();
    // The chart code's first load takes what the machine gives it: the test waits on the outcome.
    await waitFor(() => expect(chart.getAttribute('data-chart-state')).toBe('drawn'), { timeout: 30_000 });
    // Drawn in one frame: no entry animation keeps redrawing it out of sight.
    expect(
      getInstanceByDom(chart.querySelector<HTMLElement>('.chart-view-canvas')!)!.getOption(),
    ).toMatchObject({
      animation: false,
    });
  }, 60_000);

  it.each([{ whenIdle: false }, { whenIdle: true }])(
    'draws nothing once a chart has been drawn in the page (whenIdle $whenIdle)',
    async ({ whenIdle }) => {
      const first = render(<ChartView option={SMALL_CHART} />);
      const chart = first.container.querySelector('[data-chart-state]')!;
      await waitFor(() => expect(chart.getAttribute('data-chart-state')).toBe('drawn'), { timeout: 30_000 });
      first.unmount();
      const { container } = render(<ChartWarmUpWidget whenIdle={whenIdle} />);
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(container.querySelector('.chart-warm-up')).toBeNull();
    },
    60_000,
  );
});
