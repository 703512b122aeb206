import { expect, test, type Page } from '@playwright/test';
import { lift, openTab, startAsTester } from './faultKit';
import { topPage } from './helpers';
import { manyRows, scrollToLastRow } from './listKit';

const NOTIFICATIONS = '/alarm/getNotifications';

test.describe.configure({ timeout: 180_000 });
test.afterEach(async () => lift());

const listOf = (page: Page) => topPage(page).locator('.notification-list');

for (const tab of ['alarms', 'events', 'maintenance']) {
  for (const how of ['touch', 'wheel'] as const) {
    test(`the ${tab} list of 10,000 rows scrolls to its last row by ${how}`, async ({ page }) => {
      await startAsTester(page);
      await manyRows(NOTIFICATIONS);
      await openTab(page, tab);
      await expect(topPage(page).getByTestId('notification-row').first()).toBeVisible();
      await scrollToLastRow(page, listOf(page), how);
    });
  }
}

for (const layout of ['GRID', 'LIST']) {
  for (const how of ['touch', 'wheel'] as const) {
    test(`the device ${layout.toLowerCase()} of 10,000 devices scrolls to its last device by ${how}`, async ({
      page,
    }) => {
      await startAsTester(page);
      await manyRows('/devices/getDeviceList');
      await openTab(page, 'devices');
      const screen = topPage(page).locator('.device-list-screen');
      await expect(screen.locator('[data-device-id]').first()).toBeVisible({ timeout: 20_000 });
      if (layout === 'LIST') {
        await screen.getByTestId('device-layout-button').click();
        await page.locator('[data-testid="device-layout-sheet"] [data-view="LIST"]').click();
        await expect(screen.locator('.device-list-rows')).toBeVisible();
      }
      await scrollToLastRow(page, screen.locator('ion-content'), how);
    });
  }
}
