/*
 * Takes the device details screen, its statistics and analytics tabs, and the live and trend views
 * of a parameter through every shared fault. Each step sets a fault, opens the view, checks for
 * the failure text or, for the slow answer, the data, then lifts the fault and expects the view to
 * recover. Recovery comes from opening the view again, except in the live view, where the next
 * poll has to bring it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { FAILURE_TEXT, FAULTS, fault, lift } from './faultKit';
import { text, topPage } from './helpers';
import { details, openFavourite, openParameterView, startAsTester } from './deviceDetailsKit';

/**
 * Has to be among the tester's favourites, since the tests open it from the dashboard's favourites
 * card.
 */
const DEVICE = 'DEV-1011';

async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
}

/** What the view shows for a fault: its failure view, or, for a slow answer, the data in the end. */
async function expectOutcome(page: Page, shows: 'server' | 'offline' | 'data', data: () => Promise<void>) {
  // The data check comes in as a function so that it starts only for the slow fault; a promise
  // made by the caller would already be running, and failing, under the others.
  if (shows === 'data') await data();
  else await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible({ timeout: 10_000 });
}

test.describe.configure({ timeout: 180_000 });

test.afterEach(async () => {
  await lift();
});

test('the details screen: every fault of its first fetch, then it opens again', async ({ page }) => {
  await startAsTester(page);
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDeviceDetails', spec);
      await openFavourite(page, DEVICE);
      await expectOutcome(page, shows, () =>
        expect(details(page).getByTestId('link-card')).toBeVisible({ timeout: 10_000 }),
      );
      // A failed first fetch must not leave a header with nothing behind it.
      if (shows !== 'data') await expect(details(page).locator('.device-details-header')).toHaveCount(0);
      // Lifted before the screen is opened again, as the fault has no count and would fail that
      // fetch too.
      await lift();
      await back(page);
      await openFavourite(page, DEVICE);
      await expect(details(page).getByTestId('link-card')).toBeVisible({ timeout: 10_000 });
      // Leaves the dashboard on top, where the next round looks for the favourite's tile.
      await back(page);
    });
  }
});

test('the details tabs: a failed statistics or analytics fetch, then the tab loads on its return', async ({
  page,
}) => {
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  const screen = details(page);
  await expect(screen.getByTestId('link-card')).toBeVisible();
  // Each row holds the tab, the request it depends on and the selector that proves its content is
  // drawn. With nine faults this makes eighteen steps.
  for (const [tab, path, drawn] of [
    ['statistics', '/analytics/getDeviceStats', '[data-testid="stat-card"]'],
    ['analytics', '/devices/getAnalyticsCards', '.dashboard-card'],
  ] as const) {
    for (const { name, fault: spec, shows } of FAULTS) {
      await test.step(`${tab}: ${name}`, async () => {
        // The previous round ends on the tab under test, so the step moves away first; the click
        // after the fault is set then enters the tab afresh.
        await screen.locator('[data-tab="parameters"]').click();
        await fault(path, spec);
        await screen.locator(`[data-tab="${tab}"]`).click();
        await expectOutcome(page, shows, () =>
          expect(screen.locator(`.device-details-tab-view ${drawn}`).first()).toBeVisible({
            timeout: 10_000,
          }),
        );
        await lift();
        await screen.locator('[data-tab="parameters"]').click();
        await screen.locator(`[data-tab="${tab}"]`).click();
        await expect(screen.locator(`.device-details-tab-view ${drawn}`).first()).toBeVisible({
          timeout: 10_000,
        });
      });
    }
  }
});

test('the live view: a failed first load, and the next poll that succeeds replaces the failure view', async ({
  page,
}) => {
  await page.clock.install();
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  await expect(details(page).getByTestId('link-card')).toBeVisible();
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      // The details screen uses this same path, so the fault is set only once that screen has
      // loaded and its link card is showing.
      await fault('/devices/getDeviceDetails', spec);
      await openParameterView(page, 'live');
      const live = topPage(page).getByTestId('live-card');
      await expectOutcome(page, shows, () => expect(live).toBeVisible({ timeout: 10_000 }));
      await lift();
      // Jumps the page's clock to the next poll instead of waiting for it. The fault is already
      // lifted, so that poll can succeed.
      await page.clock.fastForward(10_000);
      await expect(live).toBeVisible({ timeout: 10_000 });
      await expect(live.getByTestId('live-value')).toContainText(text('current.value.label'));
      await back(page);
    });
  }
});

test('the trend view: every fault of its load, then it loads when opened again', async ({ page }) => {
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  await expect(details(page).getByTestId('link-card')).toBeVisible();
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDeviceTimeSeriesParameter', spec);
      await openParameterView(page, 'trend');
      const drawn = topPage(page).locator('[data-chart-state="drawn"]');
      await expectOutcome(page, shows, () => expect(drawn).toBeVisible({ timeout: 10_000 }));
      await lift();
      // Nothing here waits for the trend to recover by itself: the view is left and opened again
      // to load.
      await back(page);
      await openParameterView(page, 'trend');
      await expect(drawn).toBeVisible({ timeout: 10_000 });
      await back(page);
    });
  }
});
