/*
 * Drives the device-user screens in a real browser: the list with its search and type filter,
 * registration, allocation and release of a device, and the screen that shows a scanned label.
 * When the module loads it writes a video of a QR label to a temp file, and Chromium is launched
 * with that file as its camera, so both tests scan the same label. The first test is one chain on
 * server data: the id registered midway is the user the device is allocated to, and the release
 * needs that allocation. The second only reads the label.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { pageTitle, signIn, text, topPage, watchConsole } from './helpers';
import { writeQrLabelVideo } from './qrLabelVideo';

// A device of the demo data that nobody holds, and its label as the phone's camera would see it.
const DEVICE_NAME = 'DG Set Thane-04';
/**
 * Playwright workers are separate processes that each load this module, so the process id in the
 * name keeps them from writing over each other's file.
 */
const VIDEO = join(tmpdir(), `qovhaven-label-${process.pid}.y4m`);
// Runs at load time, ahead of the browser launch that names the file. The id in this label is what
// the allocation request must carry as deviceId.
writeQrLabelVideo(
  VIDEO,
  JSON.stringify({
    id: 'DEV-1004',
    name: DEVICE_NAME,
    model: 'DG-250',
    serial: 'SN-44',
    company: 'Northwind',
  }),
);

// The fake device replaces the real camera and plays the file given in the last argument; the fake
// UI flag answers the camera prompt, which no test step could click.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: (findChromium as () => string)(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test.describe.configure({ timeout: 90_000 });

/**
 * The visible tab bar is the sign that the sign-in is through, so callers may click a tab or the
 * menu right after this returns.
 */
async function startAsFieldUser(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 15_000 });
  await signIn(page, 'field', 'field1234');
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 15_000 });
}

async function openShortcut(page: Page, flag: string) {
  await topPage(page).locator('ion-menu-button').click();
  await page.locator(`ion-menu [data-shortcut="${flag}"]`).click();
}

/**
 * Async although it only builds a locator, so callers have to await it before they can call fill
 * or pass it to expect.
 */
async function input(page: Page, field: string) {
  return topPage(page).locator(`[data-field="${field}"] input`);
}

/**
 * The options are looked up from the whole page because Ionic presents a popover outside the page
 * that opened it.
 */
async function chooseStore(page: Page, name: string) {
  await topPage(page).locator('[data-field="store"]').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
}

/**
 * Waits until the dialog is gone, so that it cannot cover the next click or be matched by the next
 * dialog check.
 */
async function closeDialog(page: Page) {
  await page.locator('.custom-dialog-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.custom-dialog-modal')).toHaveCount(0);
}

