/*
 * Computes the analytics answers for a device: trends, dashboards of chart cards, statistic tiles
 * and asset details. A device moment supplies the profile, the current values and the last sync; a
 * grid of sample times is then put to the catalog for parameter values or to the state for the
 * device's status. The samples are summarised, placed in an ECharts option and wrapped as a card.
 * A card id names device, dashboard and number, so a dashboard and a later refresh reach the same
 * builder. Nothing computed is kept between calls. Times are epoch seconds until they become chart
 * points or deviceRef arguments, which take milliseconds.
 */
import type { DemoState } from '../DemoState';
import type { DeviceCatalog, DeviceMoment, DeviceProfile } from './devices';
import type { ParameterModel } from './parameterModels';
import type { DemoUser } from './users';

/** The spans a parameter's trend can show; `value` is what the client sends back as `dataRange`. */
export const DATA_RANGES = [
  { name: '1 Hr', value: '1h', seconds: 3_600, step: 60, epochFilter: 'hour', count: 1 },
  { name: '6 Hrs', value: '6h', seconds: 6 * 3_600, step: 300, epochFilter: 'hour', count: 6 },
  { name: '24 Hrs', value: '24h', seconds: 86_400, step: 900, epochFilter: 'last1day', count: 1 },
  { name: '7 Days', value: '7d', seconds: 7 * 86_400, step: 7_200, epochFilter: 'last7day', count: 7 },
] as const;

/**
 * Derived from the table, so a row added there is accepted wherever a range is passed.
 */
export type DataRangeSpec = (typeof DATA_RANGES)[number];

/**
 * Picked by position: this is the 6-hour row, and reordering the table would change the default.
 */
const DEFAULT_RANGE = DATA_RANGES[1];

const PALETTE = ['#2196f3', '#ff9800', '#4caf50', '#9c27b0', '#f44336', '#009688'];

/**
 * Keyed by the exact status text that stateHours() collects. A status missing here is still drawn,
 * in the fallback colour of pieOption().
 */
const STATE_COLOURS: Record<string, string> = {
  On: '#4caf50',
  Off: '#f44336',
  'No Data': '#9e9e9e',
  'Ready to start': '#2196f3',
  'Not ready to start': '#ff9800',
};

/**
 * Scales, rounds to a whole number and scales back: 12.345 with 1 digit becomes 123.45, then 123,
 * then 12.3.
 */
const round = (n: number, digits: number): number => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * The parameters that can be drawn as a line. State parameters are left out because series() turns
 * each sample into a number. The order of the profile is kept, and callers rely on it when they
 * take the first one or two.
 */
function numeric(models: readonly ParameterModel[]): ParameterModel[] {
  return models.filter((m) => m.isTimeSeries && m.behaviour.kind !== 'state');
}

/** The range a client asked for; undefined for a value the server never offered. */
export function rangeOf(value: unknown): DataRangeSpec | undefined {
  // A missing or empty choice means the default, whereas an unknown one gives undefined, so a
  // caller can tell the two apart.
  if (value === undefined || value === null || value === '') return DEFAULT_RANGE;
  // Letter case is ignored, so "24H" finds the 24-hour row; a value that is not a string matches
  // nothing.
  return DATA_RANGES.find((r) => typeof value === 'string' && r.value.toLowerCase() === value.toLowerCase());
}

/** Sample times, oldest first, on whole steps, ending at `end` (seconds). */
function sampleTimes(end: number, seconds: number, step: number): number[] {
  // Rounding down to a whole step ties the grid to the clock instead of to the moment of asking:
  // with a step of 300, an end of 1000 and an end of 1100 both give 900, so the points stay put
  // between refreshes.
  const last = Math.floor(end / step) * step;
  const times: number[] = [];
  // Both ends are included when the span is a multiple of the step, so 6 hours at 300 s give
  // 21,600 / 300 + 1 = 73 samples.
  for (let t = last - seconds; t <= last; t += step) times.push(t);
  return times;
}

/**
 * Returns one value per time, at the same index. Callers pair `times[i]` with `values[i]` when
 * they build chart points, so nothing may be filtered out here.
 */
function series(
  catalog: DeviceCatalog,
  profile: DeviceProfile,
  model: ParameterModel,
  times: number[],
): number[] {
  return times.map((t) => Number(catalog.valueAtTime(profile, model, t)));
}

/**
 * The lowest and highest are passed on as sampled and only the average is rounded: 1, 2 and 4 with
 * 1 digit give min 1, max 4 and avg 2.3.
 */
