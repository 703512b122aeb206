import { expect, type Page } from '@playwright/test';
import { scrollDashboardTo, topPage } from './helpers';

// Each parallel worker signs in as a user of its own, so its faults and favourites touch no other test.
export { startAsTester, tester } from './faultKit';

/** The tile of a favourite device on the dashboard's favourites card, brought into view. */
export async function favouriteTile(page: Page, deviceId: string) {
  const tab = page.locator('#main-tab-bar [data-tab="dashboard"]');
  await expect(async () => {
    // Forced: the sign-in's snack bar may still be on its way out over the tab bar.
    await tab.click({ force: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const tile = topPage(page).locator(`.dashboard-card [data-device-id="${deviceId}"]`).first();
  return scrollDashboardTo(page, tile);
}

/** Opens a favourite's details from the favourites card. */
export async function openFavourite(page: Page, deviceId: string) {
  await (await favouriteTile(page, deviceId)).locator('.device-card-name').click();
}

/** The details page on top. */
export function details(page: Page) {
  return topPage(page).locator('.device-details-screen');
}

/** Counts the requests the app sends to a path from now on. */
export function countRequests(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.postData() ?? '');
  });
  return sent;
}

/** Opens the sheet of the first time-series parameter and picks one of its two views. */
export async function openParameterView(page: Page, view: 'live' | 'trend') {
  await details(page).locator('[data-tab="parameters"]').click();
  await details(page).getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  await page.locator(`ion-modal.parameter-sheet [data-view="${view}"]`).click();
  // Apart from its data: a tap the sheet did not take fails here, not as missing data.
  await expect(
    topPage(page).locator(`.parameter-${view === 'live' ? 'live' : 'history'}-screen`),
  ).toBeVisible();
}

/** Finds a device on the devices tab by a search for its name and opens its details. */
export async function openFromDeviceList(page: Page, deviceId: string, deviceName: string) {
  const tab = page.locator('#main-tab-bar [data-tab="devices"]');
  await expect(async () => {
    // Forced: the sign-in's snack bar may still be on its way out over the tab bar.
    await tab.click({ force: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const list = topPage(page).locator('.device-list-screen');
  await expect(list.locator('[data-device-id]').first()).toBeVisible();
  await list.getByTestId('device-search-toggle').click();
  await list.getByRole('searchbox').fill(deviceName);
  const entry = list.locator(`[data-device-id="${deviceId}"]`);
  await expect(list.locator('[data-device-id]')).toHaveCount(1);
  await entry.locator('.device-card-name, .device-row-open').first().click();
  await expect(details(page).getByTestId('device-menu')).toBeVisible();
}

/** Picks an entry of the details menu: "location", "timeline", "alarms"... */
export async function openDetailsMenu(page: Page, choice: string) {
  await details(page).getByTestId('device-menu').click();
  await page.locator(`.device-menu [data-choice="${choice}"]`).click();
}
