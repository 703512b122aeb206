// Chart options of the kinds the dashboard cards carry, written as servers of the ECharts 4 era
// write them (`itemStyle.normal`, category axes, gauges with their own bands), with the sizes such
// cards have: a day of hourly readings, a month of daily ones, a year of daily prices.

const HOURS = Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}:00`);
/**
 * Adding 1 turns the zero-based index into a day of the month and the padding keeps two digits:
 * index 0 gives 2026-01-01, index 30 gives 2026-01-31. The stacked area chart asks for 31 readings
 * to match, so the two lengths must change together.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => `2026-01-${String(i + 1).padStart(2, '0')}`);
/**
 * Charts that use these as a category axis ask readings() for seven values, while the boxplot and
 * the heatmap map over the list itself and so follow its length.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The same readings in every run. */
function readings(count: number, seed: number, base: number, spread: number): number[] {
  // The state is local and starts from the seed, so calls do not affect each other: the same
  // arguments give the same list wherever and however often they are used.
  let state = seed;
  return Array.from({ length: count }, () => {
    // One step of a linear congruential generator. The remainder keeps the state below 2^31, so
    // the division on the next line gives a fraction from 0 up to, but not including, 1.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // Taking 0.5 off centres the values on `base`, at most half of `spread` to either side,
    // rounded to one decimal. With seed 1, base 40 and spread 20 the first state is 1,103,527,590,
    // the fraction about 0.514, and the reading 40 + 20 * 0.014, so 40.3.
    return Math.round((base + spread * (state / 2_147_483_648 - 0.5)) * 10) / 10;
  });
}

/**
 * Options that name this constant share the one object, so a change made to it through one chart
 * would show in the others; copy an option before altering it.
 */
const tooltip = { trigger: 'axis' };
/**
 * Spread into each legend rather than shared, because each legend adds its own `data` beside it.
 */
const legendTop = { top: 0 };

/**
 * Built once, when the module loads. Series drawn together are given different seeds so that their
 * lines do not coincide: Pump A, B and C use 2, 3 and 4. The heatmap asks for a single reading per
 * cell and seeds it with d * 24 + h + 1, which runs from 1 for Monday 00:00 to 168 for Sunday
 * 23:00, so no two cells share a seed.
 */
export const SERVER_CHART_OPTIONS: { name: string; option: Record<string, unknown> }[] = [
  {
    name: 'line, a day hourly',
    option: {
      tooltip,
      xAxis: { type: 'category', boundaryGap: false, data: HOURS },
      yAxis: { type: 'value', name: 'kWh' },
      series: [{ name: 'Energy', type: 'line', smooth: true, data: readings(24, 1, 40, 20) }],
    },
  },
  {
    name: 'stacked area, three lines',
    option: {
      tooltip,
      legend: { ...legendTop, data: ['Pump A', 'Pump B', 'Pump C'] },
      xAxis: { type: 'category', boundaryGap: false, data: DAYS },
      yAxis: { type: 'value' },
      series: ['Pump A', 'Pump B', 'Pump C'].map((name, i) => ({
        name,
        type: 'line',
        stack: 'total',
        areaStyle: { normal: {} },
        data: readings(31, i + 2, 100, 60),
      })),
    },
  },
  {
    name: 'bar and line on two axes',
    option: {
      tooltip,
      legend: { ...legendTop, data: ['Runtime', 'Temperature'] },
      xAxis: [{ type: 'category', data: WEEKDAYS }],
      yAxis: [
        { type: 'value', name: 'h' },
        { type: 'value', name: '°C', position: 'right' },
      ],
      series: [
        {
          name: 'Runtime',
          type: 'bar',
          itemStyle: { normal: { color: '#4CAF50' } },
          data: readings(7, 5, 12, 8),
        },
        { name: 'Temperature', type: 'line', yAxisIndex: 1, data: readings(7, 6, 60, 20) },
      ],
    },
  },
  {
    name: 'horizontal bars with labels',
    option: {
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      xAxis: { type: 'value' },
      yAxis: { type: 'category', data: ['North', 'South', 'East', 'West', 'Depot', 'Harbour'] },
      series: [
        {
          type: 'bar',
          label: { normal: { show: true, position: 'right' } },
          itemStyle: { normal: { barBorderRadius: [0, 4, 4, 0] } },
          data: readings(6, 7, 300, 200),
        },
      ],
    },
  },
  {
    name: 'donut with a legend',
    option: {
      tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
      legend: { orient: 'vertical', left: 'left', data: ['Running', 'Idle', 'Off', 'Fault'] },
      series: [
        {
          name: 'State',
          type: 'pie',
          radius: ['50%', '70%'],
          label: { normal: { show: false } },
          data: [
            { value: 335, name: 'Running' },
            { value: 110, name: 'Idle' },
            { value: 234, name: 'Off' },
            { value: 35, name: 'Fault' },
          ],
        },
      ],
    },
  },
  {
    name: 'gauge with its own bands',
    option: {
      series: [
        {
          name: 'Pressure',
          type: 'gauge',
          min: 0,
          max: 10,
          detail: { formatter: '{value} bar' },
          axisLine: {
            lineStyle: {
              width: 18,
              color: [
                [0.3, '#4CAF50'],
                [0.7, '#FFC107'],
                [1, '#F44336'],
              ],
            },
          },
          data: [{ value: 6.4, name: 'bar' }],
        },
      ],
    },
  },
  {
    name: 'scatter of two hundred readings',
    option: {
      tooltip: { trigger: 'item' },
      xAxis: { type: 'value', name: 'rpm' },
      yAxis: { type: 'value', name: 'A' },
      series: [
        {
          type: 'scatter',
          symbolSize: 6,
          data: readings(200, 8, 1500, 1000).map((rpm, i) => [rpm, readings(200, 9, 20, 10)[i]]),
        },
      ],
    },
  },
  {
    name: 'effect scatter of alerts',
    option: {
      xAxis: { type: 'category', data: WEEKDAYS },
      yAxis: { type: 'value' },
      series: [
        { type: 'effectScatter', symbolSize: 12, data: readings(7, 10, 5, 6) },
        { type: 'line', data: readings(7, 11, 5, 4) },
      ],
    },
  },
  {
    name: 'boxplot of a week',
    option: {
      tooltip: { trigger: 'item' },
      xAxis: { type: 'category', data: WEEKDAYS },
      yAxis: { type: 'value' },
      series: [
        {
          name: 'Load',
          type: 'boxplot',
          data: WEEKDAYS.map((_, i) => {
            // ECharts reads a boxplot item as minimum, lower quartile, median, upper quartile and
            // maximum, so the five readings must be in ascending order. The seed 20 + i gives each
            // weekday its own five, between 20 and 80.
            const [a, b, c, d, e] = readings(5, 20 + i, 50, 60).sort((x, y) => x - y);
            return [a, b, c, d, e];
          }),
        },
      ],
    },
  },
  {
    name: 'candlestick of a year of daily prices',
    option: {
      tooltip,
      xAxis: { type: 'category', data: Array.from({ length: 365 }, (_, i) => `D${i + 1}`) },
      yAxis: { type: 'value', scale: true },
      dataZoom: [{ type: 'inside', start: 80, end: 100 }, { type: 'slider' }],
      series: [
        {
          type: 'candlestick',
          itemStyle: { normal: { color: '#ec0000', color0: '#00da3c' } },
          data: readings(365, 30, 100, 30).map((open, i) => {
            // The list of daily moves is generated again for each day, but the fixed seed makes it
            // the same list, so entry i is that day's move, between -5 and 5.
            const close = open + readings(365, 31, 0, 10)[i];
            // ECharts expects open, close, lowest, highest in this order. The extremes are set 2
            // beyond the body so that it lies within them: an open of 100 and a close of 97 give
            // [100, 97, 95, 102].
            return [open, close, Math.min(open, close) - 2, Math.max(open, close) + 2];
          }),
        },
      ],
    },
  },
  {
    name: 'heatmap of hours by weekday',
    option: {
      tooltip: { position: 'top' },
      xAxis: { type: 'category', data: HOURS, splitArea: { show: true } },
      yAxis: { type: 'category', data: WEEKDAYS, splitArea: { show: true } },
      visualMap: { min: 0, max: 10, calculable: true, orient: 'horizontal', left: 'center', bottom: 0 },
      series: [
        {
          type: 'heatmap',
          label: { normal: { show: false } },
          data: WEEKDAYS.flatMap((_, d) =>
            HOURS.map((_, h) => [h, d, Math.round(readings(1, d * 24 + h + 1, 5, 10)[0])]),
          ),
        },
      ],
    },
  },
  {
    name: 'radar of two machines',
    option: {
      tooltip: {},
      legend: { ...legendTop, data: ['Press 1', 'Press 2'] },
      radar: {
        indicator: ['Speed', 'Load', 'Heat', 'Noise', 'Wear'].map((name) => ({ name, max: 100 })),
      },
      series: [
        {
          type: 'radar',
          data: [
            { value: readings(5, 40, 60, 50), name: 'Press 1' },
            { value: readings(5, 41, 60, 50), name: 'Press 2' },
          ],
        },
      ],
    },
  },
];
