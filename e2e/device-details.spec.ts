/*
 * Drives the app through one device's details page against the demo server, in two tests that both
 * enter by the device's tile on the dashboard's favourites card. The first walks the tabs, menu
 * pages, live view and trend view under a controlled page clock, then checks that polling ends
 * once the page is left. The second removes and re-adds the favourite, reading the result from the
 * star, the toast and the refreshed card. Both need the device to be a favourite at the start, so
 * the second has to finish with it stored again.
 */
import { expect, test } from './test';
import { text, topPage, watchConsole } from './helpers';
import { DEMO_SERVER } from './ports';
import {
  countRequests,
  details,
  favouriteTile,
  openFavourite,
  openParameterView,
  startAsTester,
  tester,
} from './deviceDetailsKit';

// A substation: it lists its own tabs and has a design page.
const DEVICE = 'DEV-1011';

/**
 * Looks only within the top page, as a page pushed over another leaves the covered one in the DOM.
 * `first()` keeps the click from failing when that page has several matching buttons.
 */
async function back(page: import('@playwright/test').Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
}

/** Puts a device back among the tester's favourites, the way the app does, for the next test. */
async function restoreFavourites(ids: string[]) {
  // Runs from the test process, not the page, so the server's list changes while whatever the
  // running app holds stays as it was. The sign-in is only for the bearer token the second request
  // needs.
  const signIn = await fetch(`${DEMO_SERVER}/user/auth1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: tester().userName, password: tester().password }).toString(),
  });
  const { data } = (await signIn.json()) as {
    data: { token: string; preferences?: { favouriteDevices?: string[] } };
  };
  // `ids` is sent as the complete list, so a caller passes the remaining favourites along with the
  // one to restore.
  await fetch(`${DEMO_SERVER}/user/setUserDataPreferences`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}` },
    body: JSON.stringify({ userPreferences: { favouriteDevices: ids } }),
  });
}

