import { expect, test, type Page } from '@playwright/test';
import { details, openDetailsMenu, openFromDeviceList } from './deviceDetailsKit';
import { pageTitle, startSignedIn, text, topPage, watchConsole } from './helpers';

// The demo server's vehicle that always drives (it never waits at its stops), and a tank that stays put.
const LIVE_VEHICLE = { id: 'DEV-1013', name: 'Service Van Kolhapur-13' };
const STATIONARY_DEVICE = { id: 'DEV-1002', name: 'Water Tank Munich-02' };

interface MapState {
  center: { latitude: number; longitude: number };
  zoom: number;
  markers: { id: string; latitude: number; longitude: number; picture: string }[];
  circles: { id: string }[];
  polygons: { id: string; points: number }[];
  polylines: { id: string; points: number }[];
}

/** What the map on top draws, as the test build's map mirrors it. */
async function mapState(page: Page): Promise<MapState> {
  const raw = await topPage(page).locator('[data-testid="map-view"]').getAttribute('data-map-state');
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
    if (url.protocol.startsWith('http')) hosts.add(url.hostname);
  });
  return hosts;
}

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
  const requests = watchLocationRequests(page);
  await openDetailsMenu(page, 'location');
  await expect(pageTitle(page)).toContainText(text('device.location.title'));
  await expect(topPage(page).locator('.app-bar-title__subtitle')).toHaveText(LIVE_VEHICLE.name);

  // Current position: the device marker only, both layer buttons off, in the device's own picture
  // from the first answer on.
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  await expect
    .poll(async () => (await mapState(page)).markers[0].picture)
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
  await expect(topPage(page).locator('.leaflet-marker-icon')).toHaveCount(state.markers.length);
  await poi.click();
  await geofence.click();
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  expect((await mapState(page)).circles).toEqual([]);
  expect((await mapState(page)).polygons).toEqual([]);

  // A refresh brings the device's own marker picture and keeps the camera on it at zoom 18.
  await topPage(page).getByRole('button', { name: 'Refresh' }).click();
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
  await expect
    .poll(async () => (await mapState(page)).markers[0].latitude, { timeout: 25_000 })
    .not.toBe(first.latitude);
  state = await mapState(page);
  expect(state.zoom).toBe(18);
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
  const afterHistory = requests.length;

  await topPage(page).getByTestId('history-span-button').click();
  await page.locator('[data-span="Last 3 Days"]').click();
  await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 3 Days');
  await expect.poll(() => requests.length).toBe(afterHistory + 1);
  expect(requests.at(-1)).toMatchObject({ filter: { epochFilter: 'last3day', value: 3 } });
  await expect.poll(async () => (await mapState(page)).polylines[0]?.points ?? 0).toBeGreaterThan(100);

  // The end flag opens the sheet of the route's last point.
  await topPage(page).locator('.leaflet-marker-icon[data-marker-id="1"]').click();
  const sheet = page.getByTestId('history-point-sheet');
  await expect(sheet).toContainText(text('parameter.time'));
  await expect(sheet).toContainText('km/h');
  await page.keyboard.press('Escape');

  await topPage(page).getByTestId('location-tab-1').click();
  await expect(topPage(page).getByTestId('tracking-toggle')).toHaveText(
    text('location.history.start.btn.label'),
  );
  const settled = requests.length;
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
  await expect(topPage(page).locator('[role="tablist"]')).toHaveCount(0);
  await expect.poll(async () => (await mapState(page)).markers.map((m) => m.id)).toEqual(['0']);
  await expectMarkerInsideMap(page, '0');
  await topPage(page).getByRole('button', { name: 'Geofence' }).click();
  await expect.poll(async () => (await mapState(page)).circles.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
