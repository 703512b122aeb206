/*
 * Drives the live tracking view on a fake map and a fake HTTP client, and checks when it fetches
 * and what each answer does to the marker, camera, message and sheet. Tests fill a shared list of
 * answers, render the view, press the toggle or let it start by itself, then move a faked interval
 * clock forward. The request count shows whether a tick fetched, and the fake map records markers
 * and camera moves. Answers arrive asynchronously, so the expectations about their effects wait
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../cards/cardTestKit';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { LocationTrackingWidget, trackingPeriodMs } from './LocationTrackingWidget';
import {
  at,
  drawnMarkers,
  renderOnFakeMap,
  setUpLocation,
  sheetOpenedBy,
  vehicle,
  type LocationHarness,
} from './locationTestKit';

let h: LocationHarness;
/**
 * Replies in request order; an entry may be a promise, which keeps its request open until the test
 * resolves it.
 */
let answers: (FakeAnswer | Promise<FakeAnswer>)[];
beforeEach(async () => {
  h = await setUpLocation();
  // Only the interval functions are faked, so ticks come from advancing the clock while promises
  // and setTimeout go on as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  answers = [];
  let i = 0;
  // The last answer repeats once the list runs out: with two answers, the third request reads
  // index min(2, 1) = 1. An empty list gives index -1, so the fallback position is served. The
  // list is read at request time, so a test may replace it after this set-up.
  h.platform.http.answerWith(() => answers[Math.min(i++, answers.length - 1)] ?? at(18.6, 73.9));
});
// Puts the real intervals back so that the next test's set-up does not run on a faked clock.
afterEach(() => {
  vi.useRealTimers();
});

const sentCount = () => h.platform.http.sent.length;
const toggle = () => fireEvent.click(screen.getByTestId('tracking-toggle'));

