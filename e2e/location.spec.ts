/*
 * Opens a device's location screen in a browser and checks what its map draws: the current
 * position with its layers, live tracking and the route history. Every test reaches the screen
 * through openDetails and the details menu, then reads the map as data with mapState, mostly by
 * polling, since answers and camera moves come late. Listeners for requests, hosts and console
 * lines see only what happens after they are attached, so where they are started matters. Two
 * tests change the server's answers through growLocationAnswers to put thousands of items on the
 * map.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openDetailsMenu, openFromDeviceList } from './deviceDetailsKit';
import { crossingRoute, manyGeofences, manyPois } from '../demo-server/data/largeLocation';
import { pageTitle, startSignedIn, text, topPage, watchConsole } from './helpers';

// The demo server's vehicle that always drives (it never waits at its stops), and a tank that stays put.
const LIVE_VEHICLE = { id: 'DEV-1013', name: 'Service Van Kolhapur-13' };
const STATIONARY_DEVICE = { id: 'DEV-1002', name: 'Water Tank Munich-02' };

/**
 * For polygons and polylines, points is how many there are, not the points themselves. A
 * polyline's box is measured in the same units as size, from the map's top left corner, so the two
 * can be compared directly.
 */
interface MapState {
  center: { latitude: number; longitude: number };
  zoom: number;
  markers: { id: string; latitude: number; longitude: number; picture: string }[];
  circles: { id: string }[];
  polygons: { id: string; points: number }[];
  polylines: {
    id: string;
    points: number;
    box: { left: number; top: number; right: number; bottom: number };
  }[];
  size: { width: number; height: number };
}

/** What the map on top draws, as the test build's map mirrors it. */
async function mapState(page: Page): Promise<MapState> {
  const raw = await topPage(page).locator('[data-testid="map-view"]').getAttribute('data-map-state');
  // The result is null while the element has no such attribute, which the declared type does not
  // show; polls that may begin that early read it with an optional chain.
  return JSON.parse(raw ?? 'null') as MapState;
}

/**
 * The device found on the devices tab and its details, left on the parameters tab: a vehicle's
 * details open on their own live tracking, which would send location requests of its own.
 */
async function openDetails(page: Page, device: { id: string; name: string }) {
  await openFromDeviceList(page, device.id, device.name);
  await details(page).locator('[data-tab="parameters"]').click();
  await expect(details(page).locator('.parameter-row').first()).toBeVisible();
}

/** The location requests' bodies, in the order they were sent. */
function watchLocationRequests(page: Page): Record<string, unknown>[] {
  // The listener keeps filling the very array that is returned, so a caller holds it and reads its
  // length or last entry later. Requests sent before the call are not in it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/devices/getGeoLocation'))
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** Every address the page asks for must be this machine: the map needs no outside host. */
function watchHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: name no host and are left out. The hostname carries no
    // port, so servers on several ports of one machine make a single entry.
    if (url.protocol.startsWith('http')) hosts.add(url.hostname);
  });
  return hosts;
}

/**
 * Tests the middle of the icon's bottom edge, the spot where a pin points at its place. An icon at
 * 100, 200 that is 40 wide and 50 high is judged at 120, 250. The boxes are read once, without
 * retrying, so callers wait for the marker first.
 */
async function expectMarkerInsideMap(page: Page, id: string) {
  const map = await topPage(page).locator('[data-testid="map-view"]').boundingBox();
  const marker = await topPage(page).locator(`.leaflet-marker-icon[data-marker-id="${id}"]`).boundingBox();
  expect(map && marker).toBeTruthy();
  const x = marker!.x + marker!.width / 2;
  const y = marker!.y + marker!.height;
  expect(x).toBeGreaterThan(map!.x);
  expect(x).toBeLessThan(map!.x + map!.width);
  expect(y).toBeGreaterThan(map!.y);
  expect(y).toBeLessThan(map!.y + map!.height);
}

test.describe.configure({ timeout: 90_000 });

