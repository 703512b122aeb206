/*
 * Tests the live and history screens of a parameter through the rendered page, against a fake
 * server and a fake clock. Each test queues answers, renders a screen, then moves the clock with
 * advance() so that requests, timers and React updates run in a known order. The chart is replaced
 * by a text dump of its option, which chart() and values() parse back, so the checks reach the
 * exact points and threshold lines. Sent requests and captured log lines show when a load was made
 * or refused.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { deferred } from '../../cards/cardTestKit';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { Device } from '../../rest/models/Device';
import type { Parameter } from '../../rest/models/Parameter';
import { ParameterTrend } from '../../rest/models/ParameterTrend';
import { fakeServer, fieldsOf, ok, refusal, type FakeServer } from '../../test/fakeServer';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { ParameterHistoryScreen } from './ParameterHistoryScreen';
import { ParameterLiveScreen } from './ParameterLiveScreen';

// The screens draw with Ionic in jsdom, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000 });

const DETAILS = '/devices/getDeviceDetails';
const TREND = '/devices/getDeviceTimeSeriesParameter';
/** The details answer that holds the device, or none. */
const details = (device: Device | undefined): FakeAnswer => ok(device ? [Device.toJson(device)] : []);
/**
 * Goes through toJson so that the fake server answers with JSON, which the service must read as it
 * would a real answer.
 */
const trendAnswer = (value: Record<string, unknown>): FakeAnswer => ok(ParameterTrend.toJson(value));
// The chart view draws elsewhere; here it shows the data of the option it is given.
vi.mock('../../widgets/chart/ChartView', () => ({
  // The option becomes JSON text in the page, so functions and undefined fields in it are lost to
  // the checks.
  ChartView: ({ option }: { option: Record<string, unknown> }) => (
    <pre data-testid="chart">{JSON.stringify(option)}</pre>
  ),
  loadChartEngine: () => Promise.resolve(),
}));

/**
 * Just the parts of the chart option that these tests read.
 */
interface ShownOption {
  series: {
    data: [number, string][];
    showSymbol: boolean;
    markLine: { data: unknown };
  }[];
  visualMap: { pieces: { gt?: number; lte?: number; lt?: number }[] };
}
const chart = (): ShownOption => JSON.parse(screen.getByTestId('chart').textContent ?? '{}') as ShownOption;
/**
 * The plotted texts without their times: a point [1000, "7.0"] gives "7.0".
 */
const values = () => chart().series[0].data.map((p) => p[1]);

