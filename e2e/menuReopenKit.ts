import { expect, type Locator, type Page } from '@playwright/test';

export interface ReopenedMenu {
  /** The button that opens the menu, on the page on top. */
  button: Locator;
  /** A selector that matches that button, for the page's own listener. */
  buttonSelector: string;
  /** The menu's popover. */
  menu: Locator;
  /** An entry of the menu, seen while the menu is open. */
  entry: Locator;
}

/** Notes in the page whether each tap on the menu button came while a dismiss of a popover ran. */
async function watchTapsDuringDismiss(page: Page, buttonSelector: string) {
  await page.evaluate((selector) => {
    const taps: boolean[] = [];
    let dismissing = false;
    document.addEventListener('ionPopoverWillDismiss', () => (dismissing = true), true);
    document.addEventListener('ionPopoverDidDismiss', () => (dismissing = false), true);
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest(selector)) taps.push(dismissing);
      },
      true,
    );
    (window as unknown as { menuTaps: boolean[] }).menuTaps = taps;
  }, buttonSelector);
}

const tapsDuringDismiss = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuTaps: boolean[] }).menuTaps.filter(Boolean).length);

/**
 * Six rounds of: open the menu, close it (by Escape, then on the backdrop, in turn), and at once
 * open it again. Each time the menu must open and stay open, and each reopening tap must have come
 * while the menu was still closing.
 */
export async function expectMenuReopenedAtOnce(
  page: Page,
  { button, buttonSelector, menu, entry }: ReopenedMenu,
) {
  await watchTapsDuringDismiss(page, buttonSelector);
  // The menu's animations play at a fifth of their speed, so that a tap right after a close comes
  // while the menu is still closing, however busy the machine.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  const closes: (() => Promise<void>)[] = [
    () => page.keyboard.press('Escape'),
    // On the backdrop, below the menu.
    async () => {
      // Ionic takes a tap on the backdrop only once the menu has finished presenting.
      await expect(menu.locator('ion-backdrop')).not.toHaveCSS('pointer-events', 'none');
      await page.mouse.click(40, 780);
    },
  ];
  const rounds = 6;
  for (let round = 0; round < rounds; round++) {
    await button.click();
    await expect(entry).toBeVisible();
    await closes[round % closes.length]();
    await button.click();
    await expect(entry).toBeVisible();
    // A dismiss that ran when the tap came would close it again once over (it lasts 750 ms here).
    await page.waitForTimeout(2_000);
    await expect(entry).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  }
  expect(await tapsDuringDismiss(page), 'taps that came while the menu was closing').toBe(rounds);
}
