/*
 * Drives the current-location map against a fake map and a fake HTTP client, checking what is
 * drawn, where the camera goes and what the user is told. A test queues its answers, renders the
 * widget, waits for the overlay to go and then clicks. The first answer supplies the layers, and
 * later ones move the marker and camera. Waiting matters because answers and pictures arrive
 * separately, so a marker can stand while the layers are still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../cards/cardTestKit';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';

import { CurrentLocationWidget } from './CurrentLocationWidget';
import { DEFAULT_MAP_POINT } from './deviceFirstCamera';
import {
  at,
  drawnMarkers,
  located,
  renderOnFakeMap,
  sentJson,
  setUpLocation,
  vehicle,
  type LocationHarness,
} from './locationTestKit';

/**
 * Its position, 18.6, 73.9, differs on purpose from the device's own 18.52, 73.85: a marker that
 * wrongly took the first answer's position would show up. It names no icon, so the default device
 * picture stays until a refresh names another.
 */
const firstLoad = located({
  currentLocation: {
    location: { latitude: 18.6, longitude: 73.9 },
    pointOfInterest: [
      { title: 'Depot', info: 'Gate', lat: 18.53, lng: 73.86, icon: 'ic_warehouse', iconColor: 'blue' },
      { title: 'Pump', lat: 18.54, lng: 73.87, icon: 'ic_shop', iconColor: 'red' },
    ],
    geoFence: [
      { type: 'circle', radius: 300, coordinates: [{ lat: 18.52, lng: 73.85 }] },
      {
        type: 'polygon',
        coordinates: [
          { lat: 1, lng: 1 },
          { lat: 1, lng: 2 },
          { lat: 2, lng: 2 },
        ],
      },
    ],
  },
});

/**
 * Set up anew before each test, because the tests compare whole records of requests, camera moves
 * and messages, which must not carry over.
 */
let h: LocationHarness;
beforeEach(async () => {
  h = await setUpLocation();
});

/**
 * Gives each request the next answer and repeats the last one when they run out: with two answers,
 * the third request reads index min(2, 1) = 1. An answer may be a promise, which lets a test hold
 * a request open.
 */
function answerInTurn(...answers: (FakeAnswer | Promise<FakeAnswer>)[]) {
  let i = 0;
  h.platform.http.answerWith(() => answers[Math.min(i++, answers.length - 1)]);
}

/**
 * Only clicks; the caller must wait for the result, or click again at once to have two requests in
 * flight.
 */
const refresh = () => fireEvent.click(screen.getByLabelText('Refresh'));

