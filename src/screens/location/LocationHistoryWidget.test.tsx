/*
 * Drives the route history over a fake map and queued HTTP answers, and checks the requests sent,
 * the line, markers and camera calls the map received, and the messages shown. A test fills the
 * answers list and renders the widget, whose first request goes out once the map is ready; picking
 * a time span sends the next one. The later cases cover answers that are empty, broken, failed or
 * late, where the question is what stays drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../cards/cardTestKit';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { renderWithApp } from '../../test/renderWithApp';
import {
  END_MARKER_PICTURE,
  LocationHistoryWidget,
  RoutePointRows,
  START_MARKER_PICTURE,
} from './LocationHistoryWidget';
import {
  drawnMarkers,
  located,
  renderOnFakeMap,
  sentJson,
  setUpLocation,
  sheetOpenedBy,
  vehicle,
  type LocationHarness,
} from './locationTestKit';

/**
 * The third definition has no name, so it never yields a row, yet it still counts when the number
 * of values is compared with the number of definitions.
 */
const definitions = [
  { name: 'Speed', unit: 'km/h', icon: 'ic_speed' },
  { name: 'Fuel', unit: '%', icon: 'ic_fuel' },
  { name: '', unit: 'x', icon: 'ic_x' },
];

/**
 * Entries are 600 seconds apart, and the default p holds three values to match the three
 * definitions.
 */
function route(points: [number, number][], p: (string | null)[] = ['40', '70', '1']) {
  return located({
    currentLocation: { location: { latitude: 1, longitude: 1 } },
    routeParametersDefination: definitions,
    routeParameters: points.map((l, i) => ({ id: i + 1, t: 1_700_000_000 + i * 600, l, p })),
  });
}

const threePoints = route([
  [10, 20],
  [12, 18],
  [11, 25],
]);

let h: LocationHarness;
let answers: (FakeAnswer | Promise<FakeAnswer>)[];
beforeEach(async () => {
  h = await setUpLocation();
  answers = [];
  let i = 0;
  // The nth request gets the nth answer and later ones repeat the last: with two answers, requests
  // 1, 2 and 3 read indexes 0, 1 and 1. The list is read at request time, so a test must fill it
  // before it renders.
  h.platform.http.answerWith(() => answers[Math.min(i++, answers.length - 1)]);
});

/** Opens the time-span sheet and taps the row of a label. */
async function pickSpan(label: string) {
  fireEvent.click(screen.getByTestId('history-span-button'));
  const row = await waitFor(() => {
    // Rows are found by data-span, which carries the fixed span label and not the translated text:
    // the row reading Last 12 Hours is found as Last 12 Hrs.
    const found = document.querySelector<HTMLElement>(`[data-span="${label}"]`);
    expect(found).not.toBeNull();
    return found!;
  });
  fireEvent.click(row);
}

