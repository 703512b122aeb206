/*
 * Checks the chart option and its tooltip together with the helpers that prepare their input:
 * thresholds become bounds and lines, and live or trend readings become points whose value is text
 * with one decimal. No chart is drawn. The option tests build a plain object through `option` and
 * look at its fields, and colours are worked out by a small matcher that stands in for the chart's
 * own choice of piece.
 */
import { appendLivePoint, polledValue } from '../screens/parameter/livePoints';
import { parameterThresholds } from '../screens/parameter/parameterThresholds';
import { trendPoints } from '../screens/parameter/trendPoints';
import { oneDecimalText } from '../utils/oneDecimalText';
import { buildTimeSeriesOption, timeSeriesTooltip, type TimeSeriesArgs } from './timeSeriesOption';

interface Piece {
  /**
   * An end that is left out is open, so `{ gt: 80 }` takes everything above 80.
   */
  gt?: number;
  lte?: number;
  lt?: number;
  color: string;
}

/**
 * The single reading, 21.5, lies between the bounds 10 and 80 and is the highest and the lowest at
 * once, so both pins stand on it.
 */
const ARGS: TimeSeriesArgs = {
  seriesData: [{ name: 1_600_000_000_000, value: [1_600_000_000_000, '21.5'] }],
  markLineData: [{ name: 'Min', yAxis: 10 }],
  unit: 'kWh',
  showSymbol: true,
  upperBound: 80,
  lowerBound: 10,
};

/**
 * Overrides replace whole fields of `ARGS`: `seriesData: []` leaves no points at all. The cast
 * names just the parts of the option the tests read.
 */
function option(args: Partial<TimeSeriesArgs> = {}) {
  return buildTimeSeriesOption({ ...ARGS, ...args }) as {
    tooltip: { formatter: (p: unknown) => string };
    visualMap: { pieces: Piece[]; outOfRange: { color: string } };
    series: {
      showSymbol: boolean;
      data: unknown;
      markLine: { data: unknown };
      markPoint: { data: { name: string; coord: [number, number]; value: number }[] };
    }[];
    xAxis: { type: string };
  };
}

/** The colour the option's pieces give a reading (the first piece that takes it, else out of range). */
function colourOf(reading: number, args: Partial<TimeSeriesArgs> = {}): string {
  const { pieces, outOfRange } = option(args).visualMap;
  // With bounds 10 and 80, a reading of 80.1 fails `lte: 80` and falls to the second piece, while
  // exactly 10 is neither above 10 nor below it, so no piece takes it and the out-of-range colour
  // applies.
  const piece = pieces.find(
    (p) =>
      (p.gt === undefined || reading > p.gt) &&
      (p.lte === undefined || reading <= p.lte) &&
      (p.lt === undefined || reading < p.lt),
  );
  return piece?.color ?? outOfRange.color;
}

