/*
 * Builds the cards of a dashboard and of a parameter history, each as chart options paired with
 * the summary figures shown for them. The caller passes in the time or the counts, and no function
 * reads a clock or keeps state, so equal arguments give equal cards. Fuel and energy figures are
 * drawn from a generator seeded by the minute, while the gauge and the pie only reshape the
 * numbers they receive. The history computes each point from its own timestamp, using the span and
 * signal tables that its filter and parameter handles select.
 */
import { Random } from '../random';
import { hashOf } from './deviceRefs';

/**
 * The ECharts option objects of the chart cards, written the way ECharts 4.7 reads them (styles
 * under `normal`, template formatters only: no functions, since options travel as JSON).
 */

type Option = Record<string, unknown>;
type Stat = { name: string; value: string | number; unit?: string };
/**
 * Figures in `stats` are computed from the same numbers that go into `options`, so the text and
 * the drawing of a card agree.
 */
export interface ChartItem {
  options: Option;
  stats: Stat[];
}

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Values that stay put within one minute and move from one minute to the next. */
function minuteRandom(nowMs: number, salt: string): Random {
  // The salt gives charts drawn in the same minute different seeds. XOR yields a signed 32-bit
  // number in JavaScript, and `>>> 0` turns a negative result into an unsigned seed.
  return new Random((Math.floor(nowMs / 60_000) ^ hashOf(salt)) >>> 0);
}

export function fuelLine(nowMs: number): ChartItem {
  const random = minuteRandom(nowMs, 'fuel');
  // Runs from six days ago (i = 0) to today (i = 6), so on a Wednesday the labels go from Thu to
  // Wed. Days are taken in UTC, which keeps the labels independent of the server's time zone.
  const days = Array.from({ length: 7 }, (_, i) => WEEKDAYS[new Date(nowMs - (6 - i) * DAY_MS).getUTCDay()]);
  const diesel = days.map(() => random.int(310, 460));
  // The same 400 is the limit in the "Days over target" figure below, so change both together. A
  // day of exactly 400 does not count as over.
  const target = days.map(() => 400);
  const total = diesel.reduce((a, b) => a + b, 0);
  return {
    options: {
      title: { text: 'Fuel use, last 7 days', left: 'center', textStyle: { fontSize: 14 } },
      tooltip: { trigger: 'axis' },
      legend: { data: ['Diesel', 'Target'], bottom: 0 },
      grid: { left: 48, right: 16, top: 40, bottom: 40 },
      xAxis: { type: 'category', boundaryGap: false, data: days },
      yAxis: { type: 'value', name: 'litres' },
      series: [
        {
          name: 'Diesel',
          type: 'line',
          smooth: true,
          data: diesel,
          itemStyle: { normal: { color: '#2196F3' } },
          areaStyle: { normal: { opacity: 0.2 } },
        },
        {
          name: 'Target',
          type: 'line',
          data: target,
          symbol: 'none',
          lineStyle: { normal: { type: 'dashed', color: '#C70039' } },
        },
      ],
    },
    stats: [
      { name: 'Total', value: total, unit: 'l' },
      { name: 'Average', value: Math.round(total / 7), unit: 'l/day' },
      { name: 'Days over target', value: diesel.filter((d) => d > 400).length },
    ],
  };
}

/**
 * Solar is drawn before grid from one generator, so swapping the two draws or adding a site
 * changes the figures for a given minute.
 */