test('device users: the list with a search and a type, a scanned label allocated and released, a registration and its refusal', async ({
  page,
}) => {
  // Set up before the first page load so that the whole run is watched; the collected errors are
  // checked on the last line of the test. The name hides the global console in here.
  const console = watchConsole(page);
  await startAsFieldUser(page);
  await page.locator('#main-tab-bar [data-tab="users"]').click();
  const cards = topPage(page).locator('.device-user-card');
  await expect(cards.first()).toBeVisible();
  // The full count is the mark to return to when the search closes. More than three cards also
  // makes the later results of one and two real reductions.
  const all = await cards.count();
  expect(all).toBeGreaterThan(3);

  // Search on the phone: four characters filter.
  await topPage(page)
    .locator(`ion-button[aria-label="${text('search.hint.text')}"]`)
    .click();
  await topPage(page).getByRole('searchbox').fill('meer');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Meera Joshi');
  await topPage(page)
    .locator(`ion-button[aria-label="${text('btn.label.close.search')}"]`)
    .click();
  await expect(cards).toHaveCount(all);

  // A type asks the server for its users only.
  await topPage(page)
    .locator(`ion-button[aria-label="${text('device.user.type.bottomsheet.title')}"]`)
    .click();
  // The wait is set up before the click, without await, because a request sent at once would
  // otherwise be missed.
  const typed = page.waitForRequest((r) => r.url().endsWith('/deviceUsers/getDeviceUserList'));
  await page.locator('[data-type-row="Contractor"]').click();
  expect(new URLSearchParams((await typed).postData() ?? '').get('userType')).toBe('Contractor');
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) await expect(card.locator('img')).toBeVisible();
  await expect(cards).toHaveCount(2);

  // Register a new device user, then the same unique id again.
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  // The last ten digits of the millisecond clock, so 1712345678901 gives 2345678901. A fresh id
  // per run lets the first registration succeed on a server that still holds users of earlier
  // runs.
  const uniqueId = String(Date.now()).slice(-10);
  for (const attempt of ['first', 'again']) {
    await openShortcut(page, 'userRegistration');
    await expect(await input(page, 'firstName')).toBeVisible();
    await topPage(page).locator('[data-field="type"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Visitor' }).click();
    await (await input(page, 'firstName')).fill('Nora');
    await (await input(page, 'lastName')).fill('Lindqvist');
    await (await input(page, 'uniqueId')).fill(uniqueId);
    await topPage(page)
      .getByRole('button', { name: text('device.allocation.btn.label.submit') })
      .click();
    const dialog = page.locator('.custom-dialog-modal');
    // After the success dialog no Back is pressed: the next round goes straight to the menu
    // button, so closing that dialog has to leave the form.
    if (attempt === 'first') {
      await expect(dialog).toContainText(text('success.user.registration'));
      await expect(dialog).toContainText(`Nora Lindqvist`);
      await closeDialog(page);
    } else {
      await expect(dialog).toContainText(text('error.user.registration.already.exists'));
      await closeDialog(page);
      // The form keeps what was typed; back to the dashboard.
      await expect(await input(page, 'uniqueId')).toHaveValue(uniqueId);
      // The refused form stays open, and the next openShortcut needs the dashboard's menu button
      // on top.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }
  }

  // Allocate the scanned device to the new user, then release it.
  await openShortcut(page, 'allocateDevice');
  await chooseStore(page, 'Pune Central Store');
  await (await input(page, 'uniqueId')).fill(uniqueId);
  await topPage(page)
    .getByRole('button', { name: text('device.scan.title') })
    .click();
  await expect(await input(page, 'deviceName')).toHaveValue(DEVICE_NAME, { timeout: 15_000 });
  // No step closes the scanner; it has to go away by itself once a label is read.
  await expect(page.locator('.web-barcode-scanner')).toHaveCount(0);
  const assign = page.waitForRequest((r) => r.url().endsWith('/smartDevices/assignDeviceUser'));
  await topPage(page)
    .getByRole('button', { name: text('device.allocation.btn.label.submit') })
    .click();
  const sent = new URLSearchParams((await assign).postData() ?? '');
  // The device goes out by the id from the label, not by the name shown in the field, and the
  // user's unique id travels as mobile.
  expect([sent.get('action'), sent.get('deviceId'), sent.get('mobile')]).toEqual([
    'ASSIGN',
    'DEV-1004',
    uniqueId,
  ]);
  await expect(page.locator('.custom-dialog-modal')).toContainText(text('success.device.allocation'));
  await closeDialog(page);
  await expect(page.locator('#main-tab-bar')).toBeVisible();

  await openShortcut(page, 'unallocateDevice');
  await chooseStore(page, 'Pune Central Store');
  // Typed here as "dg set thane-04": the release must find the device whatever the case of its
  // name.
  await (await input(page, 'deviceName')).fill(DEVICE_NAME.toLowerCase());
  await topPage(page)
    .getByRole('button', { name: text('device.allocation.btn.label.submit') })
    .click();
  await expect(page.locator('.custom-dialog-modal')).toContainText(text('success.device.unallocation'));
  await closeDialog(page);

  // Releasing it twice is the server's refusal, shown as its message.
  await openShortcut(page, 'unallocateDevice');
  await chooseStore(page, 'Pune Central Store');
  await (await input(page, 'deviceName')).fill(DEVICE_NAME);
  await topPage(page)
    .getByRole('button', { name: text('device.allocation.btn.label.submit') })
    .click();
  await expect(page.locator('.custom-dialog-modal')).toContainText(text('error.device.not.assigned'));
  await closeDialog(page);
  expect(console.errors).toEqual([]);
});

test('the scan screen shows the label read from the camera as a table', async ({ page }) => {
  await startAsFieldUser(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  await openShortcut(page, 'scanDevice');
  await topPage(page)
    .getByRole('button', { name: text('device.scan.title') })
    .click();
  const table = topPage(page).getByTestId('scan-label-table');
  await expect(table).toBeVisible({ timeout: 15_000 });
  await expect(table.locator('tbody tr').first()).toContainText(DEVICE_NAME);
  await expect(table).toContainText('SN-44');
  // Seven rows for a label of five fields, so rows do not match label fields one to one. The first
  // row is the name although the label starts with the id.
  await expect(table.locator('tbody tr')).toHaveCount(7);
});