test('a vehicle: its position with layers, live tracking as it drives, and its route over two spans', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const hosts = watchHosts(page);
  await startSignedIn(page);
  await openDetails(page, LIVE_VEHICLE);
  // Attached only after openDetails has left the vehicle's own live tracking, so that requests[0]
  // is the first request of the location screen.
  const requests = watchLocationRequests(page);
  await openDetailsMenu(page, 'location');
  await expect(pageTitle(page)).toContainText(text('device.location.title'));
  await expect(topPage(page).locator('.app-bar-title__subtitle')).toHaveText(LIVE_VEHICLE.name);

  // Current position: the device marker only, both layer buttons off, in the device's own picture
  // from the first answer on.
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  await expect
    .poll(async () => (await mapState(page))?.markers[0]?.picture)
    .toMatch(/^assets\/images\/map\/device\/ic_carhatchback_(green|red)\.png$/);
  let state = await mapState(page);
  expect(state.zoom).toBe(18);
  await expectMarkerInsideMap(page, '0');
  expect(requests[0]).toMatchObject({ deviceId: LIVE_VEHICLE.id, interval: 10, isRoute: false });

  const poi = topPage(page).getByRole('button', { name: 'POI' });
  const geofence = topPage(page).getByRole('button', { name: 'Geofence' });
  await poi.click();
  await expect.poll(async () => (await mapState(page)).markers.length).toBeGreaterThan(1);
  await geofence.click();
  await expect.poll(async () => (await mapState(page)).circles.length).toBeGreaterThan(0);
  state = await mapState(page);
  expect(
    state.markers.filter((m) => m.id !== '0').every((m) => m.picture.startsWith('assets/images/map/poi/')),
  ).toBe(true);
  // Holds the mirrored state against the icons Leaflet really put in the page, one for each
  // marker.
  await expect(topPage(page).locator('.leaflet-marker-icon')).toHaveCount(state.markers.length);
  await poi.click();
  await geofence.click();
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  expect((await mapState(page)).circles).toEqual([]);
  expect((await mapState(page)).polygons).toEqual([]);

  // A refresh brings the device's own marker picture and keeps the camera on it at zoom 18.
  await topPage(page).getByRole('button', { name: 'Refresh' }).click();
  // The first answer could show green or red; after the refresh only green will do.
  await expect
    .poll(async () => (await mapState(page)).markers[0]?.picture)
    .toMatch(/\/ic_[a-z]+_green\.png$/);

  // Live tracking: start, and the marker follows the vehicle at its own period.
  await topPage(page).getByTestId('location-tab-1').click();
  await expect(pageTitle(page)).toContainText(text('device.location.live.title'));
  const toggle = topPage(page).getByTestId('tracking-toggle');
  await expect(toggle).toHaveText(text('location.history.start.btn.label'));
  await toggle.click();
  await expect(toggle).toHaveText(text('location.history.pause.btn.label'));
  await expect.poll(async () => (await mapState(page)).markers.length).toBe(1);
  const first = (await mapState(page)).markers[0];
  // The marker's first latitude is kept and the poll waits for another one, so this passes only
  // once the vehicle has been drawn at a new place.
  await expect
    .poll(async () => (await mapState(page)).markers[0].latitude, { timeout: 25_000 })
    .not.toBe(first.latitude);
  state = await mapState(page);
  expect(state.zoom).toBe(18);
  // The camera may arrive after the marker, hence the poll. Four digits allow a difference below
  // 0.00005 degrees, about five and a half metres of latitude.
  await expect
    .poll(async () => (await mapState(page)).center.latitude)
    .toBeCloseTo(state.markers[0].latitude, 4);
  await expectMarkerInsideMap(page, '0');

  // Leaving the tab stops tracking; coming back shows the start button again.
  await topPage(page).getByTestId('location-tab-2').click();
  await expect(pageTitle(page)).toContainText(text('device.location.reports.title'));
  await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 6 Hrs');
  await expect.poll(async () => (await mapState(page)).polylines[0]?.points ?? 0).toBeGreaterThan(1);
  expect((await mapState(page)).markers.map((m) => m.id)).toEqual(['0', '1']);
  expect(requests.at(-1)).toMatchObject({
    isRoute: true,
    interval: 10,
    filter: { epochFilter: 'hour', value: 6 },
  });
  // Counted before the span changes, so that the poll below waits for the request the new span
  // sends, and the last body is then that one.
  const afterHistory = requests.length;

  await topPage(page).getByTestId('history-span-button').click();
  await page.locator('[data-span="Last 3 Days"]').click();
  await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 3 Days');
  await expect.poll(() => requests.length).toBe(afterHistory + 1);
  expect(requests.at(-1)).toMatchObject({ filter: { epochFilter: 'last3day', value: 3 } });
  // The six-hour line may still be on the map and already has more than one point, so the
  // three-day route is asked for more than 100.
  await expect.poll(async () => (await mapState(page)).polylines[0]?.points ?? 0).toBeGreaterThan(100);

  // The end flag opens the sheet of the route's last point.
  await topPage(page).locator('.leaflet-marker-icon[data-marker-id="1"]').click();
  const sheet = page.getByTestId('history-point-sheet');
  await expect(sheet).toContainText(text('parameter.time'));
  await expect(sheet).toContainText('km/h');
  // The sheet has to go before the tabs under it can be clicked again.
  await page.keyboard.press('Escape');

  await topPage(page).getByTestId('location-tab-1').click();
  await expect(topPage(page).getByTestId('tracking-toggle')).toHaveText(
    text('location.history.start.btn.label'),
  );
  const settled = requests.length;
  // That nothing is sent cannot be polled for, so the test waits a fixed time and the count must
  // not have moved. The start button is awaited before counting, which puts the count after
  // tracking has stopped.
  await page.waitForTimeout(11_000);
  expect(requests.length).toBe(settled);

  expect([...hosts]).toEqual(['127.0.0.1']);
  expect(errors).toEqual([]);
});