export function energyBars(nowMs: number): ChartItem {
  const random = minuteRandom(nowMs, 'energy');
  const sites = ['Pune', 'Nashik', 'Surat', 'Indore'];
  const solar = sites.map(() => random.int(820, 1640));
  const grid = sites.map(() => random.int(240, 900));
  const generated = solar.reduce((a, b) => a + b, 0);
  const imported = grid.reduce((a, b) => a + b, 0);
  // Self-sufficiency is the solar share of all energy: 4800 generated and 2200 imported give 4800
  // / 7000, shown as 69 %. The drawn ranges are above zero, so the divisor is too.
  return {
    options: {
      title: { text: 'Energy today', left: 'center', textStyle: { fontSize: 14 } },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      legend: { data: ['Solar', 'Grid import'], bottom: 0 },
      grid: { left: 56, right: 16, top: 40, bottom: 40 },
      xAxis: { type: 'category', data: sites },
      yAxis: { type: 'value', name: 'kWh' },
      series: [
        { name: 'Solar', type: 'bar', data: solar, itemStyle: { normal: { color: '#FFC300' } } },
        { name: 'Grid import', type: 'bar', data: grid, itemStyle: { normal: { color: '#607D8B' } } },
      ],
    },
    stats: [
      { name: 'Generated', value: generated, unit: 'kWh' },
      { name: 'Imported', value: imported, unit: 'kWh' },
      { name: 'Self-sufficiency', value: Math.round((100 * generated) / (generated + imported)), unit: '%' },
    ],
  };
}

export function utilisationGauge(running: number, total: number): ChartItem {
  // An empty fleet shows 0 instead of the NaN that 0 / 0 would give. With 7 of 9 running the share
  // is 78, which lands in the last colour band, as the band stops are fractions of the axis (0.7
  // is 70).
  const share = total === 0 ? 0 : Math.round((100 * running) / total);
  return {
    options: {
      tooltip: { formatter: '{a} <br/>{b}: {c} %' },
      series: [
        {
          name: 'Fleet',
          type: 'gauge',
          min: 0,
          max: 100,
          detail: { formatter: '{value} %', fontSize: 20 },
          axisLine: {
            lineStyle: {
              width: 18,
              color: [
                [0.3, '#C70039'],
                [0.7, '#FFC300'],
                [1, '#4CAF50'],
              ],
            },
          },
          data: [{ value: share, name: 'Running' }],
        },
      ],
    },
    stats: [
      { name: 'Running', value: running },
      { name: 'Devices', value: total },
    ],
  };
}

export function alarmsByTypePie(counts: Record<string, number>): ChartItem {
  // Slices and legend both come from this list, which keeps their names matched as ECharts needs.
  // A type with count 0 keeps its entry, and empty counts give a total of 0.
  const data = Object.entries(counts).map(([name, value]) => ({ name, value }));
  const total = data.reduce((a, b) => a + b.value, 0);
  return {
    options: {
      tooltip: { trigger: 'item', formatter: '{b}: {c} ({d}%)' },
      legend: { orient: 'vertical', left: 0, top: 'middle', data: data.map((d) => d.name) },
      series: [
        {
          name: 'Active alarms',
          type: 'pie',
          radius: ['35%', '65%'],
          center: ['62%', '50%'],
          label: { normal: { formatter: '{c}' } },
          data,
        },
      ],
    },
    stats: [{ name: 'Active alarms', value: total }],
  };
}

/**
 * The first entry is the fallback span in `parameterHistory`, so its order matters. Each handle
 * needs an entry in SPANS.
 */
export const HISTORY_FILTERS = [
  { title: '24 Hours', handle: '24h', selected: true },
  { title: '7 Days', handle: '7d', selected: false },
  { title: '30 Days', handle: '30d', selected: false },
];

/**
 * The first entry is the fallback parameter, and each handle needs an entry in SIGNALS.
 */
export const HISTORY_PARAMETERS = [
  { handle: 'temperature', title: 'Tank temperature' },
  { handle: 'pressure', title: 'Line pressure' },
  { handle: 'voltage', title: 'Feeder voltage' },
];

/**
 * Points times step gives the span: 48 half hours are 24 hours, 84 steps of 2 hours are 7 days,
 * and 60 steps of 12 hours are 30 days.
 */
const SPANS: Record<string, { points: number; stepMs: number }> = {
  '24h': { points: 48, stepMs: 30 * 60_000 },
  '7d': { points: 84, stepMs: 2 * 3_600_000 },
  '30d': { points: 60, stepMs: 12 * 3_600_000 },
};

