import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openFavourite, startAsTester } from './deviceDetailsKit';
import { topPage } from './helpers';

/**
 * Over `ms`, for the details page's busiest link animation, the frames in which it drew anything
 * (its SVG changed), and the time that took. Each animation keeps its own clock, so they are
 * counted apart.
 */
function framesDrawn(page: Page, ms: number): Promise<{ drawn: number; seconds: number }> {
  return page.evaluate(
    (duration) =>
      new Promise<{ drawn: number; seconds: number }>((resolve) => {
        const boxes = [...document.querySelectorAll('.device-details-screen .lottie-animation')];
        const changed = boxes.map(() => false);
        const drawn = boxes.map(() => 0);
        const observers = boxes.map((box, i) => {
          const observer = new MutationObserver(() => (changed[i] = true));
          observer.observe(box, { subtree: true, attributes: true, childList: true });
          return observer;
        });
        const start = performance.now();
        const tick = () => {
          changed.forEach((was, i) => {
            if (was) drawn[i]++;
            changed[i] = false;
          });
          const elapsed = performance.now() - start;
          if (elapsed < duration) requestAnimationFrame(tick);
          else {
            for (const observer of observers) observer.disconnect();
            resolve({ drawn: Math.max(0, ...drawn), seconds: elapsed / 1000 });
          }
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

// The link animation is made at 24 frames a second.
const OWN_RATE = 24;

test('the details page at rest: its link animations draw at their own rate, and not at all while covered', async ({
  page,
}) => {
  await startAsTester(page);
  await openFavourite(page, 'DEV-1011');
  const screen = details(page);
  await expect(screen.locator('.lottie-animation svg').first()).toBeVisible();

  const playing = await framesDrawn(page, 2000);
  expect(playing.drawn).toBeGreaterThan(0);
  expect(playing.drawn).toBeLessThanOrEqual(OWN_RATE * playing.seconds + 2);

  // Covered by the live view, a page pushed over it.
  await screen.locator('[data-tab="parameters"]').click();
  await screen.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  await page.locator('ion-modal.parameter-sheet [data-view="live"]').click();
  await expect(topPage(page).locator('.parameter-live-screen')).toBeVisible();
  await expect(page.locator('.app-nav-page.ion-page-hidden .device-details-screen')).toHaveCount(1);
  expect((await framesDrawn(page, 1500)).drawn).toBe(0);

  // Uncovered, it plays again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen.locator('.lottie-animation svg').first()).toBeVisible();
  await expect.poll(async () => (await framesDrawn(page, 500)).drawn).toBeGreaterThan(0);
});
