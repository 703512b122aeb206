import { render, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { trendPoints } from '../screens/parameter/trendPoints';
import { TimeSeriesLineChartWidget } from './TimeSeriesLineChartWidget';

const START = Date.UTC(2026, 0, 1);

/** A trend answer's readings, one a minute. */
function readings(count: number, value: (i: number) => number) {
  return Array.from({ length: count }, (_, i) => ({ t: START + i * 60_000, v: [value(i)] }));
}

/** The same noise in every run. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const wave = (i: number) => 30 + 30 * Math.sin(i / 500);
const random = noise(7);
const noisy = Array.from({ length: 20_000 }, () => 32 + 32 * random());
const noisyMax = Math.max(...noisy.map((v) => Number(v.toFixed(1))));
const noisyMin = Math.min(...noisy.map((v) => Number(v.toFixed(1))));

describe('a long trend', () => {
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
  ])('$name: pins on the true extremes, and the drawn sample keeps them', async ({ series, max, min }) => {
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
      timeout: 8000,
    });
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
    expect(line.data.length).toBeLessThanOrEqual(1_000);
    expect(Math.max(...drawn)).toBe(trueMax);
    expect(Math.min(...drawn)).toBe(trueMin);
  });
});
