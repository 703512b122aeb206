import { expect, test, type Page } from '@playwright/test';
import { pageTitle, text, topPage } from './helpers';
import { startAsTester } from './faultKit';

// A shortcut tile opens only what a tile may open, whatever route name the server gives it.

/** Rewrites route names into others wherever the dashboards' answers carry them. */
async function renameRoutes(page: Page, renames: Record<string, string>) {
  await page.route('**/devices/getDashboardCards', async (intercepted) => {
    const response = await intercepted.fetch();
    let body = await response.text();
    for (const [from, to] of Object.entries(renames)) body = body.replaceAll(`"${from}`, `"${to}`);
    await intercepted.fulfill({ response, body });
  });
}

async function tapTile(page: Page, label: string) {
  const tile = topPage(page).locator('.tile-grid .tile-box', { hasText: label }).first();
  await expect(async () => {
    const entries = topPage(page).locator('.dashboard-list-entry');
    const count = await entries.count();
    for (let i = 0; i < count && (await tile.count()) === 0; i++)
      await entries.nth(i).scrollIntoViewIfNeeded();
    expect(await tile.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

test('tiles naming the sign-in, the home frame or a device-user screen the applications lack open nothing', async ({
  page,
}) => {
  await renameRoutes(page, { device_list_screen: 'login_screen', allocate_device_screen: 'home_screen' });
  await startAsTester(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  const dashboardTitle = await pageTitle(page).textContent();

  // The tester's applications offer no user registration.
  for (const label of ['Devices', 'Allocate device', 'Register user']) {
    await tapTile(page, label);
    await page.waitForTimeout(300);
    await expect(pageTitle(page)).toHaveText(dashboardTitle ?? '');
    await expect(page.locator('#main-tab-bar')).toBeVisible();
  }

  await tapTile(page, 'Settings');
  await expect(pageTitle(page)).toHaveText(text('settings.screen.title'));
});