let logged: string[];
let server: FakeServer;
// The sign-in is awaited on the real clock; the fake clock starts after it.
beforeEach(async () => {
  server = fakeServer(useTestPlatform());
  await signedIn();
  // This replaces Date as well as the timers, so advance() also moves the refresh guard and the
  // times stamped on points.
  vi.useFakeTimers();
  logged = [];
  // Keeps the console quiet and collects the lines, which some tests count.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and act applies the React updates. With 0 ms
 * it lets an answer already on its way land without reaching the next poll.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const FLOW: Parameter = {
  name: 'Flow',
  value: '21.5',
  unit: 'kWh',
  handle: 'flow',
  timeSeriesThreshold: [10, 80],
};
/**
 * An unrelated parameter and a null entry come first, so the screen has to find the value by
 * handle and cope with the gap.
 */
const withFlow = (value: string, handle = 'flow'): Device => ({
  deviceId: 'dev-1',
  parameters: [{ handle: 'other', value: '999' }, null as unknown as Parameter, { handle, value }],
});

describe('the live view', () => {
  it("starts from the opener's value, then follows each poll; six readings leave the five latest", async () => {
    // The load reports 50 on purpose: seeing 21.5 below shows that the first point comes from the
    // opener.
    server.on(DETAILS, details({ deviceId: 'dev-1', parameters: [{ handle: 'flow', value: '50' }] }));
    renderWithApp(<ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    expect(screen.getByTestId('live-value').textContent).toBe(`${english('current.value.label')}21.5 kWh`);
    expect(values()).toEqual(['21.5']);
    // Each round queues one answer and moves the clock by one poll period, so exactly one poll
    // takes it.
    for (const value of ['1', '2.25', '3', '4', '5']) {
      server.once(DETAILS, details(withFlow(value)));
      await advance(10_000);
    }
    // The sixth reading pushes out 21.5. Points are rounded to one decimal, 2.25 to 2.3, while the
    // header keeps the server's text, 5 rather than 5.0.
    expect(values()).toEqual(['1.0', '2.3', '3.0', '4.0', '5.0']);
    expect(screen.getByTestId('live-value').textContent).toContain('5 kWh');
    // Five polls give five lines; the first load logs none.
    expect(logged.filter((line) => line === 'Refreshing data')).toHaveLength(5);
    const times = chart().series[0].data.map((p) => p[0]);
    expect(times.every((t) => typeof t === 'number')).toBe(true);
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('the same value twice gives two points; a redraw alone gives none', async () => {
    server.on(DETAILS, details(withFlow('7')));
    // Its counter renders the live screen again without a new answer, which must not add a point.
    function Redrawing() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>
            {`redraw ${count}`}
          </button>
          <ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />
        </>
      );
    }
    renderWithApp(<Redrawing />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance(0);
    // The load adds the opener's 21.5 although the server said 7; the two taps then add 7.0 each.
    expect(values()).toEqual(['21.5', '7.0', '7.0']);
    fireEvent.click(screen.getByText('redraw 0'));
    fireEvent.click(screen.getByText('redraw 1'));
    expect(screen.getByText('redraw 2')).toBeInTheDocument();
    expect(values()).toEqual(['21.5', '7.0', '7.0']);
  });

  it.each([
    ['a handle differing only in case updates the value', withFlow('12', 'FLOW'), '12 kWh', ['21.5', '12.0']],
    ['no matching handle changes nothing', withFlow('12', 'rpm'), '21.5 kWh', ['21.5']],
    ['a value that is not a number shows but draws no point', withFlow('n/a'), 'n/a kWh', ['21.5']],
    ['an answer without a device changes nothing', undefined, '21.5 kWh', ['21.5']],
  ])('%s', async (_name, answer, line, points) => {
    // The load finds a device without parameters, so whatever changes afterwards comes from the
    // second answer, the row's own.
    server.once(DETAILS, details({ deviceId: 'dev-1' }), details(answer));
    renderWithApp(<ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />);
    // One period covers the load and a single poll.
    await advance(10_000);
    expect(screen.getByTestId('live-value').textContent).toBe(english('current.value.label') + line);
    expect(values()).toEqual(points);
  });

  it('draws the thresholds as named lines and colour bounds', async () => {
    server.on(DETAILS, details({ deviceId: 'dev-1' }));
    renderWithApp(<ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    expect(chart().series[0].markLine.data).toEqual([
      { name: 'Min', yAxis: 10 },
      { name: 'Max', yAxis: 80 },
    ]);
    // The thresholds 10 and 80 also bound the first colour piece: above 10, up to and including
    // 80.
    expect(chart().visualMap.pieces[0]).toEqual(expect.objectContaining({ gt: 10, lte: 80 }));
    expect(chart().series[0].showSymbol).toBe(true);
  });

  it('stops polling when closed, and an answer that lands afterwards changes nothing', async () => {
    // Holds the poll's answer back until the screen is gone.
    const late = deferred<FakeAnswer>();
    server.once(DETAILS, details({ deviceId: 'dev-1' }), late.promise);
    const view = renderWithApp(<ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(10_000);
    // The load and one poll, the latter still unanswered.
    expect(server.sentTo(DETAILS)).toHaveLength(2);
    view.unmount();
    await act(async () => late.resolve(details(withFlow('3'))));
    // Six more periods pass; a timer still running would have sent further requests.
    await advance(60_000);
    expect(server.sentTo(DETAILS)).toHaveLength(2);
  });

  // Neither first answer yields a device, so the opener's value is never plotted and the first
  // poll supplies the value shown.
  it.each([
    { first: 'a failure', shows: () => screen.getByText(english('internal.server.error')) },
    { first: 'an answer without a device', shows: () => screen.getByText(english('default.nodata')) },
  ])('after $first, the first poll that finds the device shows it', async ({ first, shows }) => {
    server.once(
      DETAILS,
      first === 'a failure' ? refusal('down') : details(undefined),
      details(withFlow('30')),
    );
    renderWithApp(<ParameterLiveScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    expect(shows()).toBeInTheDocument();
    await advance(10_000);
    expect(screen.getByTestId('live-value').textContent).toContain('30 kWh');
  });
});

/**
 * The selected flags here are replaced by trend(), which marks the range it is given.
 */
const RANGES = [
  { name: '1 Hr', value: '1h', selected: false },
  { name: '6 Hrs', value: '6h', selected: true },
  { name: '24 Hrs', value: '24h' },
  { name: '7 Days', value: '7d', selected: false },
];
/**
 * The default single reading is enough to draw a chart where the test is about ranges or requests.
 */
const trend = (selected: string, series: unknown[] = [{ t: 1000, v: [12] }]): ParameterTrend => ({
  series: series as Record<string, unknown>[],
  config: { dataRange: RANGES.map((r) => ({ ...r, selected: r.value === selected })) },
});
/**
 * Reads the pressed state from the page, so it reflects the answer's flags rather than the last
 * tap.
 */
const pressedRanges = () =>
  [...document.querySelectorAll<HTMLElement>('.trend-range')]
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('the trend view', () => {
  // The second reading has an empty value list and is left out, so one point remains of two.
  it("first lets the server choose the span; the answer's flags mark the toggles", async () => {
    server.on(
      TREND,
      trendAnswer(
        trend('6h', [
          { t: 1000, v: [7] },
          { t: 2000, v: [] },
        ]),
      ),
    );
    renderWithApp(<ParameterHistoryScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    const sent = server.fieldsSentTo(TREND)[0];
    expect(sent).toMatchObject({ deviceId: 'dev-1', parameterHandle: 'flow' });
    // No range is sent at first, which leaves the choice to the server.
    expect(sent).not.toHaveProperty('dataRange');
    expect(pressedRanges()).toEqual(['6 Hrs']);
    expect(document.querySelectorAll('.trend-range')).toHaveLength(4);
    expect(values()).toEqual(['7.0']);
    expect(chart().series[0].showSymbol).toBe(false);
    // The history chart's lines carry no Min and Max names, unlike those of the live chart.
    expect(chart().series[0].markLine.data).toEqual([{ yAxis: 10 }, { yAxis: 80 }]);
  });

  it('a range tap sends its value and shows the loading view at once, even within 30 seconds', async () => {
    const next = deferred<FakeAnswer>();
    server.once(TREND, trendAnswer(trend('6h')), next.promise);
    renderWithApp(<ParameterHistoryScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    // No time has passed since the load, so a refresh tap would be refused at this moment.
    fireEvent.click(screen.getByText('24 Hrs'));
    // Checked while the second answer is still held back, so the old chart must already have given
    // way.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await advance(0);
    expect(server.fieldsSentTo(TREND)[1].dataRange).toBe('24h');
    await act(async () => next.resolve(trendAnswer(trend('24h'))));
    await advance(0);
    expect(pressedRanges()).toEqual(['24 Hrs']);
  });

  it('the refresh tap reloads the range last picked at most once in 30 seconds', async () => {
    // Marks whichever range was asked for, or 6h when the request names none.
    server.on(TREND, (request) => trendAnswer(trend(String(fieldsOf(request).dataRange ?? '6h'))));
    renderWithApp(<ParameterHistoryScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    const refresh = () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    refresh();
    await advance(0);
    // The tap came 0 ms after the load and was refused, so just the load was sent.
    expect(server.sentTo(TREND)).toHaveLength(1);
    fireEvent.click(screen.getByText('7 Days'));
    await advance(40_000);
    refresh();
    await advance(10_000);
    // The load, the range tap and the refresh at 40 seconds make three. That refresh carries 7d,
    // the range picked before it.
    expect(server.sentTo(TREND)).toHaveLength(3);
    expect(server.fieldsSentTo(TREND)[2].dataRange).toBe('7d');
    // At 50 seconds just 10 have passed since the last accepted refresh, so this tap is refused,
    // the second refusal logged.
    refresh();
    await advance(0);
    expect(server.sentTo(TREND)).toHaveLength(3);
    expect(logged.filter((line) => line === 'Refreshing too soon...')).toHaveLength(2);
  });

  // Each row lacks one of the two parts. The empty series in the second is present, so the missing
  // config is what leads to the no-data view.
  it.each([
    ['no series', { config: { dataRange: RANGES } }],
    ['no config', { series: [] }],
  ])('an answer with %s shows the no-data view', async (_name, answer) => {
    server.on(TREND, trendAnswer(answer));
    renderWithApp(<ParameterHistoryScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    expect(screen.getByText(english('default.nodata'))).toBeInTheDocument();
  });

  it('a failed load shows the failure view', async () => {
    server.on(TREND, refusal('down'));
    renderWithApp(<ParameterHistoryScreen deviceId="dev-1" parameter={FLOW} />);
    await advance(0);
    expect(screen.getByText(english('internal.server.error'))).toBeInTheDocument();
  });
});