describe('live tracking', () => {
  // 3 and -5 both lie under the 5 s floor and become 30 s, while 5 itself is kept as 5 * 1000.
  it.each([
    { seconds: undefined, want: undefined },
    { seconds: 0, want: undefined },
    { seconds: 3, want: 30_000 },
    { seconds: -5, want: 30_000 },
    { seconds: 5, want: 5_000 },
    { seconds: 60, want: 60_000 },
  ])('a map period of $seconds s ticks every $want ms', ({ seconds, want }) => {
    expect(trackingPeriodMs(seconds)).toBe(want);
  });

  // A latitude of 0 counts as no position in the device record, so that row expects an empty map.
  it.each([
    {
      name: 'its recorded position',
      location: { latitude: 18.52, longitude: 73.85 },
      want: [['0', [18.52, 73.85]]],
    },
    { name: 'no position', location: undefined, want: [] },
    { name: 'latitude 0', location: { latitude: 0, longitude: 73.85 }, want: [] },
  ])('before start, a device with $name shows its marker there, or none', async ({ location, want }) => {
    renderOnFakeMap(<LocationTrackingWidget device={{ ...vehicle, location }} />, h.map);
    // Even a device without a marker loads the default picture as the view opens; waiting for it
    // keeps the empty-map rows from passing too early.
    await waitFor(() =>
      expect(h.map.pictureLoads).toContain('assets/images/map/device/ic_default_green.png@130'),
    );
    await waitFor(() => expect(drawnMarkers(h.map).map((m) => [m.id, m.at])).toEqual(want));
    if (want.length)
      expect(drawnMarkers(h.map)[0].picture).toBe('assets/images/map/device/ic_default_green.png');
    // Without auto-start the fetch loader begins with an initial value, so opening the view sends
    // no request.
    expect(sentCount()).toBe(0);
  });

  it('start fetches at once and then every period, recentring at zoom 18; pause stops the ticks', async () => {
    answers = [at(18.6, 73.9), at(18.61, 73.91, { icon: 'ic_bus', iconColor: 'red' })];
    renderOnFakeMap(<LocationTrackingWidget device={vehicle} />, h.map);
    expect(screen.getByTestId('tracking-toggle')).toHaveTextContent('Start');
    expect(sentCount()).toBe(0);

    toggle();
    expect(screen.getByTestId('tracking-toggle')).toHaveTextContent('Pause');
    // The camera moves last when an answer is handled, so once this call is recorded the marker
    // has been set too.
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    expect(drawnMarkers(h.map).map((m) => [m.id, m.at])).toEqual([['0', [18.6, 73.9]]]);

    await act(async () => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(2));
    expect(h.map.cameraCalls[1]).toEqual({
      kind: 'camera',
      position: { target: { latitude: 18.61, longitude: 73.91 }, zoom: 18, bearing: 0, tilt: 0 },
    });
    // The device's own picture replaces the default one as soon as it has loaded.
    await waitFor(() =>
      expect(drawnMarkers(h.map)[0].picture).toBe('assets/images/map/device/ic_bus_red.png'),
    );
    // Both positions use marker id 0, so the second answer moves the marker instead of adding one.
    expect(drawnMarkers(h.map)).toHaveLength(1);

    toggle();
    // Pausing leaves the timer without a period, so a whole minute adds nothing to the two
    // requests already sent.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(sentCount()).toBe(2);
    expect(drawnMarkers(h.map)[0].at).toEqual([18.61, 73.91]);

    // Resuming fetches from the press itself; the clock is not advanced here.
    toggle();
    await waitFor(() => expect(sentCount()).toBe(3));
  });

  it('without a period it fetches once and runs no timer', async () => {
    renderOnFakeMap(<LocationTrackingWidget device={{ ...vehicle, mapAutoRefreshSeconds: 0 }} />, h.map);
    toggle();
    await waitFor(() => expect(sentCount()).toBe(1));
    await act(async () => vi.advanceTimersByTime(120_000));
    expect(sentCount()).toBe(1);
    // Tracking counts as on even though no tick will follow, so the button offers Pause.
    expect(screen.getByTestId('tracking-toggle')).toHaveTextContent('Pause');
  });

  it('a tick is skipped while the previous fetch is unanswered, and a gone view stops its timer', async () => {
    const slow = deferred<FakeAnswer>();
    answers = [slow.promise, at(18.6, 73.9)];
    const view = renderOnFakeMap(<LocationTrackingWidget device={vehicle} />, h.map);
    toggle();
    // The first request is still open, so the ticks falling in these 30 s are dropped, not queued.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(sentCount()).toBe(1);
    await act(async () => slow.resolve(at(18.5, 73.8)));
    await act(async () => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(sentCount()).toBe(2));

    view.unmount();
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(sentCount()).toBe(2);
    // The count covers the faked intervals, so zero shows that the timer was cleared and not
    // merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second answer has no longitude, so it is reported and dropped before the point, picture or
  // camera is touched; the third then moves the marker as usual.
  it('an answer without a longitude shows the message and leaves the marker; tracking goes on', async () => {
    answers = [at(18.6, 73.9), at(18.7, undefined), at(18.8, 74.0)];
    renderOnFakeMap(<LocationTrackingWidget device={vehicle} />, h.map);
    toggle();
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(1));
    await act(async () => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(h.snacks).toEqual(['Could not get the device location.']));
    expect(drawnMarkers(h.map)[0].at).toEqual([18.6, 73.9]);
    await act(async () => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(drawnMarkers(h.map)[0].at).toEqual([18.8, 74.0]));
  });

  it('auto-start hides the button and fetches as the view opens', async () => {
    renderOnFakeMap(<LocationTrackingWidget device={vehicle} autoStart />, h.map);
    expect(screen.queryByTestId('tracking-toggle')).toBeNull();
    // With setInterval faked, Testing Library's waitFor checks again only when the page changes, and
    // an auto-started view changes nothing in it when a fetch goes out; Vitest's keeps polling.
    await vi.waitFor(() => expect(sentCount()).toBe(1));
    await act(async () => vi.advanceTimersByTime(10_000));
    await vi.waitFor(() => expect(sentCount()).toBe(2));
  });

  // 1_700_000_000 seconds after the Unix epoch is 22:13:20 UTC on 14 November 2023, so the
  // expected text holds for UTC formatting. With an empty parameter list even the time row is left
  // out, although the date is there.
  it.each([
    {
      name: 'with parameters: the time row first',
      extra: {
        date: 1_700_000_000,
        parameters: [
          { name: 'Speed', value: 42, unit: 'km/h', icon: 'ic_speed' },
          { name: 'Ignition', value: 'On' },
        ],
      },
      rows: ['Time', '14-Nov-2023 22:13:20', 'Speed', '42 km/h', 'Ignition', 'On'],
    },
    {
      name: 'without parameters: the no-data view',
      extra: { date: 1_700_000_000, parameters: [] },
      rows: [],
    },
  ])('the marker’s sheet $name', async ({ extra, rows }) => {
    answers = [at(18.6, 73.9, extra)];
    renderOnFakeMap(<LocationTrackingWidget device={vehicle} />, h.map);
    toggle();
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(1));
    // The sheet opens through the tap handler carried by the marker, which is why a drawn marker
    // is awaited first.
    const sheet = await sheetOpenedBy('tracking-parameter-sheet', () => h.map.last.markers?.[0].onTap?.());
    const texts = [...sheet.querySelectorAll('ion-label h3, ion-label p')].map((e) => e.textContent);
    expect(texts).toEqual(rows);
    // The no-data view and the rows exclude each other.
    expect(sheet.querySelector('[data-testid="no-data-found"]') !== null).toBe(rows.length === 0);
  });
});
