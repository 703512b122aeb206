import { render, waitFor } from '@testing-library/react';
import { ChartWarmUpWidget } from './ChartWarmUpWidget';

describe('ChartWarmUpWidget', () => {
  it('draws a real chart out of sight, so that the chart code has run once', async () => {
    const { container } = render(<ChartWarmUpWidget />);
    const chart = container.querySelector('[data-chart-state]')!;
    expect(chart.closest('[aria-hidden="true"]')).not.toBeNull();
    // The chart code's first load takes what the machine gives it: the test waits on the outcome.
    await waitFor(() => expect(chart.getAttribute('data-chart-state')).toBe('drawn'), { timeout: 30_000 });
  }, 60_000);
});
