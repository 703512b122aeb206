import { valueWithUnit } from '../utils/valueWithUnit';

/** One point of a time-series chart: its time in milliseconds and, as text, its value. */
export interface TimeSeriesPoint {
  name: number;
  value: [number, string];
}

/** A threshold line; the live view names its lines "Min" and "Max", the trend leaves them unnamed. */
export interface ThresholdLine {
  name?: string;
  yAxis: number;
}

export interface TimeSeriesArgs {
  seriesData: readonly TimeSeriesPoint[];
  markLineData: readonly ThresholdLine[];
  unit?: string | null;
  showSymbol: boolean;
  upperBound: number;
  lowerBound: number;
}

interface HoveredItem {
  name?: unknown;
  value?: unknown;
}

/** Day-month-year and time without leading zeros, in the phone's local time; empty for a bad time. */
export function tooltipDate(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The tooltip of the hovered point: its date, then its value and unit, all as text. */
export function timeSeriesTooltip(params: unknown, unit: string | null | undefined): string {
  const item = (Array.isArray(params) ? params[0] : params) as HoveredItem | undefined;
  const value = Array.isArray(item?.value) ? (item.value as unknown[]) : [];
  // The time is the point's first value, read as a number (a name would reach here as text).
  const time = Number(value[0] ?? item?.name);
  const shown = value[1] === undefined || value[1] === null ? '' : String(value[1]);
  // The chart view draws every tooltip as text on its canvas, so markup in a value or unit shows as written.
  return `${tooltipDate(time)}<br>Value: ${valueWithUnit(shown, unit)}`;
}

interface Extremes {
  max?: [number, number];
  min?: [number, number];
}

/** The highest and the lowest reading of the whole series, as [time, value]. */
function extremesOf(points: readonly TimeSeriesPoint[]): Extremes {
  const extremes: Extremes = {};
  for (const point of points) {
    const [time, text] = point.value;
    const value = Number(text);
    if (!Number.isFinite(value) || !Number.isFinite(time)) continue;
    if (!extremes.max || value > extremes.max[1]) extremes.max = [time, value];
    if (!extremes.min || value < extremes.min[1]) extremes.min = [time, value];
  }
  return extremes;
}

function pin(name: string, at: [number, number] | undefined): Record<string, unknown>[] {
  if (!at) return [];
  return [
    {
      name,
      coord: at,
      value: at[1],
      symbolSize: 45,
      itemStyle: { color: '#000080' },
      label: { fontSize: 9 },
    },
  ];
}

interface Extent {
  min: number;
  max: number;
}

/**
 * The y axis's own ends (the readings' extent with room above for the pins, and zero), widened
 * where a threshold line lies beyond them, so that every threshold stays drawn however the
 * readings move. An end that needs no widening is left to the axis, which rounds it.
 */
export function thresholdAxisEnds(lines: readonly ThresholdLine[]): {
  min?: (extent: Extent) => number | undefined;
  max?: (extent: Extent) => number | undefined;
} {
  const levels = lines.map((line) => line.yAxis).filter((level) => Number.isFinite(level));
  if (levels.length === 0) return {};
  const high = Math.max(...levels);
  const low = Math.min(...levels);
  const ends = ({ min, max }: Extent) => ({
    bottom: Math.min(min, 0),
    top: Math.max(max + (max - min || Math.abs(min)), 0),
  });
  return {
    max: (extent) => {
      if (!Number.isFinite(extent.min) || !Number.isFinite(extent.max)) return undefined;
      const { bottom, top } = ends(extent);
      return high > top ? high + (high - bottom) * 0.05 : undefined;
    },
    min: (extent) => {
      if (!Number.isFinite(extent.min) || !Number.isFinite(extent.max)) return undefined;
      const { bottom, top } = ends(extent);
      return low < bottom ? low - (Math.max(top, high) - low) * 0.05 : undefined;
    },
  };
}

/**
 * The chart option of one parameter's readings over time: the line coloured by where each reading
 * lies against the bounds, pins on the highest and lowest reading, and the threshold lines.
 */
export function buildTimeSeriesOption(args: TimeSeriesArgs): Record<string, unknown> {
  const { seriesData, markLineData, unit, showSymbol, upperBound, lowerBound } = args;
  const large = seriesData.length > 2000;
  // The pins stand on the highest and lowest of all the readings: a long line is drawn from a
  // sample of its points, which the chart would otherwise search.
  const { max, min } = extremesOf(seriesData);
  return {
    animation: !large,
    tooltip: {
      trigger: 'axis',
      formatter: (params: unknown) => timeSeriesTooltip(params, unit),
      axisPointer: { animation: false },
    },
    grid: { bottom: 80 },
    xAxis: { type: 'time', splitLine: { show: false }, axisLabel: { hideOverlap: true } },
    yAxis: {
      type: 'value',
      boundaryGap: [0, '100%'],
      splitLine: { show: false },
      ...thresholdAxisEnds(markLineData),
    },
    dataZoom: [{ start: 0 }, { type: 'inside' }],
    visualMap: {
      show: false,
      dimension: 1,
      pieces: [
        { gt: lowerBound, lte: upperBound, color: '#096' },
        { gt: upperBound, color: '#cc0033' },
        { lt: lowerBound, color: '#ff9933' },
      ],
      outOfRange: { color: '#cc0033' },
    },
    series: [
      {
        name: 'Value',
        type: 'line',
        showSymbol,
        emphasis: { scale: false },
        // Each pixel's lowest and highest reading stay drawn.
        ...(large ? { sampling: 'minmax' } : {}),
        // Each point goes in as its [time, value] pair: plain pairs draw a long trend about twice
        // as fast as named items, and the time stays a number.
        data: seriesData.map((point) => point.value),
        markPoint: { data: [...pin('Max', max), ...pin('Min', min)] },
        markLine: {
          data: markLineData,
          symbol: 'none',
          label: { show: true, position: 'end', formatter: '{c}' },
        },
      },
    ],
  };
}