function summary(values: number[], digits: number): { min: number; max: number; avg: number } {
  // Without samples Math.min and Math.max would give infinities, which JSON cannot carry, and the
  // average would divide by zero.
  if (values.length === 0) return { min: 0, max: 0, avg: 0 };
  const sum = values.reduce((a, b) => a + b, 0);
  return { min: Math.min(...values), max: Math.max(...values), avg: round(sum / values.length, digits) };
}

/**
 * An empty unit counts as no unit, and the key is then left out altogether.
 */
function stat(name: string, value: number | string, unit?: string): Record<string, unknown> {
  return unit ? { name, value, unit } : { name, value };
}

/** A parameter's trend answer for one range: points `{t: ms, v: [value]}` and the choosable ranges. */
export function parameterTrend(
  catalog: DeviceCatalog,
  moment: DeviceMoment,
  model: ParameterModel,
  range: DataRangeSpec,
): Record<string, unknown> {
  // The grid ends at the device's last sync, not at the present, so a device that stopped
  // reporting shows its last stretch of data.
  const times = sampleTimes(moment.lastSync, range.seconds, range.step);
  const values = series(catalog, moment.profile, model, times);
  // Points carry milliseconds, while the `epoch` bounds in the config below stay in seconds.
  return {
    series: times.map((t, i) => ({ t: t * 1000, v: [values[i]] })),
    config: {
      dataRange: DATA_RANGES.map((r) => ({
        name: r.name,
        value: r.value,
        selected: r.value === range.value,
        filter: {
          epochFilter: r.epochFilter,
          applyTZ: false,
          value: r.count,
          epoch: { start: times[0], end: times[times.length - 1] },
        },
      })),
    },
  };
}

// ECharts option objects, written for ECharts 4.7. They carry only data and text templates: a
// client must never have to evaluate server text as code.

function timeLineOption(
  lines: { name: string; unit: string; points: [number, number][] }[],
  markLines: { name: string; value: number }[] = [],
): Record<string, unknown> {
  const twoAxes = lines.length > 1 && lines[0].unit !== lines[1].unit;
  return {
    color: PALETTE,
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    legend: { data: lines.map((l) => l.name), top: 0 },
    grid: { left: 50, right: twoAxes ? 50 : 20, top: 40, bottom: 60 },
    xAxis: { type: 'time', splitLine: { show: false } },
    yAxis: (twoAxes ? lines.slice(0, 2) : lines.slice(0, 1)).map((l) => ({
      type: 'value',
      name: l.unit,
      scale: true,
      splitLine: { show: true, lineStyle: { type: 'dashed', color: '#e0e0e0' } },
    })),
    dataZoom: [
      { type: 'inside', start: 0, end: 100 },
      { type: 'slider', height: 18, bottom: 10 },
    ],
    series: lines.map((l, i) => ({
      name: l.name,
      type: 'line',
      smooth: true,
      showSymbol: false,
      yAxisIndex: twoAxes ? Math.min(i, 1) : 0,
      lineStyle: { width: 2 },
      areaStyle: i === 0 ? { opacity: 0.12 } : undefined,
      data: l.points,
      markLine:
        i === 0 && markLines.length > 0
          ? {
              symbol: 'none',
              label: { show: true, position: 'end', formatter: '{b}: {c}' },
              lineStyle: { type: 'dashed', color: '#f44336' },
              data: markLines.map((m) => ({ name: m.name, yAxis: m.value })),
            }
          : undefined,
    })),
  };
}

/**
 * The unit is written into the tooltip template here, while {a}, {b} and {c} are left for ECharts
 * to fill in: with unit h the text sent is "{b}<br/>{a}: {c} h".
 */
function barOption(name: string, unit: string, labels: string[], values: number[]): Record<string, unknown> {
  return {
    color: ['#2196f3'],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: `{b}<br/>{a}: {c} ${unit}` },
    grid: { left: 45, right: 15, top: 30, bottom: 30 },
    xAxis: { type: 'category', data: labels, axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', name: unit },
    series: [
      {
        name,
        type: 'bar',
        barWidth: '55%',
        data: values,
        itemStyle: { color: '#2196f3', barBorderRadius: [4, 4, 0, 0] },
        label: { show: true, position: 'top', fontSize: 10 },
      },
    ],
  };
}

/**
 * The colour stops are fractions of the scale, not values: with a max of 100 the bands end at 20,
 * 80 and 100, and with a max of 60 at 12, 48 and 60.
 */
