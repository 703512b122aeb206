/*
 * Renders the line chart with real ECharts and checks the chart instance's option and axis, not
 * pixels. The first group feeds in long series and expects the pins and the thinned line to keep
 * the true extremes. The second redraws short live series and expects the y axis to take in both
 * threshold lines and the readings. Each check waits for the chart's "drawn" state, since drawing
 * finishes after render returns.
 */
import { render, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { trendPoints } from '../screens/parameter/trendPoints';
import { TimeSeriesLineChartWidget } from './TimeSeriesLineChartWidget';
import { loadChartEngine } from './chart/ChartView';

const START = Date.UTC(2026, 0, 1);

/** A trend answer's readings, one a minute. */
function readings(count: number, value: (i: number) => number) {
  return Array.from({ length: count }, (_, i) => ({ t: START + i * 60_000, v: [value(i)] }));
}

/** The same noise in every run. */
function noise(seed: number): () => number {
  // A linear congruential generator: each state follows from the last, and dividing by the modulus
  // gives a number from 0 up to but not including 1. Seed 7 gives 1,282,168,116 first, about
  // 0.597, so the first noisy reading is about 51.1.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Swings between 0 and 60, with a full turn about every 3,142 readings, so a spike of 120 or 200
 * always stands clear of it.
 */
const wave = (i: number) => 30 + 30 * Math.sin(i / 500);
const random = noise(7);
const noisy = Array.from({ length: 20_000 }, () => 32 + 32 * random());
/**
 * Rounded to one decimal, the precision at which pins and drawn values are compared.
 */
const noisyMax = Math.max(...noisy.map((v) => Number(v.toFixed(1))));
const noisyMin = Math.min(...noisy.map((v) => Number(v.toFixed(1))));

// The chart code loads once, before any test waits for a chart: how long it takes is the machine's.
beforeAll(() => loadChartEngine(), 60_000);

/** Room for a loaded machine: these tests wait on outcomes, never on speed. */
const PATIENCE_MS = 30_000;

describe('a long trend', () => {
  // The expected extremes are worked out from the formula, not read from the chart. At 31,337 the
  // wave is about 25.3, so the spike peaks at 145.3; the dip at 5,001 takes 13.6 down to -76.4.
  // The minimum of 0 in the first case is the wave's trough after rounding.
  it.each([
    {
      name: '50,000 readings with a spike of +120',
      series: readings(50_000, (i) => wave(i) + (i === 31_337 ? 120 : 0)),
      max: 30 + 30 * Math.sin(31_337 / 500) + 120,
      min: 0,
    },
    {
      name: '100,000 readings with a spike of +200 and a dip',
      series: readings(100_000, (i) => wave(i) + (i === 77_777 ? 200 : 0) - (i === 5_001 ? 90 : 0)),
      max: 30 + 30 * Math.sin(77_777 / 500) + 200,
      min: 30 + 30 * Math.sin(5_001 / 500) - 90,
    },
    {
      name: '20,000 noisy readings',
      series: readings(20_000, (i) => noisy[i]),
      max: noisyMax,
      min: noisyMin,
    },
  ])(
    '$name: pins on the true extremes, and the drawn sample keeps them',
    async ({ series, max, min }) => {
      const points = trendPoints(series);
      const trueMax = Number(max.toFixed(1));
      const trueMin = Number(min.toFixed(1));
      const { container } = render(
        <TimeSeriesLineChartWidget
          seriesData={points}
          markLineData={[]}
          unit="bar"
          showSymbol={false}
          upperBound={9999}
          lowerBound={0}
        />,
      );
      await waitFor(() => expect(container.querySelector('[data-chart-state="drawn"]')).not.toBeNull(), {
        timeout: PATIENCE_MS,
      });
      // Finds the live chart through its DOM element, which works only once the chart has been
      // drawn there.
      const chart = getInstanceByDom(container.querySelector<HTMLElement>('.chart-view-canvas')!)!;
      const [line] = chart.getOption().series as {
        data: [number, string][];
        markPoint: { data: { name: string; value: number }[] };
      }[];
      expect(line.markPoint.data.map((pin) => [pin.name, pin.value])).toEqual([
        ['Max', trueMax],
        ['Min', trueMin],
      ]);
      const drawn = line.data.map(([, value]) => Number(value));
      // Thinning must really happen, to 1,000 points or fewer, so a single-reading spike survives
      // only if the sampling picks it out.
      expect(line.data.length).toBeLessThanOrEqual(1_000);
      expect(Math.max(...drawn)).toBe(trueMax);
      expect(Math.min(...drawn)).toBe(trueMin);
    },
    PATIENCE_MS,
  );
});

describe('threshold lines', () => {
  // One reading every ten seconds, its value as one-decimal text: 20 becomes [0, '20.0'].
  const live = (values: number[]) =>
    values.map((value, i) => ({
      name: i * 10_000,
      value: [i * 10_000, value.toFixed(1)] as [number, string],
    }));

  /** The y axis's drawn extent. */
  function yExtent(container: HTMLElement): number[] {
    const chart = getInstanceByDom(container.querySelector<HTMLElement>('.chart-view-canvas')!)!;
    // getModel is not in the public typings, hence the cast; it gives the extent the axis ended up
    // with, where the option holds only what was asked for.
    const model = (chart as unknown as { getModel(): { getComponent(type: string): unknown } }).getModel();
    return (
      model.getComponent('yAxis') as { axis: { scale: { getExtent(): number[] } } }
    ).axis.scale.getExtent();
  }

  // The cases put readings inside the lines, above the upper one (120 over 80) and below the lower
  // one (-4 under -2), so neither the lines nor the data alone can set the axis.
  it.each([
    { name: 'readings far below the upper line', first: [20, 22], next: [21, 23, 24], lines: [10, 80] },
    {
      name: 'readings that climb past the upper line',
      first: [20, 22],
      next: [60, 95, 120],
      lines: [10, 80],
    },
    { name: 'a lower line below zero', first: [5, 6], next: [7, 9, 8], lines: [-20, 30] },
    {
      name: 'readings that fall below zero under the lower line',
      first: [3, 4],
      next: [-1, -4],
      lines: [-2, 50],
    },
  ])(
    'stay on the chart as the axis rescales to $name',
    async ({ first, next, lines }) => {
      const markLineData = [
        { name: 'Min', yAxis: lines[0] },
        { name: 'Max', yAxis: lines[1] },
      ];
      const chart = (values: number[]) => (
        <TimeSeriesLineChartWidget
          seriesData={live(values)}
          markLineData={markLineData}
          unit="V"
          showSymbol
          upperBound={lines[1]}
          lowerBound={lines[0]}
        />
      );
      const view = render(chart(first));
      const drawn = () =>
        waitFor(() => expect(view.container.querySelector('[data-chart-state="drawn"]')).not.toBeNull(), {
          timeout: PATIENCE_MS,
        });
      await drawn();
      // The first pass redraws the same values, the second appends to them. With 20, 22, 60, 95,
      // 120 and lines at 10 and 80, the axis must reach down to 10 and up to 120.
      for (const values of [first, [...first, ...next]]) {
        view.rerender(chart(values));
        await drawn();
        // The "drawn" mark may still stand from the previous values, so the extent is checked
        // again until it fits the new ones.
        await waitFor(() => {
          const [low, high] = yExtent(view.container);
          expect(low).toBeLessThanOrEqual(Math.min(lines[0], ...values));
          expect(high).toBeGreaterThanOrEqual(Math.max(lines[1], ...values));
        });
      }
    },
    PATIENCE_MS,
  );
});