test('a stationary device: its current-location map alone', async ({ page }) => {
  const { errors } = watchConsole(page);
  await startSignedIn(page);
  await openDetails(page, STATIONARY_DEVICE);
  await openDetailsMenu(page, 'location');
  await expect(pageTitle(page)).toContainText(text('device.location.title'));
  // The title is awaited first, because a count of zero would also hold on a screen that has not
  // drawn its content yet.
  await expect(topPage(page).locator('[role="tablist"]')).toHaveCount(0);
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  await expectMarkerInsideMap(page, '0');
  await topPage(page).getByRole('button', { name: 'Geofence' }).click();
  await expect.poll(async () => (await mapState(page)).circles.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

/**
 * Answers the location path with the server's answer, changed by `grow` (current or route answers),
 * each held back while `gate` holds a promise.
 */
async function growLocationAnswers(
  page: Page,
  grow: (data: Record<string, unknown>, isRoute: boolean) => void,
  gate: { until?: Promise<void> } = {},
): Promise<void> {
  // The request still goes to the server and grow edits the parsed data in place, so whatever it
  // leaves alone reaches the page as sent. A request without a body, or without isRoute set to
  // true, counts as one for the current position.
  await page.route('**/devices/getGeoLocation', async (route) => {
    const isRoute =
      (JSON.parse(route.request().postData() ?? '{}') as { isRoute?: boolean }).isRoute === true;
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> };
    grow(answer.data, isRoute);
    // A request sent while the gate is closed is answered once it opens.
    await gate.until;
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Gives the device's position under the names the generators take. The answer must hold a
 * currentLocation, which the route test below relies on for route answers too.
 */
function centreOf(data: Record<string, unknown>): { lat: number; lng: number } {
  const at = (data.currentLocation as { location: { latitude: number; longitude: number } }).location;
  return { lat: at.latitude, lng: at.longitude };
}

test('5,000 points of interest and 5,000 geofences stand before the busy overlay goes, log one line and pan', async ({
  page,
}) => {
  // The file's 90 seconds would leave little room here, as the wait for the overlay alone may take
  // 60.
  test.setTimeout(180_000);
  const { errors, lines } = watchConsole(page);
  // An object and not a bare promise, so that the gate can be closed after the handler is
  // installed. While until is unset, awaiting it holds nothing back.
  const gate: { until?: Promise<void> } = {};
  await growLocationAnswers(
    page,
    (data) => {
      const current = data.currentLocation as Record<string, unknown>;
      current.pointOfInterest = manyPois(centreOf(data), 5_000, 7);
      current.geoFence = manyGeofences(centreOf(data), 5_000, 7);
    },
    gate,
  );
  await startSignedIn(page);
  await openDetails(page, LIVE_VEHICLE);
  const linesBefore = lines.length;
  let answer = () => {};
  // Closed only once the details are open, so that earlier location requests are answered as
  // usual. The promise runs its function at once, so answer is already the resolver when it is
  // called below.
  gate.until = new Promise<void>((resolve) => (answer = resolve));
  await openDetailsMenu(page, 'location');

  // The busy overlay stays until the layers stand: once it has gone, both layers draw at once.
  const map = topPage(page).getByTestId('current-location-map');
  await expect(map.getByTestId('progress-overlay')).toBeVisible();
  answer();
  await expect(map.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 60_000 });
  await map.getByRole('button', { name: 'POI' }).click();
  await map.getByRole('button', { name: 'Geofence' }).click();
  const state = await mapState(page);
  // The 5,000 points of interest and the device's own marker. Geofences are drawn as circles or
  // polygons, so only the sum of those two is fixed.
  expect(state.markers).toHaveLength(5_001);
  expect(state.circles.length + state.polygons.length).toBe(5_000);
  // One line about the answer, not the answer itself, nor a line per item.
  const opened = lines.slice(linesBefore);
  expect(opened.filter((line) => line.startsWith('data - '))).toEqual([
    expect.stringMatching(/5000 points of interest; 5000 geofences$/),
  ]);
  // A line for each item would make 10,000 of them, far over this bound, which still leaves room
  // for the screen's ordinary lines.
  expect(opened.length).toBeLessThan(100);

  // A finger pans the crowded map.
  const box = (await map.getByTestId('map-view').boundingBox())!;
  const finger = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps of 15 pixels take the finger 150 to the left. The map follows it, which brings
  // ground further east to the middle, so the centre's longitude must grow.
  for (let step = 1; step <= 10; step++)
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 15, y }],
    });
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => (await mapState(page)).center.longitude)
    .toBeGreaterThan(state.center.longitude);
  expect(errors).toEqual([]);
});