function gaugeOption(name: string, unit: string, value: number, max: number): Record<string, unknown> {
  return {
    tooltip: { formatter: `{a}<br/>{b}: {c} ${unit}` },
    series: [
      {
        name,
        type: 'gauge',
        min: 0,
        max,
        splitNumber: 10,
        radius: '90%',
        axisLine: {
          lineStyle: {
            width: 14,
            color: [
              [0.2, '#f44336'],
              [0.8, '#2196f3'],
              [1, '#4caf50'],
            ],
          },
        },
        pointer: { width: 5 },
        // Below the pointer's hub, clear of the scale's numbers, which run round the upper part.
        title: { fontSize: 13, offsetCenter: [0, '30%'] },
        detail: { formatter: `{value} ${unit}`, fontSize: 18, offsetCenter: [0, '68%'] },
        data: [{ value, name }],
      },
    ],
  };
}

/**
 * Slice values are hours, as the tooltip's fixed "h" says, and ECharts works out the {d}
 * percentages from them. The legend finds its slices by name, so both lists come from the same
 * array.
 */
function pieOption(name: string, slices: { name: string; value: number }[]): Record<string, unknown> {
  return {
    tooltip: { trigger: 'item', formatter: '{a}<br/>{b}: {c} h ({d}%)' },
    legend: { bottom: 0, data: slices.map((s) => s.name) },
    series: [
      {
        name,
        type: 'pie',
        radius: ['40%', '65%'],
        center: ['50%', '45%'],
        avoidLabelOverlap: true,
        label: { show: true, formatter: '{d}%' },
        data: slices.map((s) => ({
          name: s.name,
          value: s.value,
          itemStyle: { color: STATE_COLOURS[s.name] ?? '#607d8b' },
        })),
      },
    ],
  };
}

/**
 * A chart card. Its `properties.height` is a phone's: the title row, the tabs, the parameter
 * choice and one row of chips leave the plot about 240 points.
 */
function card(
  id: string,
  cardType: 'parameter-analytics' | 'parameter-history',
  title: string,
  content: Record<string, unknown>,
  autoRefreshSeconds: number,
): Record<string, unknown> {
  return {
    id,
    cardConfig: {
      cardType,
      contentType: 'dynamic-echarts',
      title,
      autoRefreshSeconds,
      manualRefresh: true,
      layout: null,
    },
    content,
  };
}

/**
 * The offset is added to the time and the result read with the UTC getters, so the time zone of
 * the machine running the server plays no part. For example, 18:30 UTC on 1 January with an offset
 * of 330 minutes reads as midnight and gives "02 Jan".
 */
