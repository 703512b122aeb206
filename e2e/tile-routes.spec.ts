import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { pageTitle, scrollDashboardTo, text, topPage } from './helpers';
import { startAsTester } from './faultKit';

// A shortcut tile opens only what a tile may open, whatever route name the server gives it.

/** Adds tiles of the given labels and route names to every list of shortcut tiles the dashboards carry. */
async function addTiles(page: Page, tiles: Record<string, string>) {
  type Json = unknown;
  const grow = (value: Json): void => {
    if (Array.isArray(value)) {
      const model = value.find(
        (item) => typeof item === 'object' && item !== null && 'appActionType' in item,
      );
      if (model)
        for (const [label, route] of Object.entries(tiles))
          value.push({ ...(model as object), label, value: label.slice(0, 3), appActionType: route });
      value.forEach(grow);
    } else if (typeof value === 'object' && value !== null) Object.values(value).forEach(grow);
  };
  await page.route('**/devices/getDashboardCards', async (intercepted) => {
    const response = await intercepted.fetch();
    const answer = (await response.json()) as Json;
    grow(answer);
    await intercepted.fulfill({ response, body: JSON.stringify(answer) });
  });
}

async function tapTile(page: Page, label: string) {
  const tile = topPage(page).locator('.tile-grid .tile-box', { hasText: label }).first();
  await (await scrollDashboardTo(page, tile)).click();
}

test('tiles naming the sign-in, the home frame or a device-user screen the applications lack open nothing', async ({
  page,
}) => {
  // The tester's applications offer no user registration, so the server sends no such tile.
  await addTiles(page, {
    'Sign in again': 'login_screen',
    'Home again': 'home_screen',
    'Register someone': 'user_registration_screen',
  });
  await startAsTester(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  const dashboardTitle = await pageTitle(page).textContent();

  for (const label of ['Sign in again', 'Home again', 'Register someone']) {
    await tapTile(page, label);
    await page.waitForTimeout(300);
    await expect(pageTitle(page)).toHaveText(dashboardTitle ?? '');
    await expect(page.locator('#main-tab-bar')).toBeVisible();
  }

  await tapTile(page, 'Settings');
  await expect(pageTitle(page)).toHaveText(text('settings.screen.title'));
});