test('a 100,000-point route that goes back over itself draws, and the three tabs stay', async ({ page }) => {
  test.setTimeout(180_000);
  const { errors } = watchConsole(page);
  await growLocationAnswers(page, (data, isRoute) => {
    if (isRoute) data.routeParameters = crossingRoute(centreOf(data), 100_000, 1_800_000_000, () => []);
  });
  await startSignedIn(page);
  await openDetails(page, LIVE_VEHICLE);
  await openDetailsMenu(page, 'location');
  await topPage(page).getByTestId('location-tab-2').click();
  await expect
    .poll(async () => (await mapState(page))?.polylines[0]?.points ?? 0, { timeout: 60_000 })
    .toBeGreaterThan(1);
  // Drawn for a moment, and still there: no error took the tabs away.
  await page.waitForTimeout(2_000);
  expect(errors).toEqual([]);
  await expect(topPage(page).locator('[role="tablist"] [role="tab"]')).toHaveCount(3);
  await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 6 Hrs');
  const state = await mapState(page);
  expect(state.markers.map((m) => m.id)).toEqual(['0', '1']);
  // Far fewer than the 100,000 points of the answer: the line is thinned before it is drawn, and
  // 10,000 is the most it may keep.
  expect(state.polylines[0].points).toBeLessThanOrEqual(10_000);
});

