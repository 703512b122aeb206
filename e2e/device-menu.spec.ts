import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openFromDeviceList, startAsTester } from './deviceDetailsKit';

const menu = (page: Page) => page.locator('ion-popover.device-menu');
const entry = (page: Page) => menu(page).locator('[data-choice="specifications"]');

/** Notes in the page whether each tap on the menu button came while a dismiss of the menu ran. */
async function watchTapsDuringDismiss(page: Page) {
  await page.evaluate(() => {
    const taps: boolean[] = [];
    let dismissing = false;
    document.addEventListener('ionPopoverWillDismiss', () => (dismissing = true), true);
    document.addEventListener('ionPopoverDidDismiss', () => (dismissing = false), true);
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest('[data-testid="device-menu"]')) taps.push(dismissing);
      },
      true,
    );
    (window as unknown as { menuTaps: boolean[] }).menuTaps = taps;
  });
}

const tapsDuringDismiss = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuTaps: boolean[] }).menuTaps.filter(Boolean).length);

test('the device menu, closed and at once opened again, opens each time and stays open', async ({ page }) => {
  test.setTimeout(120_000);
  await startAsTester(page);
  await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
  await watchTapsDuringDismiss(page);
  // The menu's animations play at a fifth of their speed, so that a tap right after a close comes
  // while the menu is still closing, however busy the machine.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  const button = details(page).getByTestId('device-menu');
  const closes: ((page: Page) => Promise<void>)[] = [
    (page) => page.keyboard.press('Escape'),
    // On the backdrop, below the menu.
    async (page) => {
      // Ionic takes a tap on the backdrop only once the menu has finished presenting.
      await expect(menu(page).locator('ion-backdrop')).not.toHaveCSS('pointer-events', 'none');
      await page.mouse.click(40, 780);
    },
  ];
  for (let round = 0; round < 6; round++) {
    await button.click();
    await expect(entry(page)).toBeVisible();
    await closes[round % closes.length](page);
    await button.click();
    await expect(entry(page)).toBeVisible();
    // A dismiss that ran when the tap came would close it again once over (it lasts 750 ms here).
    await page.waitForTimeout(2_000);
    await expect(entry(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
  }
  expect(await tapsDuringDismiss(page), 'taps that came while the menu was closing').toBe(6);
});