// Covers opening, layer buttons, refreshes that succeed, fail or overtake each other, and the
// choice of marker picture.
describe('current-location map', () => {
  it.each([
    {
      name: 'the device position',
      location: { latitude: 18.52, longitude: 73.85 },
      want: [18.52, 73.85],
      marker: true,
    },
    {
      name: 'latitude 0',
      location: { latitude: 0, longitude: 73.5 },
      want: [DEFAULT_MAP_POINT.latitude, 73.5],
      marker: false,
    },
    {
      name: 'no location',
      location: undefined,
      want: [DEFAULT_MAP_POINT.latitude, DEFAULT_MAP_POINT.longitude],
      marker: false,
    },
  ])('opens on $name at zoom 18', async ({ location, want, marker }) => {
    answerInTurn(firstLoad);
    renderOnFakeMap(<CurrentLocationWidget device={{ ...vehicle, location }} />, h.map);
    // The default picture is loaded in all three cases, even where no marker can be drawn, so it
    // is the one sign that suits every row.
    await waitFor(() =>
      expect(h.map.pictureLoads).toContain('assets/images/map/device/ic_default_green.png@130'),
    );
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    // Each coordinate falls back by itself: latitude 0 gives way to the default latitude while
    // longitude 73.5 is kept. The marker is stricter and is left out when either one is 0 or
    // missing.
    expect(h.map.last.initialCamera).toEqual({
      target: { latitude: want[0], longitude: want[1] },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
    expect(drawnMarkers(h.map).map((m) => m.id)).toEqual(marker ? ['0'] : []);
    expect(sentJson(h.platform.http.sent[0])).toMatchObject({ deviceId: 'V1', interval: 10, isRoute: false });
    expect(sentJson(h.platform.http.sent[0])).not.toHaveProperty('filter');
  });

  it('shows the layers only while their buttons are on; the icon turns blue', async () => {
    answerInTurn(firstLoad);
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    const poi = screen.getByRole('button', { name: 'POI' });
    const geofence = screen.getByRole('button', { name: 'Geofence' });
    expect(poi.querySelector('ion-icon')).toHaveStyle({ color: '#000000' });
    expect(h.map.last.circles).toEqual([]);

    fireEvent.click(poi);
    // The device marker is always '0'. Layer ids are counted from a start of 1 and raised before
    // use, so the first point of interest is '2' and the second '3'.
    expect(drawnMarkers(h.map).map((m) => m.id)).toEqual(['0', '2', '3']);
    expect(poi.querySelector('ion-icon')).toHaveStyle({ color: '#2196F3' });
    expect(h.map.last.circles).toEqual([]);

    fireEvent.click(geofence);
    // Circles and polygons have counters of their own, so both can start at '2' without clashing.
    expect(h.map.last.circles?.map((c) => c.id)).toEqual(['2']);
    expect(h.map.last.polygons?.map((p) => p.id)).toEqual(['2']);

    fireEvent.click(poi);
    expect(drawnMarkers(h.map).map((m) => m.id)).toEqual(['0']);
    // The buttons only show or hide layers already held, so the first load stays the sole request.
    expect(h.platform.http.sent).toHaveLength(1);
  });

  it('a refresh moves the one device marker and the camera, with the answer’s picture, and leaves the layers', async () => {
    answerInTurn(firstLoad, at(18.7, 74.0), at(18.7, 74.0));
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    refresh();
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    refresh();
    // The second refresh returns the same position, yet the camera moves again, which brings the
    // user back after panning away.
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(2));
    expect(h.map.cameraCalls[1]).toEqual({
      kind: 'camera',
      position: { target: { latitude: 18.7, longitude: 74.0 }, zoom: 18, bearing: 0, tilt: 0 },
    });
    // The marker moves at once with the picture held so far and gets the truck picture when that
    // has loaded, hence the wait.
    await waitFor(() =>
      expect(drawnMarkers(h.map)).toEqual([
        { id: '0', at: [18.7, 74.0], picture: 'assets/images/map/device/ic_truck_green.png' },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Geofence' }));
    expect(h.map.last.circles).toHaveLength(1);
  });

  // The first two answers arrive but lack a coordinate and are turned down before anything is
  // stored; the third fails as a call. Both paths must end in the same message.
  it.each([
    { name: 'no location', answer: located({ currentLocation: { icon: 'ic_truck' } }) },
    { name: 'no longitude', answer: at(18.7, undefined) },
    { name: 'a failed call', answer: { status: 500 } },
  ])('a refresh with $name shows the message and keeps marker and camera', async ({ answer }) => {
    answerInTurn(firstLoad, answer);
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    await waitFor(() => expect(drawnMarkers(h.map)).toHaveLength(1));
    refresh();
    await waitFor(() => expect(h.snacks).toEqual(['Could not get the device location.']));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(drawnMarkers(h.map)[0].at).toEqual([18.52, 73.85]);
    expect(h.map.cameraCalls).toEqual([]);
  });

  it('a failed first load takes the overlay away and shows the message', async () => {
    answerInTurn(new Error('offline'));
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    // Checked straight after rendering, without a wait: the overlay is there from the first draw,
    // since the first load starts out as loading.
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    await waitFor(() => expect(h.snacks).toEqual(['Could not get the device location.']));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
  });

  it('a refresh before the map is ready places the marker without moving the camera', async () => {
    // The recorder's class is taken from the existing instance, and false builds a map that never
    // reports ready, so the widget holds no controller and skips the camera move.
    h = {
      ...h,
      map: new (h.map.constructor as typeof import('../../platform/map/FakeMapPlatform').FakeMapRecorder)(
        false,
      ),
    };
    answerInTurn(firstLoad, at(18.7, 74.0));
    // With no location on the device, nothing is drawn at first, so the marker seen later can only
    // come from the refresh.
    renderOnFakeMap(<CurrentLocationWidget device={{ ...vehicle, location: undefined }} />, h.map);
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    refresh();
    await waitFor(() => expect(drawnMarkers(h.map).map((m) => m.at)).toEqual([[18.7, 74.0]]));
    expect(h.map.cameraCalls).toEqual([]);
  });

  it('only the newest refresh is applied when answers arrive out of order', async () => {
    const slow = deferred<FakeAnswer>();
    answerInTurn(firstLoad, slow.promise, at(18.8, 74.1));
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    // No wait between the clicks: the first request is still held by the slow promise when the
    // second is answered.
    refresh();
    refresh();
    await waitFor(() => expect(h.map.cameraCalls).toHaveLength(1));
    await act(async () => slow.resolve(at(18.6, 73.9)));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    // The late answer, 18.6, 73.9, changed neither marker nor camera; the newer 18.8, 74.1 stands.
    expect(drawnMarkers(h.map).map((m) => m.at)).toEqual([[18.8, 74.1]]);
    expect(h.map.cameraCalls).toHaveLength(1);
  });

  it('keeps the overlay until the layers stand, and logs one line about the answer', async () => {
    const pictures = deferred<void>();
    // Holds back only the pictures of points of interest; the device marker's picture lies under
    // another path and still loads.
    h.map.heldPictures = { prefix: 'assets/images/map/poi/', until: pictures.promise };
    const log = vi.mocked(console.log);
    log.mockClear();
    answerInTurn(firstLoad);
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    // Waits until a held picture has been asked for; before that, the overlay would prove only
    // that the request was running.
    await waitFor(() =>
      expect(h.map.pictureLoads).toContain('assets/images/map/poi/ic_warehouse_blue.png@96'),
    );
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    await act(async () => pictures.resolve());
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'POI' }));
    expect(drawnMarkers(h.map).map((m) => m.id)).toEqual(['0', '2', '3']);
    // The widget also logs a line when it starts, so only lines with the answer's prefix are kept.
    const data = log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('data - '));
    // The position is the answer's, not the marker's, and the circle and the polygon together make
    // the 2 geofences.
    expect(data).toEqual(['data - position 18.6, 73.9; 2 points of interest; 2 geofences']);
  });

  it('wears the picture of the first answer’s icon at the device’s own position, before any refresh', async () => {
    answerInTurn(
      located({
        currentLocation: {
          location: { latitude: 18.6, longitude: 73.9 },
          icon: 'ic_pump',
          iconColor: 'red',
        },
      }),
    );
    renderOnFakeMap(<CurrentLocationWidget device={vehicle} />, h.map);
    // The icon comes from the answer but the position from the device, because only a refresh
    // stores an answer as the source of the marker's position.
    await waitFor(() =>
      expect(drawnMarkers(h.map)).toEqual([
        { id: '0', at: [18.52, 73.85], picture: 'assets/images/map/device/ic_pump_red.png' },
      ]),
    );
    expect(h.map.cameraCalls).toEqual([]);
  });
});