describe('the time-series chart option', () => {
  it('carries the bounds into the colour pieces', () => {
    expect(option().visualMap.pieces).toEqual([
      { gt: 10, lte: 80, color: '#096' },
      { gt: 80, color: '#cc0033' },
      { lt: 10, color: '#ff9933' },
    ]);
  });

  it.each([
    ['a reading at the upper bound', 80, '#096'],
    ['one just above it', 80.1, '#cc0033'],
    ['one below the lower bound', 9, '#ff9933'],
    ['one at the lower bound: out of range, like a high one', 10, '#cc0033'],
  ])('%s is drawn in %s', (_name, reading, colour) => {
    expect(colourOf(reading)).toBe(colour);
  });

  it('with no thresholds every reading above 0 up to 9999 is green', () => {
    // Without thresholds the bounds are 0 and 9999, so the green piece is `gt: 0, lte: 9999`. That
    // is why the readings start at 0.1: 0 itself would be out of range.
    const { markLines, lowerBound, upperBound } = parameterThresholds(undefined, true);
    for (const reading of [0.1, 500, 9999]) {
      expect(colourOf(reading, { lowerBound, upperBound, markLineData: markLines })).toBe('#096');
    }
    expect(option({ markLineData: markLines }).series[0].markLine.data).toEqual([]);
  });

  it('passes the points, the symbols and the lines through, on a time axis', () => {
    const built = option({ showSymbol: false, seriesData: [] });
    expect(built.series[0]).toMatchObject({
      showSymbol: false,
      data: [],
      markLine: { data: [{ name: 'Min', yAxis: 10 }] },
    });
    // An empty series has no extremes, and a pin without a place is left out instead of being
    // drawn at a made-up point.
    expect(built.series[0].markPoint.data).toEqual([]);
    // The pins carry 21.5 as a number although the point holds it as text, because the extremes
    // are compared as numbers.
    expect(option().series[0].markPoint.data).toMatchObject([
      { name: 'Max', coord: [1_600_000_000_000, 21.5], value: 21.5 },
      { name: 'Min', coord: [1_600_000_000_000, 21.5], value: 21.5 },
    ]);
    expect(built.xAxis.type).toBe('time');
    // The series gets bare [time, text] pairs; the points' names are dropped.
    expect(option().series[0].data).toEqual([[1_600_000_000_000, '21.5']]);
  });

  it.each([
    ['a point without a name', ''],
    ['a point whose name the chart hands over as text', 'later'],
  ])('the tooltip reads the time as a number: %s', (_name, name) => {
    // Month 8 is September, since `Date` counts months from 0; the tooltip adds 1 and prints 9.
    // The time is built and printed in local time, so the expected text holds without naming a
    // zone.
    const time = new Date(2020, 8, 13, 7, 5, 3).getTime();
    const text = option().tooltip.formatter([{ name, value: [time, '21.5'] }]);
    expect(text).toBe('13-9-2020 7:5:3<br>Value: 21.5 kWh');
    // A time that arrives as text must give the same tooltip, as the formatter turns the first
    // value into a number itself.
    expect(option().tooltip.formatter([{ name: String(time), value: [String(time), '21.5'] }])).toBe(text);
  });

  it.each([
    [
      'a unit holding markup is shown as text',
      '<img src=x onerror=alert(1)>',
      '12.0',
      'Value: 12.0 <img src=x onerror=alert(1)>',
    ],
    ['a value holding markup is shown as text', 'V', '<b>1</b>', 'Value: <b>1</b> V'],
    ['no unit: the value alone', null, '12.0', 'Value: 12.0'],
  ])('%s', (_name, unit, value, tail) => {
    // The date for time 0 depends on the local zone, so just the end of the text is compared. For
    // the null unit this also proves that nothing follows the value.
    const text = timeSeriesTooltip([{ name: 0, value: [0, value] }], unit);
    expect(text.endsWith(tail)).toBe(true);
  });

  it('a point without a usable time gives a tooltip without a date, not "NaN"', () => {
    // "later" becomes NaN and the date part is empty, but the line break and the value line stay.
    expect(timeSeriesTooltip([{ name: 'later', value: ['later', '1.0'] }], 'V')).toBe('<br>Value: 1.0 V');
  });
});

describe('thresholds', () => {
  // Each row gives the threshold list, whether lines are named, then the expected lines, lower and
  // upper bound. A missing lower bound becomes 0 and a missing upper one 9999. In the [-1, 50] row
  // the line stays at -1 while the bound is 0, so lines and bounds must not be derived from each
  // other.
  it.each([
    [
      '[10, 80]',
      [10, 80],
      true,
      [
        { name: 'Min', yAxis: 10 },
        { name: 'Max', yAxis: 80 },
      ],
      10,
      80,
    ],
    ['none', undefined, true, [], 0, 9999],
    ['an empty list', [], true, [], 0, 9999],
    ['only [5]', [5], true, [{ name: 'Min', yAxis: 5 }], 5, 9999],
    [
      '[-1, 50]: a line at -1 but no lower bound',
      [-1, 50],
      true,
      [
        { name: 'Min', yAxis: -1 },
        { name: 'Max', yAxis: 50 },
      ],
      0,
      50,
    ],
    ['only an upper one', [null, 50], true, [{ name: 'Max', yAxis: 50 }], 0, 50],
    ['[10, 80] for the trend: lines without names', [10, 80], false, [{ yAxis: 10 }, { yAxis: 80 }], 10, 80],
  ])('%s', (_name, threshold, named, lines, lower, upper) => {
    expect(parameterThresholds(threshold as (number | null)[] | undefined, named)).toEqual({
      markLines: lines,
      lowerBound: lower,
      upperBound: upper,
    });
  });
});