function dayLabel(epochSeconds: number, utcOffsetMinutes: number): string {
  const d = new Date((epochSeconds + utcOffsetMinutes * 60) * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getUTCMonth()]}`;
}

/**
 * Each handle is also the `value` of a row in DATA_RANGES, where historyCard() finds the span and
 * the step; a handle without such a row would fall back to the default range.
 */
const HISTORY_FILTERS = [
  { title: '6 Hrs', handle: '6h' },
  { title: '24 Hrs', handle: '24h' },
  { title: '7 Days', handle: '7d' },
] as const;

/** The analytics dashboards every device offers, in the order the switcher lists them. */
export const ANALYTICS_DASHBOARDS = [
  { handle: 'performance', title: 'Performance', isDefault: true },
  { handle: 'utilisation', title: 'Utilisation', isDefault: false },
  { handle: 'history', title: 'Parameter History', isDefault: false },
] as const;

/**
 * Read only by the history card. A field left out or not recognised is no error: the card then
 * shows its first parameter or its first filter.
 */
export interface CardChoice {
  /** A parameter handle chosen in a history card. */
  parameters?: string;
  /** A filter handle chosen in a history card. */
  filter?: string;
}

/** Builds analytics dashboards and their chart cards from a device's parameter history. */
export class DeviceAnalyticsBook {
  /**
   * The state answers what status the device had at a given time, the catalog what value a
   * parameter had. The book stores nothing else, so creating one for a single call is fine.
   */
  constructor(
    private readonly state: DemoState,
    private readonly catalog: DeviceCatalog,
  ) {}

  /**
   * Only names the dashboards; `cards` stays null here and is filled by dashboard().
   */
  list(): Record<string, unknown> {
    return {
      dashboardList: ANALYTICS_DASHBOARDS.map((d) => ({
        id: d.handle,
        title: d.title,
        handle: d.handle,
        isDefault: d.isDefault,
        cards: null,
      })),
    };
  }

  /** One dashboard with its cards; undefined for a handle the device does not offer. */
  dashboard(moment: DeviceMoment, handle: unknown, nowMs: number): Record<string, unknown> | undefined {
    // Anything but a non-empty string opens the performance dashboard. A string is lower-cased
    // first, because the handles in the table are.
    const wanted = typeof handle === 'string' && handle !== '' ? handle.toLowerCase() : 'performance';
    const dashboard = ANALYTICS_DASHBOARDS.find((d) => d.handle === wanted);
    if (!dashboard) return undefined;
    // Must agree with the cases in card(): a number without a case there would put undefined in
    // the list of cards.
    const count = dashboard.handle === 'history' ? 1 : 2;
    // Card numbers start at 1, as in "DEV-1001.utilisation.2". The id is built from the moment's
    // own device, so the device check in card() passes, and the empty choice opens the history
    // card on its defaults.
    const cards = Array.from({ length: count }, (_, i) =>
      this.card(moment, `${moment.profile.deviceId}.${dashboard.handle}.${String(i + 1)}`, {}, nowMs),
    );
    return {
      id: dashboard.handle,
      title: dashboard.title,
      handle: dashboard.handle,
      isDefault: dashboard.isDefault,
      cards,
    };
  }

  /** The device a card id belongs to ("DEV-1001.performance.1"), for the card refresh path. */
  static deviceOfCard(cardId: string): string | undefined {
    // Exactly three parts are required: "DEV-1001.performance.1" gives "DEV-1001",
    // "DEV-1001.performance" gives undefined. Whether such a device exists is left to the caller.
    const parts = cardId.split('.');
    return parts.length === 3 ? parts[0] : undefined;
  }

  /** One chart card by its id, as its refresh asks for it; undefined for an unknown id. */
  card(
    moment: DeviceMoment,
    cardId: string,
    choice: CardChoice,
    nowMs: number,
  ): Record<string, unknown> | undefined {
    const [deviceId, handle, n] = cardId.split('.');
    // The moment holds the data of one device only, so an id naming another must not be answered
    // from it.
    if (deviceId !== moment.profile.deviceId) return undefined;
    // Matched with its letter case as it stands, unlike the handle given to dashboard(), which is
    // lower-cased.
    const key = `${handle}.${n}`;
    switch (key) {
      case 'performance.1':
        return this.trendCard(moment, cardId);
      case 'performance.2':
        return this.gaugeCard(moment, cardId);
      case 'utilisation.1':
        return this.dailyCard(moment, cardId, nowMs);
      case 'utilisation.2':
        return this.statesCard(moment, cardId, nowMs);
      case 'history.1':
        return this.historyCard(moment, cardId, choice);
      default:
        return undefined;
    }
  }

  private trendCard(moment: DeviceMoment, id: string): Record<string, unknown> {
    const { profile } = moment;
    // The card needs at least two numeric parameters in the profile, since both are used below
    // without a check.
    const [first, second] = numeric(profile.models);
    const tabs = [
      { title: '24 Hours', seconds: 86_400, step: 900 },
      { title: '7 Days', seconds: 7 * 86_400, step: 3 * 3_600 },
    ];
    // Items and the tab titles in `filters` belong together by position, so both are mapped from
    // `tabs`. The steps keep the tabs to 97 points for the day and 57 for the week.
    const items = tabs.map((tab) => {
      const times = sampleTimes(moment.lastSync, tab.seconds, tab.step);
      const lines = [first, second].map((m) => {
        const values = series(this.catalog, profile, m, times);
        return {
          name: m.name,
          unit: m.unit,
          values,
          points: times.map((t, i): [number, number] => [t * 1000, values[i]]),
        };
      });
      // The statistics describe the first parameter only, hence its name in two of the labels and
      // its digits for the average.
      const s = summary(lines[0].values, first.digits);
      return {
        options: timeLineOption(lines),
        stats: [
          stat(`Min ${first.name}`, s.min, first.unit),
          stat(`Max ${first.name}`, s.max, first.unit),
          stat('Average', s.avg, first.unit),
        ],
      };
    });
    return card(
      id,
      'parameter-analytics',
      `${first.name} and ${second.name}`,
      {
        items,
        properties: { height: 420, filterType: 'tab', filters: tabs.map((t) => ({ title: t.title })) },
      },
      300,
    );
  }

  private gaugeCard(moment: DeviceMoment, id: string): Record<string, unknown> {
    const { profile } = moment;
    const models = profile.models;
    // Prefers the first percentage that is not a state. Without one findIndex gives -1, which
    // Math.max lifts to 0, the first parameter.
    const index = Math.max(
      0,
      models.findIndex((m) => m.unit === '%' && m.behaviour.kind !== 'state'),
    );
    const model = models[index];
    // The moment's values stand in the same order as the profile's models, so one index serves
    // both.
    const value = Number(moment.values[index]);
    // A percentage runs to 100, another unit to its upper threshold. Without a threshold the scale
    // ends half as far again as the present value, but never below 1: a value of 40 gives 60, a
    // value of 0.2 gives 1.
    const max = model.unit === '%' ? 100 : (model.threshold?.[1] ?? Math.max(1, value * 1.5));
    const times = sampleTimes(moment.lastSync, 86_400, 1_800);
    const s = summary(series(this.catalog, profile, model, times), model.digits);
    return card(
      id,
      'parameter-analytics',
      model.name,
      {
        items: [
          {
            options: gaugeOption(model.name, model.unit, value, max),
            stats: [
              stat('Now', value, model.unit),
              stat('24 h low', s.min, model.unit),
              stat('24 h high', s.max, model.unit),
            ],
          },
        ],
        properties: { height: 380 },
      },
      60,
    );
  }

  /** Hours in each state over `seconds` before `end`, sampled every ten minutes. */
  private stateHours(deviceId: string, end: number, seconds: number): Map<string, number> {
    // Holds only the states that were met, which is why callers read a state with `?? 0`. Keys
    // keep the order in which the states first appeared, and the pie shows them in that order.
    const hours = new Map<string, number>();
    // The end is left out because each sample stands for the ten minutes that follow it: a day is
    // 86,400 / 600 = 144 samples, which add up to 24 hours.
    for (let t = end - seconds; t < end; t += 600) {
      const status = this.state.deviceRef(deviceId, t * 1000)?.deviceStatus ?? 'No Data';
      // Each sample adds a sixth of an hour, so sums pick up small floating-point errors; callers
      // round before showing them.
      hours.set(status, (hours.get(status) ?? 0) + 600 / 3_600);
    }
    return hours;
  }

  private dailyCard(moment: DeviceMoment, id: string, nowMs: number): Record<string, unknown> {
    const { profile } = moment;
    const nowSec = Math.floor(nowMs / 1000);
    const offset = profile.site.utcOffsetMinutes * 60;
    // The last midnight at the site, as UTC seconds: shift to local time, cut to a whole day,
    // shift back. With now at 1,000,000 and an offset of 19,800, the sum 1,019,800 is cut to
    // 950,400, and midnight is 930,600.
    const todayStart = Math.floor((nowSec + offset) / 86_400) * 86_400 - offset;
    const labels: string[] = [];
    const values: number[] = [];
    // Runs from six days ago to today, so the bars read left to right and `values[6]` below is
    // today.
    for (let d = 6; d >= 0; d -= 1) {
      const start = todayStart - d * 86_400;
      // Today counts only up to now, the other days in full. The minimum of 600 leaves one sample
      // just after midnight, where the span could otherwise be zero and the bar have nothing to
      // count.
      const span = d === 0 ? Math.max(600, nowSec - start) : 86_400;
      labels.push(dayLabel(start, profile.site.utcOffsetMinutes));
      values.push(round(this.stateHours(profile.deviceId, start + span, span).get('On') ?? 0, 1));
    }
    // Adds the rounded bars, so the total agrees with the figures on the chart; rounding again
    // removes floating-point residue. The daily average divides by seven, with today counted as
    // one of the days.
    const total = round(
      values.reduce((a, b) => a + b, 0),
      1,
    );
    return card(
      id,
      'parameter-analytics',
      'Running hours per day',
      {
        items: [
          {
            options: barOption('Running hours', 'h', labels, values),
            stats: [
              stat('Last 7 days', total, 'h'),
              stat('Daily average', round(total / 7, 1), 'h'),
              stat('Today', values[6], 'h'),
            ],
          },
        ],
        properties: { height: 380 },
      },
      0,
    );
  }

  private statesCard(moment: DeviceMoment, id: string, nowMs: number): Record<string, unknown> {
    // State hours run up to the present, unlike the parameter charts, which end at the last sync.
    const end = Math.floor(nowMs / 1000);
    const tabs = [
      { title: 'Last 24 Hrs', seconds: 86_400 },
      { title: 'Last 7 Days', seconds: 7 * 86_400 },
    ];
    const items = tabs.map((tab) => {
      const hours = this.stateHours(moment.profile.deviceId, end, tab.seconds);
      const slices = [...hours.entries()].map(([name, value]) => ({ name, value: round(value, 1) }));
      // Availability counts a device that is ready to start as well as one that is running, as a
      // share of the whole span: 15 hours On and 3 hours Ready to start in 24 give 75%.
      const available = round(
        (((hours.get('On') ?? 0) + (hours.get('Ready to start') ?? 0)) / (tab.seconds / 3_600)) * 100,
        1,
      );
      return { options: pieOption('Device state', slices), stats: [stat('Availability', available, '%')] };
    });
    return card(
      id,
      'parameter-analytics',
      'Time in each state',
      {
        items,
        properties: { height: 420, filterType: 'tab', filters: tabs.map((t) => ({ title: t.title })) },
      },
      0,
    );
  }

  private historyCard(moment: DeviceMoment, id: string, choice: CardChoice): Record<string, unknown> {
    const { profile } = moment;
    const models = numeric(profile.models);
    // The handle is compared without regard to case, and an absent choice becomes an empty string,
    // so it normally matches nothing and the first numeric parameter is shown.
    const model =
      models.find((m) => m.handle.toLowerCase() === (choice.parameters ?? '').toLowerCase()) ?? models[0];
    // The filter is matched exactly, and anything else means 6 hours. The chosen row also decides
    // which tab is marked `selected` in the answer, so the client sees what was really used.
    const filter = HISTORY_FILTERS.find((f) => f.handle === choice.filter) ?? HISTORY_FILTERS[0];
    const range = DATA_RANGES.find((r) => r.value === filter.handle) ?? DEFAULT_RANGE;
    const times = sampleTimes(moment.lastSync, range.seconds, range.step);
    const values = series(this.catalog, profile, model, times);
    const s = summary(values, model.digits);
    // The threshold's first entry is the low limit and the next the high one; timeLineOption()
    // draws them as dashed lines across the first series. A model without a threshold gets no
    // lines.
    const marks = (model.threshold ?? []).map((value, i) => ({ name: i === 0 ? 'Low' : 'High', value }));
    return card(
      id,
      'parameter-history',
      `${model.name} history`,
      {
        items: [
          {
            options: timeLineOption(
              [
                {
                  name: model.name,
                  unit: model.unit,
                  points: times.map((t, i): [number, number] => [t * 1000, values[i]]),
                },
              ],
              marks,
            ),
            stats: [
              stat('Min', s.min, model.unit),
              stat('Max', s.max, model.unit),
              stat('Average', s.avg, model.unit),
              stat('Samples', values.length),
            ],
          },
        ],
        properties: {
          height: 470,
          filterType: 'tab',
          filters: HISTORY_FILTERS.map((f) => ({
            title: f.title,
            handle: f.handle,
            selected: f.handle === filter.handle,
          })),
          parameters: models.map((m) => ({ handle: m.handle, title: m.name })),
        },
      },
      0,
    );
  }
}

/** The statistic tiles of a device: a `DeviceStatList` for the statistics tab. */
export function deviceStats(
  state: DemoState,
  catalog: DeviceCatalog,
  moment: DeviceMoment,
  nowMs: number,
): Record<string, unknown> {
  const { profile } = moment;
  const end = moment.lastSync;
  const offset = profile.site.utcOffsetMinutes * 60;
  // Local midnight is worked out from the last sync, not from now, so for a device that has been
  // silent for days "today" is the day it last reported.
  const todayStart = Math.floor((end + offset) / 86_400) * 86_400 - offset;
  const sinceMidnight = Math.max(600, end - todayStart);
  // The first pinned parameter supplies the peak and average tiles; with none pinned, the first
  // parameter does.
  const primaryIndex =
    profile.models.findIndex((m) => m.pinned) >= 0 ? profile.models.findIndex((m) => m.pinned) : 0;
  const primary = profile.models[primaryIndex];
  const todayTimes = sampleTimes(end, sinceMidnight, 900);
  const today = summary(series(catalog, profile, primary, todayTimes), primary.digits);
  let runningSeconds = 0;
  let linkedSeconds = 0;
  // One pass over seven days serves two tiles, in 7 * 48 = 336 half-hour samples that each stand
  // for 1,800 s.
  for (let t = end - 7 * 86_400; t < end; t += 1_800) {
    const ref = state.deviceRef(profile.deviceId, t * 1000);
    // Running time counts only from local midnight, while the link on the next line counts over
    // the whole week: 320 linked samples out of 336 give an availability of 95.2%.
    if (ref?.deviceStatus === 'On' && t >= todayStart) runningSeconds += 1_800;
    if (ref?.monitoringDeviceDataLink) linkedSeconds += 1_800;
  }
  // The profile must hold a counter parameter, as its name and value are read below without a
  // check.
  const counterIndex = profile.models.findIndex((m) => m.behaviour.kind === 'counter');
  const counter = profile.models[counterIndex];
  // Alarms are counted as of now, whereas the measured tiles stop at the last sync.
  const active = state.notifications.activeCounts(profile.deviceId, nowMs);
  // The order within a tuple must match the destructuring in the returned map. The order of the
  // tiles matters too: the first two form the Operation group by position, and the rest are
  // Measurements.
  const tiles: [string, number | string, string, string, string, string, string | null][] = [
    ['Running Today', round(runningSeconds / 3_600, 1), 'h', 'ic_clock', '0xff4caf50', '0xffe8f5e9', null],
    [
      'Data Availability',
      round((linkedSeconds / (7 * 86_400)) * 100, 1),
      '%',
      'ic_power',
      '0xff2196f3',
      '0xffe3f2fd',
      null,
    ],
    [
      `Peak ${primary.name}`,
      today.max,
      primary.unit,
      primary.icon,
      '0xffff9800',
      '0xfffff3e0',
      primary.handle,
    ],
    [
      `Average ${primary.name}`,
      today.avg,
      primary.unit,
      primary.icon,
      '0xff7c4dff',
      '0xffede7f6',
      primary.handle,
    ],
    [
      counter.name,
      moment.values[counterIndex],
      counter.unit,
      counter.icon,
      '0xff607d8b',
      '0xffeceff1',
      counter.handle,
    ],
    [
      'Active Alarms',
      active.alarms,
      '',
      'ic_temperature',
      active.alarms > 0 ? '0xfff44336' : '0xff9e9e9e',
      '0xffffebee',
      null,
    ],
  ];
  // Only a profile with a loop has a speed to add up, so other devices get no distance tile.
  if (profile.loop) {
    const loop = profile.loop;
    let metres = 0;
    // Distance is speed times time in five-minute steps, counted only while the device is On: 36
    // km/h / 3.6 is 10 m/s, which over 300 s adds 3,000 m.
    for (let t = todayStart; t < end; t += 300) {
      if (state.deviceRef(profile.deviceId, t * 1000)?.deviceStatus === 'On')
        metres += (loop.at(t).speedKmh / 3.6) * 300;
    }
    // Position 2 makes this the first of the measurements and leaves the two Operation tiles in
    // place. It has to happen before the map below, which takes order numbers and groups from the
    // final positions.
    tiles.splice(2, 0, [
      'Distance Today',
      round(metres / 1000, 1),
      'km',
      'ic_location',
      '0xff009688',
      '0xffe0f2f1',
      'odometer',
    ]);
  }
  return {
    deviceId: profile.deviceId,
    deviceStats: tiles.map(([name, value, unit, icon, iconcolor, backgroundcolor, paramHandle], i) => ({
      name,
      value,
      unit,
      orderNo: i + 1,
      groupName: i < 2 ? 'Operation' : 'Measurements',
      icon,
      iconcolor,
      backgroundcolor,
      paramHandle,
    })),
  };
}

/**
 * Each pair is maker and model. deviceSpecification() takes the second pair for any country other
 * than India, and the Pump row for a device type not listed here.
 */
const MAKES: Record<string, { india: [string, string]; europe: [string, string] }> = {
  Vehicle: { india: ['Tata Motors', 'Prima 4028.S'], europe: ['MAN', 'TGS 26.440'] },
  Tank: { india: ['Sintex', 'Industrial Storage Tank'], europe: ['Schütz', 'Stahltank ST-40'] },
  Pump: { india: ['Kirloskar Brothers', 'KPD 65/26'], europe: ['Grundfos', 'NB 65-250'] },
  Generator: { india: ['Cummins India', 'C250 D5'], europe: ['Caterpillar', 'DE250E0'] },
  Substation: { india: ['Siemens', 'GEAFOL 33/11 kV'], europe: ['ABB', 'RESIBLOC 33/11 kV'] },
  'Solar Plant': { india: ['Waaree', 'Bi-55-540 array'], europe: ['SMA', 'Sunny Central 500'] },
};

/**
 * A component's name, its group and its rows of name, value and unit, where an empty unit means
 * the value has none. Keys are device types, as in MAKES, and an unlisted type gets the Pump
 * entry.
 */
const COMPONENTS: Record<string, [string, string, [string, string, string][]]> = {
  Vehicle: [
    'Engine',
    'Powertrain',
    [
      ['Displacement', '6.7', 'L'],
      ['Rated power', '300', 'hp'],
      ['Emission norm', 'BS-VI', ''],
    ],
  ],
  Tank: [
    'Level sensor',
    'Instrumentation',
    [
      ['Principle', 'Radar', ''],
      ['Range', '0-12', 'm'],
      ['Accuracy', '±2', 'mm'],
    ],
  ],
  Pump: [
    'Motor',
    'Drive',
    [
      ['Rated power', '22', 'kW'],
      ['Speed', '2900', 'rpm'],
      ['Efficiency class', 'IE3', ''],
    ],
  ],
  Generator: [
    'Alternator',
    'Power',
    [
      ['Rating', '250', 'kVA'],
      ['Voltage', '415', 'V'],
      ['Power factor', '0.8', ''],
    ],
  ],
  Substation: [
    'Transformer',
    'Power',
    [
      ['Rating', '16', 'MVA'],
      ['Vector group', 'Dyn11', ''],
      ['Cooling', 'ONAN/ONAF', ''],
    ],
  ],
  'Solar Plant': [
    'Inverter',
    'Power',
    [
      ['Rated AC power', '500', 'kW'],
      ['MPPT inputs', '6', ''],
      ['Max efficiency', '98.6', '%'],
    ],
  ],
};

/**
 * Only name, value and unit vary. The other fields are fixed so that a specification row has no
 * handle, trend, pin or alarm.
 */
function specParameter(name: string, value: string | number, unit: string): Record<string, unknown> {
  return {
    name,
    value,
    unit,
    handle: null,
    icon: null,
    iconColor: null,
    noDataValue: null,
    action: null,
    isTimeSeries: false,
    timeSeriesThreshold: null,
    pinned: false,
    numActiveAlarms: 0,
    activeAlarmsId: null,
  };
}

/** A device's asset details: the unit itself, its main component and its gateway. */
export function deviceSpecification(moment: DeviceMoment): Record<string, unknown>[] {
  const { profile, ref } = moment;
  const make = MAKES[profile.deviceType] ?? MAKES.Pump;
  const [maker, model] = profile.site.country === 'India' ? make.india : make.europe;
  const [componentName, componentGroup, componentParams] = COMPONENTS[profile.deviceType] ?? COMPONENTS.Pump;
  // The last six digits of the device's hash, padded with zeros: a hash of 5,000,042 gives
  // NW000042.
  const serial = `NW${String(profile.hash % 1_000_000).padStart(6, '0')}`;
  // Numbers the three assets of one device: 1 is the unit itself, 2 its main component, 3 the
  // gateway, as in "DEV-1001-A2".
  const asset = (n: number): string => `${profile.deviceId}-A${String(n)}`;
  return [
    {
      assetId: asset(1),
      name: ref.deviceName,
      type: profile.variant,
      group: profile.group,
      icon: ref.deviceIcon,
      color: '0xff2196f3',
      isEnabled: true,
      parameterHandle: null,
      installedDate: profile.installedDate,
      parameters: [
        specParameter('Make', maker, ''),
        specParameter('Model', model, ''),
        specParameter('Serial number', serial, ''),
        specParameter(
          profile.moving ? 'Registration' : 'Capacity',
          profile.moving ? profile.plate : profile.capacity,
          '',
        ),
        specParameter('Site', `${profile.site.name}, ${profile.site.country}`, ''),
      ],
    },
    {
      assetId: asset(2),
      name: componentName,
      type: componentName,
      group: componentGroup,
      icon: ref.deviceIcon,
      color: '0xffff9800',
      isEnabled: true,
      parameterHandle: profile.models[0].handle,
      installedDate: profile.installedDate,
      parameters: componentParams.map(([n, v, u]) => specParameter(n, v, u)),
    },
    {
      assetId: asset(3),
      name: 'Telematics gateway',
      type: 'Gateway',
      group: 'Connectivity',
      icon: 'ic_device',
      color: '0xff4caf50',
      isEnabled: true,
      parameterHandle: null,
      installedDate: profile.installedDate + 3_600,
      parameters: [
        specParameter('Model', 'NW-GW 400', ''),
        specParameter('Firmware', '3.4.12', ''),
        specParameter('IMEI', `35${String(profile.hash).padStart(13, '0').slice(0, 13)}`, ''),
        specParameter('Network', '4G LTE', ''),
        specParameter('Reporting interval', 10, 's'),
      ],
    },
  ];
}

/**
 * A device analytics card by its id, for the card refresh that comes through the dashboard path
 * (the chart cards of the analytics tab ask for themselves by id alone). Undefined when the id
 * names no analytics card of a device the user may see.
 */
export function deviceAnalyticsCard(
  state: DemoState,
  user: DemoUser,
  cardId: string,
  choice: CardChoice,
  nowMs: number,
): Record<string, unknown> | undefined {
  const deviceId = DeviceAnalyticsBook.deviceOfCard(cardId);
  // Checked before any data is gathered. A device hidden from the user gives the same undefined as
  // a malformed id, so the answer does not tell the two apart.
  if (!deviceId || !state.devices.visibleTo(user, deviceId)) return undefined;
  const moment = state.devices.moment(deviceId, nowMs);
  // A missing moment is passed on as undefined. Otherwise card() checks the rest of the id, so an
  // unknown dashboard or number also ends as undefined.
  return moment && new DeviceAnalyticsBook(state, state.devices).card(moment, cardId, choice, nowMs);
}