test('a device from the favourites card: header, tabs, menu pages, live and trend views, then no timer left', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { errors } = watchConsole(page);
  // Installed before the app starts, so the timers the app sets run on the clock that
  // `fastForward` moves later.
  await page.clock.install();
  await startAsTester(page);
  await openFavourite(page, DEVICE);

  const screen = details(page);
  await expect(screen.locator('.device-details-title')).toHaveText(/Substation/);
  await expect(screen.getByTestId('last-updated')).toContainText(text('last.updated.label'));
  await expect(screen.getByTestId('link-card')).toContainText(text('qov.gateway'));
  await expect(screen.getByTestId('device-favourite')).toHaveAttribute('aria-pressed', 'true');

  // Each tab, drawn afresh when it comes into view.
  await expect(screen.locator('[role="tab"]')).toHaveText([
    text('device.details.tab.parameters.title'),
    text('device.details.tab.analytics.title'),
    text('device.details.tab.statistics.title'),
    text('device.details.tab.location.title'),
  ]);
  await expect(screen.locator('.parameter-row').first()).toBeVisible();
  await screen.locator('[data-tab="analytics"]').click();
  await expect(screen.locator('.analytics-title')).not.toBeEmpty();
  await expect(screen.locator('.device-details-tab-view .dashboard-card').first()).toBeVisible();
  await screen.locator('[data-tab="statistics"]').click();
  await expect(screen.getByTestId('stat-card').first()).toBeVisible();
  await screen.locator('[data-tab="currentLocation"]').click();
  await expect(screen.locator('.device-details-tab-view .leaflet-container')).toBeVisible();

  // The menu's specification and design pages.
  await screen.getByTestId('device-menu').click();
  await page.locator('.device-menu [data-choice="specifications"]').click();
  await expect(topPage(page).getByTestId('spec-card').first()).toContainText('Type: ');
  await back(page);
  await screen.getByTestId('device-menu').click();
  await page.locator('.device-menu [data-choice="design"]').click();
  const frame = topPage(page).locator('iframe.web-page-frame');
  await expect(frame).toHaveAttribute('src', /\/pages\/design\.html$/);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await back(page);

  // The live view follows the demo server's drifting values every 10 seconds.
  const polls = countRequests(page, '/devices/getDeviceDetails');
  // The count starts before the view opens and goes on after it closes; the last step of the test
  // compares against it.
  await openParameterView(page, 'live');
  const live = topPage(page).getByTestId('live-card');
  await expect(live).toHaveAttribute('data-points', '1');
  await expect(live.getByTestId('live-value')).toContainText(text('current.value.label'));
  await expect(live.locator('[data-chart-state="drawn"]')).toBeVisible();
  // `fastForward` fires a due timer at most once, so one jump of 20 seconds would not stand for
  // two polls. Each 10-second jump adds one point, 1 to 2 to 3, and is waited for before the next.
  for (const points of ['2', '3']) {
    await page.waitForTimeout(1100);
    await page.clock.fastForward(10_000);
    await expect(live).toHaveAttribute('data-points', points);
  }
  await back(page);

  // The trend over two of the ranges the server offers.
  const trends = countRequests(page, '/devices/getDeviceTimeSeriesParameter');
  // Counting began just before this, so `trends[0]` is the view's opening request. It names no
  // `dataRange`, yet 6 Hrs shows as chosen; only picking a range sends one, here `24h`.
  await openParameterView(page, 'trend');
  const ranges = topPage(page).locator('.trend-range');
  await expect(ranges).toHaveCount(4);
  await expect(topPage(page).locator('.trend-range[aria-pressed="true"]')).toHaveText('6 Hrs');
  await expect(topPage(page).locator('[data-chart-state="drawn"]')).toBeVisible();
  await ranges.filter({ hasText: '24 Hrs' }).click();
  await expect(topPage(page).locator('.trend-range[aria-pressed="true"]')).toHaveText('24 Hrs');
  await expect(topPage(page).locator('[data-chart-state="drawn"]')).toBeVisible();
  expect(new URLSearchParams(trends.at(-1)).get('dataRange')).toBe('24h');
  expect(new URLSearchParams(trends[0]).get('dataRange')).toBeNull();
  await back(page);

  // Back on the dashboard, nothing of the device polls any more.
  await back(page);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
  const before = polls.length;
  // Twelve polling intervals pass in one jump. A timer left running would fire at least once, and
  // the real half second after it lets its request be counted.
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(500);
  expect(polls.length).toBe(before);
  expect(errors).toEqual([]);
});

test('a favourite removed and added again, as the dashboard card shows', async ({ page }) => {
  test.setTimeout(60_000);
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  const star = details(page).getByTestId('device-favourite');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await star.click();
  // `last()` picks the newest toast, since an earlier one may still be on screen.
  await expect(page.locator('ion-toast').last()).toContainText(text('success.device.unfavourite'));
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // This locator is looked up afresh at each use and knows the card by a device tile inside it, so
  // another favourite must remain after the removal.
  const card = topPage(page)
    .locator('.dashboard-card', { has: page.locator('.device-card') })
    .first();
  await card.locator('.card-refresh-button').click();
  // This waits for the refreshed card. The tile ids are read next without any waiting, and read
  // too early they would still include the removed device.
  await expect(topPage(page).locator(`.dashboard-card [data-device-id="${DEVICE}"]`)).toHaveCount(0);

  // Put it back from elsewhere; the app still goes by what it stored, so its page offers to add it.
  const favourites = await card
    .locator('.device-card')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-device-id') ?? ''));
  await restoreFavourites([...favourites, DEVICE]);
  // The refresh brings the tile back, which `openFavourite` needs to reach the page.
  await card.locator('.card-refresh-button').click();
  await openFavourite(page, DEVICE);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // As the star is unpressed, this click adds rather than removes, leaving the device a favourite
  // for whichever test runs next.
  await star.click();
  await expect(page.locator('ion-toast').last()).toContainText(text('success.device.favourite'));
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await card.locator('.card-refresh-button').click();
  await expect(await favouriteTile(page, DEVICE)).toBeVisible();
});
