/*
 * Puts the device list and a device's picture panel through the shared faults, one step per fault,
 * and checks what remains on the screen. A step sets the fault for this worker's own user, makes
 * the app send the request, checks the outcome and lifts the fault before the next step begins.
 * The two list tests take over the page's clock so that they can jump past the refresh interval,
 * while the picture test runs in real time.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { FAILURE_TEXT, FAULTS, fault, lift, openTab, startAsTester } from './faultKit';
import { text, topPage } from './helpers';

const LIST = '/devices/getDeviceList';

/** The next request to a path, once answered or failed. */
function settledRequest(page: Page, path: string): Promise<unknown> {
  // Compares the path alone, so the host and any query string do not matter.
  const matches = (request: { url(): string }) => new URL(request.url()).pathname === path;
  // An answer with a status, 500 included, ends in requestfinished, and a dropped connection in
  // requestfailed. Waiting for just one of them would hang on some faults. Call this before the
  // action that sends the request.
  return Promise.race([
    page.waitForEvent('requestfinished', matches),
    page.waitForEvent('requestfailed', matches),
  ]);
}

const tiles = (page: Page) => topPage(page).locator('.device-list-screen .device-card');

test.describe.configure({ timeout: 120_000 });

test.afterEach(async () => {
  // Faults live on the server, not in the page, so one left by a step that failed midway would
  // reach this worker's next test.
  await lift();
});

test('the device list: every fault of its first load, then the next refresh brings the devices', async ({
  page,
}) => {
  // Installed before the app loads, so that the refresh timer is created on the clock the test
  // controls.
  await page.clock.install();
  await startAsTester(page);
  await openTab(page, 'devices');
  await expect(tiles(page).first()).toBeVisible();
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault(LIST, spec);
      // Leaving for another tab and coming back is what makes the list do a first load again, now
      // under the fault.
      await openTab(page, 'account');
      await openTab(page, 'devices');
      if (shows !== 'data') {
        await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
        // Lifted before the clock jumps: the fault was set without a count and would fail the
        // refresh too.
        await lift();
        // No retry on the failure view: the 30-second refresh replaces it once the server answers.
        await page.clock.fastForward('00:31');
      }
      await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
      await expect(topPage(page).getByText(text(FAILURE_TEXT.server))).toHaveCount(0);
      await lift();
    });
  }
});

test('a device list refresh: every fault keeps the devices shown and takes the spinner away', async ({
  page,
}) => {
  await page.clock.install();
  await startAsTester(page);
  await openTab(page, 'devices');
  await expect(tiles(page).first()).toBeVisible();
  const count = await tiles(page).count();
  for (const { name, fault: spec } of FAULTS) {
    await test.step(name, async () => {
      // Just one answer fails, the one to the refresh that the clock jump below sets off.
      await fault(LIST, spec, 1);
      const settled = settledRequest(page, LIST);
      await page.clock.fastForward('00:31');
      // Without this wait the checks below could pass on the old tiles before the answer had even
      // arrived.
      await settled;
      await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0, { timeout: 5_000 });
      await expect(tiles(page)).toHaveCount(count);
      await expect(topPage(page).getByText(text(FAILURE_TEXT.server))).toHaveCount(0);
      await expect(topPage(page).getByText(text(FAILURE_TEXT.offline))).toHaveCount(0);
      await lift();
    });
  }
});

test('the picture panel: a failed save says so and keeps the picture; a failed reset changes nothing', async ({
  page,
}) => {
  await startAsTester(page);
  await openTab(page, 'devices');
  await tiles(page).first().locator('.device-card-name').click();
  const panel = topPage(page).getByTestId('device-picture');
  await expect(panel.getByRole('button', { name: 'Change picture' })).toBeVisible();

  // The path is relative, so the tests have to be started from the project's root folder.
  const png = readFileSync('public/assets/images/appicon.png');
  await panel.getByRole('button', { name: 'Change picture' }).click();
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal[data-testid="picture-source-sheet"]')
    .getByText('Select picture from gallery')
    .click();
  await (await chooser).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: png });
  await expect(panel.getByTestId('picked-picture')).toBeVisible();

  for (const { name, fault: spec, shows } of FAULTS) {
    if (shows === 'data') continue;
    await test.step(`save: ${name}`, async () => {
      // Until lifted: Chromium sends a POST again once when a reused connection drops.
      await fault('/devices/uploadDeviceImage', spec);
      const settled = settledRequest(page, '/devices/uploadDeviceImage');
      await panel.getByRole('button', { name: 'Save picture' }).click();
      await settled;
      // Bodies that are not an envelope are not read: those answers count as a saved picture.
      const refused = spec.kind === 'status' || spec.kind === 'drop' || spec.kind === 'result-false';
      // For example, status 500 expects the "could not be saved" message, while a body that is not
      // JSON expects "saved successfully".
      const message = refused ? 'Device image could not be saved' : 'Device image saved successfully';
      await expect(page.locator('ion-toast').last()).toContainText(message);
      await expect(panel.getByTestId('picture-busy')).toHaveCount(0);
      // A save that counts as done uses up the picked picture, and the next round needs one to
      // save. After a refusal the old pick must still be there, which the check below proves.
      if (!refused) {
        // Pick again for the next cell.
        await panel.getByRole('button', { name: 'Change picture' }).click();
        const again = page.waitForEvent('filechooser');
        await page
          .locator('ion-modal[data-testid="picture-source-sheet"]')
          .getByText('Click picture')
          .click();
        await (await again).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: png });
      }
      await expect(panel.getByTestId('picked-picture')).toBeVisible();
      await lift();
    });
  }
  // Drops the last pick so that the resets start from the device's stored picture.
  await panel.getByRole('button', { name: 'Cancel picture' }).click();
  const shown = panel.locator('img.device-picture-image[data-status]');
  for (const { name, fault: spec, shows } of FAULTS) {
    // A reset reads no data: an answer with result true and data of any kind is a reset done.
    if (shows === 'data' || spec.kind === 'wrong-kind') continue;
    await test.step(`reset: ${name}`, async () => {
      const before = await shown.getAttribute('src');
      await fault('/devices/resetDeviceImage', spec);
      await panel.getByRole('button', { name: 'Reset picture' }).click();
      const dialog = page.locator('ion-modal.custom-dialog-modal').last();
      // Set up after the dialog opens but before Yes, since it is the confirmation that sends the
      // request.
      const settled = settledRequest(page, '/devices/resetDeviceImage');
      await dialog.getByRole('button', { name: text('btn.label.yes') }).click();
      await settled;
      await expect(panel.getByTestId('picture-busy')).toHaveCount(0, { timeout: 5_000 });
      await expect(page.getByText('Device image reset successfully')).toHaveCount(0);
      // The same src as before the attempt shows that the refused reset left the picture alone.
      expect(await shown.getAttribute('src')).toBe(before);
      await expect(panel.getByRole('button', { name: 'Reset picture' })).toBeVisible();
      await lift();
    });
  }
});
