/*
 * Opens one device from the device list and hands its menu button, popover and one menu entry to
 * the shared reopening check, under a two-minute limit for the whole test.
 */
import { test } from './test';
import { details, openFromDeviceList, startAsTester } from './deviceDetailsKit';
import { expectMenuReopenedAtOnce } from './menuReopenKit';

test('the device menu, closed and at once opened again, opens each time and stays open', async ({ page }) => {
  test.setTimeout(120_000);
  await startAsTester(page);
  await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
  const menu = page.locator('ion-popover.device-menu');
  await expectMenuReopenedAtOnce(page, {
    button: details(page).getByTestId('device-menu'),
    buttonSelector: '[data-testid="device-menu"]',
    menu,
    entry: menu.locator('[data-choice="specifications"]'),
  });
});