test('the route fills the map within its padding, no control covers the span band, and live tracking shows the device before it starts', async ({
  page,
}) => {
  await startSignedIn(page);
  await openDetails(page, LIVE_VEHICLE);
  await openDetailsMenu(page, 'location');

  await topPage(page).getByTestId('location-tab-1').click();
  await expect(topPage(page).getByTestId('tracking-toggle')).toHaveText(
    text('location.history.start.btn.label'),
  );
  await expect.poll(async () => (await mapState(page))?.markers.map((m) => m.id)).toEqual(['0']);
  await expectMarkerInsideMap(page, '0');

  await topPage(page).getByTestId('location-tab-2').click();
  await expect.poll(async () => (await mapState(page))?.polylines[0]?.points ?? 0).toBeGreaterThan(1);
  await expect
    .poll(async () => {
      const { polylines, size } = await mapState(page);
      const line = polylines[0].box;
      // On a map of 400 by 600 the line must lie between 73 and 327 across and between 73 and 527
      // down.
      const inside =
        line.left >= 73 && line.top >= 73 && line.right <= size.width - 73 && line.bottom <= size.height - 73;
      // On the same map it must also be at least 247 wide or 447 high. One of the two is enough,
      // since a route keeps its shape and a long narrow one can fill only one direction.
      const fills =
        line.right - line.left >= size.width - 150 - 3 || line.bottom - line.top >= size.height - 150 - 3;
      return inside && fills;
    })
    .toBe(true);
  const band = (await topPage(page).getByTestId('history-span').boundingBox())!;
  const controls = await topPage(page).locator('.leaflet-control-zoom a').all();
  // Reading all the matches does not wait for any, and the loop below would pass on an empty list,
  // so the count comes first.
  expect(controls).toHaveLength(2);
  for (const control of controls) {
    const b = (await control.boundingBox())!;
    expect(b.width).toBeGreaterThanOrEqual(48);
    expect(b.height).toBeGreaterThanOrEqual(48);
    // A control must begin at or below the band's lower edge, or end at or above its upper one.
    // With a band from 100 to 140, a control from 52 to 100 passes and one from 90 to 138 does
    // not. Only heights are compared, so standing beside the band does not count as clear.
    expect(b.y >= band.y + band.height || b.y + b.height <= band.y).toBe(true);
  }
});

const PUMP = { id: 'DEV-1003', name: 'Borewell Pump Vadodara-03' };

test('a pump wears its own marker from the first answer, before any refresh', async ({ page }) => {
  await startSignedIn(page);
  await openDetails(page, PUMP);
  await openDetailsMenu(page, 'location');
  // Nothing here presses Refresh, so the pump picture has to come from what the screen loads by
  // itself.
  await expect
    .poll(async () => (await mapState(page))?.markers[0]?.picture)
    .toMatch(/^assets\/images\/map\/device\/ic_pump_(green|red)\.png$/);
});

test('an info window reads in the screen font and closes with a 48-point button', async ({ page }) => {
  await startSignedIn(page);
  await openDetails(page, PUMP);
  await openDetailsMenu(page, 'location');
  await expect.poll(async () => (await mapState(page))?.markers.length).toBe(1);
  await topPage(page).locator('.leaflet-marker-icon[data-marker-id="0"]').click();
  const popup = topPage(page).locator('.leaflet-popup');
  await expect(popup).toContainText(PUMP.name);
  // The screen's own font, where Leaflet would set its own.
  const [screenFont, popupFont] = await popup.evaluate((node) => [
    getComputedStyle(node.closest('ion-content')!).fontFamily,
    getComputedStyle(node.querySelector('.map-info-window')!).fontFamily,
  ]);
  // The computed value is the whole list of fonts with its fallbacks, so only its beginning is
  // matched; the popup must then have exactly the same list.
  expect(screenFont).toMatch(/^Montserrat/);
  expect(popupFont).toBe(screenFont);
  const close = (await popup.locator('.leaflet-popup-close-button').boundingBox())!;
  expect(close.width).toBeGreaterThanOrEqual(48);
  expect(close.height).toBeGreaterThanOrEqual(48);
  await popup.locator('.leaflet-popup-close-button').click();
  // The check retries, which gives Leaflet time to fade the popup out before its element is
  // removed.
  await expect(popup).toHaveCount(0);
});