describe('location history', () => {
  it('opens with the last six hours: the filter sent, the strip, the check on the first row', async () => {
    answers = [threePoints];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.platform.http.sent).toHaveLength(1));
    expect(sentJson(h.platform.http.sent[0])).toMatchObject({
      deviceId: 'V1',
      interval: 10,
      isRoute: true,
      filter: { epochFilter: 'hour', value: 6 },
    });
    expect(screen.getByTestId('history-span')).toHaveTextContent('Last 6 Hrs');
    fireEvent.click(screen.getByTestId('history-span-button'));
    const rows = (await screen.findByTestId('history-span-sheet')).querySelectorAll('ion-item');
    expect([...rows].map((r) => r.querySelector('[aria-label="selected"]') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('draws the red route between its markers and fits the camera round it with a padding of 75', async () => {
    answers = [threePoints];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.map.last.polylines).toHaveLength(1));
    expect(h.map.last.polylines).toEqual([
      {
        id: 'poly',
        points: [
          { latitude: 10, longitude: 20 },
          { latitude: 12, longitude: 18 },
          { latitude: 11, longitude: 25 },
        ],
        color: 0xfff44336,
        width: 3,
        startCap: 'butt',
        endCap: 'butt',
      },
    ]);
    expect(drawnMarkers(h.map)).toEqual([
      { id: '0', at: [10, 20], picture: START_MARKER_PICTURE },
      { id: '1', at: [11, 25], picture: END_MARKER_PICTURE },
    ]);
    expect(h.map.last.markers?.map((m) => m.anchor)).toEqual([
      { x: 0.5, y: 1 },
      { x: 0.25, y: 0.92 },
    ]);
    // The corners take the smallest and largest of each coordinate separately: latitudes 10 to 12
    // and longitudes 18 to 25, so the southwest corner (10, 18) is no point of the route.
    expect(h.map.cameraCalls[0]).toEqual({
      kind: 'bounds',
      bounds: { southwest: { latitude: 10, longitude: 18 }, northeast: { latitude: 12, longitude: 25 } },
      padding: 75,
    });
  });

  it.each([
    { row: 'Today', label: 'Today', filter: { epochFilter: 'today', value: 0 } },
    { row: 'Last 3 Days', label: 'Last 3 Days', filter: { epochFilter: 'last3day', value: 3 } },
    { row: 'Last 12 Hours', label: 'Last 12 Hrs', filter: { epochFilter: 'hour', value: 12 } },
  ])(
    'choosing "$row" sends its filter, shows "$label" and closes the sheet',
    async ({ row, label, filter }) => {
      answers = [threePoints];
      renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
      await waitFor(() => expect(h.platform.http.sent).toHaveLength(1));
      await pickSpan(label);
      expect(document.querySelector(`[data-span="${label}"]`)).toHaveTextContent(row);
      await waitFor(() => expect(h.platform.http.sent).toHaveLength(2));
      expect(sentJson(h.platform.http.sent[1]).filter).toEqual(filter);
      await waitFor(() => expect(screen.getByTestId('history-span')).toHaveTextContent(label));
      await waitFor(() => expect(screen.queryByTestId('history-span-sheet')).toBeNull());
    },
  );

  // The first and last entries are the same one here, so the markers coincide and the bounds
  // shrink to a single position.
  it('a route of one point puts both markers on it', async () => {
    answers = [route([[5, 6]])];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(2));
    expect(drawnMarkers(h.map).map((m) => m.at)).toEqual([
      [5, 6],
      [5, 6],
    ]);
    expect(h.map.cameraCalls[0]).toMatchObject({
      bounds: { southwest: { latitude: 5, longitude: 6 }, northeast: { latitude: 5, longitude: 6 } },
    });
  });

  // The start marker's sheet (index 0) is the rows' own case; the end marker's index is read at the tap.
  it('the end marker opens the sheet of the last point', async () => {
    answers = [threePoints];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(2));
    // The tap handler takes the route length at the moment of the tap less one: three points give
    // index 2, whose time is 1,200 seconds after 22:13:20.
    const sheet = await sheetOpenedBy('history-point-sheet', () => h.map.last.markers?.[1].onTap?.());
    expect(sheet).toHaveTextContent('14-Nov-2023 22:33:20');
  });

  // Values are paired with definitions by position, so they are shown only when both lists have
  // the same length: two values against three definitions leave just the time. An empty or null
  // value keeps the length at three and drops only its own row.
  it.each([
    {
      name: 'all values',
      p: ['40', '70', '1'],
      rows: ['Time', '14-Nov-2023 22:13:20', 'Speed', '40 km/h', 'Fuel', '70 %'],
    },
    { name: 'an empty value', p: ['', '70', '1'], rows: ['Time', '14-Nov-2023 22:13:20', 'Fuel', '70 %'] },
    { name: 'a missing value', p: [null, '70', '1'], rows: ['Time', '14-Nov-2023 22:13:20', 'Fuel', '70 %'] },
    { name: 'one value fewer than the definitions', p: ['40', '70'], rows: ['Time', '14-Nov-2023 22:13:20'] },
    { name: 'no values', p: [], rows: ['Time', '14-Nov-2023 22:13:20'] },
  ])('point sheet rows: $name', ({ p, rows }) => {
    const answer = {
      routeParametersDefination: definitions,
      routeParameters: [{ t: 1_700_000_000, l: [1, 2], p }],
    };
    const { container } = renderWithApp(<RoutePointRows answer={answer} index={0} />);
    expect([...container.querySelectorAll('ion-label h3, ion-label p')].map((e) => e.textContent)).toEqual(
      rows,
    );
  });

  // The widget passes -1 while no marker has been tapped; 1 is one past the end of this one-entry
  // route.
  it.each([-1, 1])('point sheet for index %i outside the route: the no-data view', (index) => {
    const answer = { routeParameters: [{ t: 1_700_000_000, l: [1, 2] }] };
    renderWithApp(<RoutePointRows answer={answer} index={index} />);
    expect(screen.getByTestId('no-data-found')).toBeInTheDocument();
  });

  it('an empty route clears the old line and markers and leaves the camera', async () => {
    answers = [threePoints, route([])];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    await pickSpan('Today');
    await waitFor(() => expect(h.snacks).toEqual(['Could not load the location history.']));
    await waitFor(() => expect(h.map.last.polylines).toEqual([]));
    expect(h.map.last.markers).toEqual([]);
    // An empty route gives the camera nothing to fit round, so the only call remains the one for
    // the first route.
    expect(h.map.cameraCalls).toHaveLength(1);
  });

  // Both cases leave the held drawing in place: the first because one incomplete entry rejects the
  // whole route, the second because a failed refresh keeps the data it had.
  it.each([
    { name: 'a point with one number', answer: route([[10, 20], [11] as unknown as [number, number]]) },
    { name: 'a failed call', answer: { status: 500 } as FakeAnswer },
  ])('$name keeps what is drawn and shows the message', async ({ answer }) => {
    answers = [threePoints, answer];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    const before = h.map.last;
    await pickSpan('Today');
    await waitFor(() => expect(h.snacks).toEqual(['Could not load the location history.']));
    // The check is for identity, not equal content: the same arrays must still be on the map,
    // which shows that the drawing was kept and not rebuilt.
    expect(h.map.last.polylines).toBe(before.polylines);
    expect(h.map.last.markers).toBe(before.markers);
    // The strip goes on naming the span of the route that is drawn.
    expect(screen.getByTestId('history-span')).toHaveTextContent('Last 6 Hrs');
    expect(h.map.cameraCalls).toHaveLength(1);
  });

  it('an answer overtaken by a later time span is not drawn', async () => {
    const slow = deferred<FakeAnswer>();
    answers = [threePoints, slow.promise, route([[30, 40]])];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    await pickSpan('Today');
    await waitFor(() => expect(screen.queryByTestId('history-span-sheet')).toBeNull());
    await pickSpan('Last 3 Days');
    await waitFor(() => expect(drawnMarkers(h.map)[0].at).toEqual([30, 40]));
    // The answer for Today arrives last and is dropped because a newer request has been made, so
    // the camera has moved only twice, for the first route and for the three-day one.
    await act(async () => slow.resolve(route([[50, 60]])));
    expect(drawnMarkers(h.map)[0].at).toEqual([30, 40]);
    expect(h.map.cameraCalls).toHaveLength(2);
  });

  it('decodes the start and end pictures while the answer is still on its way', async () => {
    const held = deferred<FakeAnswer>();
    answers = [held.promise];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.platform.http.sent).toHaveLength(1));
    // Loads are recorded as path@size. With the answer still held back no markers can be under
    // construction, so these loads come from the widget's mount effect.
    expect(h.map.pictureLoads).toEqual(
      expect.arrayContaining([`${START_MARKER_PICTURE}@48`, `${END_MARKER_PICTURE}@48`]),
    );
    await act(async () => held.resolve(threePoints));
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(2));
  });

  // The start marker is built first and both share one try block, so a failure there ends the work
  // before the flag is reached; the line does not depend on the pictures.
  it('a start picture that cannot be loaded places neither marker but still draws the line', async () => {
    h.map.failingPictures.add(START_MARKER_PICTURE);
    answers = [threePoints];
    renderOnFakeMap(<LocationHistoryWidget device={vehicle} />, h.map);
    await waitFor(() => expect(h.map.last.polylines).toHaveLength(1));
    expect(h.map.last.markers).toEqual([]);
  });
});