describe('readings', () => {
  // Plain `Number()` would turn '' into 0 and '0x10' into 16; both must count as no reading here.
  // Spaces around a decimal number are accepted.
  it.each([
    [7, '7.0'],
    ['7', '7.0'],
    ['23.456', '23.5'],
    [3.14159, '3.1'],
    [' 12 ', '12.0'],
    ['', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%j is written %j', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  it('the live chart keeps the five latest points, oldest first, times as numbers', () => {
    let points = appendLivePoint([], '1', 1000);
    // The sixth point, at 6000, pushes out the one at 1000, which leaves 2000 to 6000.
    for (let i = 2; i <= 6; i++) points = appendLivePoint(points, String(i), i * 1000);
    expect(points.map((p) => p.value)).toEqual([
      [2000, '2.0'],
      [3000, '3.0'],
      [4000, '4.0'],
      [5000, '5.0'],
      [6000, '6.0'],
    ]);
    expect(points.every((p) => typeof p.name === 'number' && p.name === p.value[0])).toBe(true);
  });

  it('the same value twice gives two points; a value that is not a number gives none', () => {
    const twice = appendLivePoint(appendLivePoint([], '4', 1000), '4', 2000);
    expect(twice.map((p) => p.name)).toEqual([1000, 2000]);
    // `toBe` compares identity: a refused value must hand back the very same list, not a copy, so
    // that a comparison by reference sees no change.
    expect(appendLivePoint(twice, 'n/a', 3000)).toBe(twice);
    expect(appendLivePoint(twice, '', 3000)).toBe(twice);
  });

  // Handles match without regard to case, null entries are passed over and the last match wins. An
  // absent handle matches only another absent one, so `undefined` finds the parameter without a
  // handle but 'flow' does not.
  it.each([
    ['differs only in case', [{ handle: 'FLOW', value: '3' }], 'flow', '3'],
    [
      'several matches: the last one',
      [{ handle: 'flow', value: '1' }, null, { handle: 'Flow', value: '2' }],
      'flow',
      '2',
    ],
    ['both handles absent', [{ value: '5' }], undefined, '5'],
    ['one handle absent', [{ value: '5' }], 'flow', undefined],
    ['no match', [{ handle: 'rpm', value: '5' }], 'flow', undefined],
    ['no parameters', undefined, 'flow', undefined],
  ])('a poll whose parameter %s', (_name, parameters, handle, value) => {
    expect(polledValue(parameters, handle)).toBe(value);
  });

  it('a trend keeps its elements in order and skips the ones it cannot draw', () => {
    // Only the first element of `v` counts, so [3.14159, 9] gives 3.1. Dropped are an empty or
    // non-list `v`, a null element, a time given as text, and the text reading '12', which
    // `oneDecimalText` alone would accept.
    expect(
      trendPoints([
        { t: 1000, v: [7] },
        { t: 2000, v: [] },
        { t: 3000, v: 'x' },
        null,
        { t: 'soon', v: [1] },
        { t: 4000, v: ['12'] },
        { t: 5000, v: [3.14159, 9] },
      ]),
    ).toEqual([
      { name: 1000, value: [1000, '7.0'] },
      { name: 5000, value: [5000, '3.1'] },
    ]);
  });
});
