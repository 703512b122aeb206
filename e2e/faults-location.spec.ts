/*
 * Checks the three tabs of a vehicle's location screen, current location, live tracking and
 * history, when the location request fails. Every test opens the same vehicle, then hands sweep an
 * action that sends the request and a check of what must remain. What the map shows is read from a
 * JSON attribute on the map view, so markers and routes are compared as data, not as pixels. Each
 * test ends with a slow answer, which must still be drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openDetailsMenu, openFromDeviceList } from './deviceDetailsKit';
import { tester } from './faultKit';
import { demoServer, pageTitle, signIn, text, topPage } from './helpers';

// The location call failing every way the demo server's test mode can make it fail; a slow answer
// is still drawn.
const PATH = '/devices/getGeoLocation';
/**
 * Unlike the shared list these entries do not say what is shown, because every fault of an action
 * leads to the same message, named in the call to sweep.
 */
const FAULTS = [
  { name: 'status 500', fault: { kind: 'status', status: 500 } },
  { name: 'a body that is not JSON', fault: { kind: 'not-json' } },
  { name: 'JSON that is not an object', fault: { kind: 'not-object' } },
  { name: 'result false with a reason', fault: { kind: 'result-false', reason: 'Refused by the server' } },
  { name: 'result false without a reason', fault: { kind: 'result-false', reason: null } },
  { name: 'result missing', fault: { kind: 'result-missing' } },
  { name: 'a record of the wrong kind', fault: { kind: 'wrong-kind' } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
] as const;
/**
 * The name is typed into the device search, which must leave this one entry.
 */
const VEHICLE = { id: 'DEV-1013', name: 'Service Van Kolhapur-13' };

/**
 * One failing answer. The browser sends a request again once when its connection is dropped, so a
 * dropped connection stays until the step lifts it.
 */
async function faultOnce(spec: Record<string, unknown>) {
  const count = spec.kind === 'drop' ? {} : { count: 1 };
  // A status fault, for example, is sent with the path, the user, count 1, its kind and status
  // 500.
  await demoServer.fault({ path: PATH, user: tester().userName, ...count, ...spec });
}

/**
 * The parts of the map's state that the tests read. A polyline gives its number of points, not
 * their coordinates.
 */
interface MapState {
  markers: { id: string; latitude: number }[];
  polylines: { id: string; points: number }[];
}

async function mapState(page: Page): Promise<MapState> {
  const raw = await topPage(page).locator('[data-testid="map-view"]').getAttribute('data-map-state');
  // Without the attribute this parses to null in spite of the return type. The poll in openVehicle
  // allows for that and counts it as no markers; later reads rely on that poll having passed.
  return JSON.parse(raw ?? 'null') as MapState;
}

async function openVehicle(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
  await openFromDeviceList(page, VEHICLE.id, VEHICLE.name);
  // The details open on their own live tracking; the parameters tab leaves the location call to
  // the screen under test.
  await details(page).locator('[data-tab="parameters"]').click();
  // A visible row shows that the parameters tab has taken over before the menu is opened.
  await expect(details(page).locator('.parameter-row').first()).toBeVisible();
  await openDetailsMenu(page, 'location');
  // The first location has to be on the map before a fault is set, or there would be no marker to
  // keep.
  await expect.poll(async () => (await mapState(page))?.markers.length ?? 0).toBe(1);
  // The sign-in's own message must be gone before each step looks for one.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/** Runs the action under each fault and expects the message, with nothing else lost. */
async function sweep(page: Page, messageKey: string, act: () => Promise<void>, check: () => Promise<void>) {
  for (const { name, fault } of FAULTS) {
    await test.step(name, async () => {
      await faultOnce(fault);
      await act();
      await expect(page.locator('ion-toast').last()).toContainText(text(messageKey));
      // Cleared before the check, so that anything the check sets off gets a normal answer.
      await demoServer.clearFaults(tester().userName);
      await check();
      // The message is the same for every fault, so a toast left over from this round would
      // satisfy the next one by itself.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    });
  }
}

test.describe.configure({ timeout: 120_000 });
test.afterEach(async () => {
  await demoServer.clearFaults(tester().userName);
});

test('current-location map: a failed refresh says so and keeps the marker', async ({ page }) => {
  await openVehicle(page);
  // Taken once: all eight rounds must leave exactly these markers, position included.
  const before = (await mapState(page)).markers;
  await sweep(
    page,
    'error.location.tracking',
    () => topPage(page).getByRole('button', { name: 'Refresh' }).click(),
    async () => {
      await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
      expect((await mapState(page)).markers).toEqual(before);
    },
  );
  await faultOnce({ kind: 'slow', delayMs: 1500 });
  await topPage(page).getByRole('button', { name: 'Refresh' }).click();
  // The answer is held back for 1500 ms, which gives time to see the overlay before it has to go.
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(1);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0, { timeout: 5_000 });
  expect((await mapState(page)).markers).toHaveLength(1);
});

test('live tracking: a failed fetch says so and tracking goes on', async ({ page }) => {
  await openVehicle(page);
  await topPage(page).getByTestId('location-tab-1').click();
  const toggle = topPage(page).getByTestId('tracking-toggle');
  await sweep(
    page,
    'error.location.tracking',
    () => toggle.click(),
    async () => {
      // The pause label means that tracking is still running after the failed fetch.
      await expect(toggle).toHaveText(text('location.history.pause.btn.label'));
      // Pauses again so that the next round's click starts tracking; without it, that click would
      // stop it and send no first fetch.
      await toggle.click();
    },
  );
  await faultOnce({ kind: 'slow', delayMs: 1500 });
  await toggle.click();
  await expect.poll(async () => (await mapState(page)).markers.length, { timeout: 5_000 }).toBe(1);
});

test('location history: a failed fetch says so and keeps the route drawn', async ({ page }) => {
  await openVehicle(page);
  await topPage(page).getByTestId('location-tab-2').click();
  await expect.poll(async () => (await mapState(page)).polylines.length).toBe(1);
  // Opening the tab has drawn a route for the default span, and every failed round is compared
  // with it.
  const drawn = await mapState(page);
  await sweep(
    page,
    'error.location.history',
    async () => {
      await topPage(page).getByTestId('history-span-button').click();
      await page.locator('[data-span="Today"]').click();
    },
    async () => {
      expect(await mapState(page)).toEqual(drawn);
      // Today was picked but its fetch failed, so the label must stay on the span that the drawn
      // route belongs to.
      await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 6 Hrs');
    },
  );
  await faultOnce({ kind: 'slow', delayMs: 1500 });
  await topPage(page).getByTestId('history-span-button').click();
  await page.locator('[data-span="Last 12 Hrs"]').click();
  // This time the answer arrives, late but valid, so the newly picked span takes effect.
  await expect(topPage(page).getByTestId('history-span')).toHaveText('Last 12 Hrs');
  await expect.poll(async () => (await mapState(page)).polylines.length, { timeout: 5_000 }).toBe(1);
});