/**
 * `low` and `high` only place the dashed limit lines and do not clamp the curve. Temperature peaks
 * near 31 + 6 + 1.2 = 38.2, below its line at 42.
 */
const SIGNALS: Record<
  string,
  { unit: string; base: number; swing: number; noise: number; low: number; high: number }
> = {
  temperature: { unit: '°C', base: 31, swing: 6, noise: 1.2, low: 20, high: 42 },
  pressure: { unit: 'bar', base: 4.2, swing: 0.6, noise: 0.25, low: 3, high: 5.5 },
  voltage: { unit: 'V', base: 231, swing: 5, noise: 2.5, low: 216, high: 246 },
};

/**
 * The history of one parameter over one span. Each point depends only on its own time, so the
 * curve stays the same between refreshes and moves on as time passes.
 */
export function parameterHistory(
  parameter: string | undefined,
  filter: string | undefined,
  nowMs: number,
): ChartItem {
  const chosen = HISTORY_PARAMETERS.find((p) => p.handle === parameter) ?? HISTORY_PARAMETERS[0];
  // A missing or empty filter falls back to '24h', and so does a handle without a span, such as
  // '90d'.
  const spanKey = filter && SPANS[filter] ? filter : HISTORY_FILTERS[0].handle;
  const span = SPANS[spanKey];
  const signal = SIGNALS[chosen.handle];
  // Rounds down to a whole step, so 10:47 UTC becomes 10:30 in the 24-hour span. Without this the
  // sample times, and with them the noise, would change on every request.
  const last = Math.floor(nowMs / span.stepMs) * span.stepMs;
  // Small signals need the finer rounding: pressure keeps two decimals, temperature and voltage
  // one.
  const digits = signal.base < 10 ? 2 : 1;
  const data = Array.from({ length: span.points }, (_, i) => {
    const t = last - (span.points - 1 - i) * span.stepMs;
    // One sine wave per UTC day: zero at midnight and noon, highest at 06:00, lowest at 18:00.
    const daily = Math.sin((2 * Math.PI * (t % DAY_MS)) / DAY_MS);
    // Seeding by parameter and timestamp gives a sample the same noise in every span that contains
    // it.
    const noise = new Random(hashOf(`${chosen.handle}:${String(t)}`)).real(-signal.noise, signal.noise, 3);
    // `toFixed` returns text, so `Number` turns it back into a value to plot: 4.2 + 0.6 + 0.113
    // becomes 4.91.
    return [t, Number((signal.base + signal.swing * daily + noise).toFixed(digits))];
  });
  // The figures use the rounded values, so Min and Max match plotted points. Each span has points,
  // so the average never divides by zero.
  const values = data.map((d) => d[1]);
  const average = values.reduce((a, b) => a + b, 0) / values.length;
  // `scale: true` frees the value axis from having to include zero, which would flatten a voltage
  // curve around 231.
  return {
    options: {
      title: { text: chosen.title, left: 'center', textStyle: { fontSize: 14 } },
      tooltip: { trigger: 'axis' },
      grid: { left: 48, right: 16, top: 40, bottom: 56 },
      xAxis: { type: 'time' },
      yAxis: { type: 'value', name: signal.unit, scale: true },
      dataZoom: [{ type: 'slider', bottom: 8, height: 18 }],
      series: [
        {
          name: chosen.title,
          type: 'line',
          showSymbol: false,
          smooth: true,
          data,
          itemStyle: { normal: { color: '#4CAF50' } },
          markLine: {
            silent: true,
            symbol: 'none',
            lineStyle: { normal: { type: 'dashed', color: '#C70039' } },
            data: [
              { name: 'Low', yAxis: signal.low },
              { name: 'High', yAxis: signal.high },
            ],
          },
        },
      ],
    },
    stats: [
      { name: 'Min', value: Math.min(...values), unit: signal.unit },
      { name: 'Max', value: Math.max(...values), unit: signal.unit },
      { name: 'Average', value: Number(average.toFixed(digits)), unit: signal.unit },
      { name: 'Samples', value: values.length },
    ],
  };
}
