/*
 * Checks how the device-user list and the three device-user forms behave when their requests fail.
 * Each test signs in as this worker's own tester, switches the app to the field-service
 * application and then goes through the shared faults one step at a time. The list has to load
 * again after each failure. The forms have to show an error dialog and keep what was typed, so a
 * form is filled once and submitted again under every failing fault.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { FAILURE_TEXT, FAULTS, fault, tester } from './faultKit';
import { demoServer, pageTitle, signIn, text, topPage } from './helpers';

/** A tester in the field-service application, whose tabs and shortcuts hold the device-user screens. */
async function startInFieldService(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 15_000 });
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 15_000 });
  // The application choice of the settings screen, as it stores it; the next start opens it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.application', 'field-service'));
  // There is no second sign-in after the reload, so the session has to survive it. The users tab
  // then proves that the other application is open.
  await page.reload();
  await expect(page.locator('#main-tab-bar [data-tab="users"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Goes to the dashboard tab first, because the menu button is looked up on the page on top.
 */
async function openShortcut(page: Page, flag: string) {
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  await topPage(page).locator('ion-menu-button').click();
  await page.locator(`ion-menu [data-shortcut="${flag}"]`).click();
}

function field(page: Page, name: string) {
  return topPage(page).locator(`[data-field="${name}"] input`);
}

test.describe.configure({ timeout: 180_000 });
// Clears this worker's faults alone, also when a step stopped before its own clean-up.
test.afterEach(async () => demoServer.clearFaults(tester().userName));

test('the device-user list: every fault of its first load, then it loads again', async ({ page }) => {
  await startInFieldService(page);
  const cards = topPage(page).locator('.device-user-card');
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/deviceUsers/getDeviceUserList', spec);
      // The list loads when its tab is entered, so the test steps out to the account tab and back
      // to meet the fault.
      await page.locator('#main-tab-bar [data-tab="account"]').click();
      await page.locator('#main-tab-bar [data-tab="users"]').click();
      // A failed load is followed by a second visit with the fault cleared. The slow answer needs
      // no second visit: its cards arrive within the wait below, well past the 1500 ms delay.
      if (shows !== 'data') {
        await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible({ timeout: 10_000 });
        await demoServer.clearFaults(tester().userName);
        await page.locator('#main-tab-bar [data-tab="account"]').click();
        await page.locator('#main-tab-bar [data-tab="users"]').click();
      }
      await expect(cards.first()).toBeVisible({ timeout: 10_000 });
      // Needed for the slow fault, which skips the branch above and would otherwise still be set.
      await demoServer.clearFaults(tester().userName);
    });
  }
});

// Each form filled so that it passes its rules; every fault of its request keeps what was typed.
const FORMS = [
  {
    shortcut: 'allocateDevice',
    path: '/smartDevices/assignDeviceUser',
    title: 'error.device.allocation',
    fields: { uniqueId: '9822011008', deviceName: 'Standby Generator Rotterdam-10', comment: 'night shift' },
    store: true,
  },
  {
    shortcut: 'unallocateDevice',
    path: '/smartDevices/assignDeviceUser',
    title: 'error.device.unallocation',
    fields: { deviceName: 'Tanker Lorry Hamburg-01', comment: 'back at depot' },
    store: true,
  },
  {
    shortcut: 'userRegistration',
    path: '/deviceUsers/createUser',
    title: 'error.user.registration',
    fields: { firstName: 'Tove', lastName: 'Berg', uniqueId: '9000000001' },
    store: false,
  },
] as const;

// One test per form, so a failure in one does not keep the others from running.
for (const form of FORMS) {
  test(`the ${form.shortcut} form: a failed request says so and keeps what was typed`, async ({ page }) => {
    await startInFieldService(page);
    await openShortcut(page, form.shortcut);
    // Keys keep the order they are written in, so this is uniqueId for allocateDevice and
    // firstName for userRegistration. Its input being visible means the form is ready.
    const first = Object.keys(form.fields)[0];
    await expect(field(page, first)).toBeVisible({ timeout: 10_000 });
    // The two device forms need a store, the registration a user type; each is picked from a
    // popover and is not among the typed fields.
    if (form.store) {
      await topPage(page).locator('[data-field="store"]').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Nashik Depot' }).click();
    } else {
      await topPage(page).locator('[data-field="type"]').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Visitor' }).click();
    }
    for (const [name, value] of Object.entries(form.fields)) await field(page, name).fill(value);
    // The form is not filled again between faults, so each round submits the values that survived
    // the one before.
    for (const { name, fault: spec, shows } of FAULTS) {
      // A slow answer still succeeds, so there would be no error dialog to check.
      if (shows === 'data') continue;
      await test.step(name, async () => {
        await fault(form.path, spec);
        await topPage(page)
          .getByRole('button', { name: text('device.allocation.btn.label.submit') })
          .click();
        const dialog = page.locator('.custom-dialog-modal');
        await expect(dialog).toContainText(text(form.title), { timeout: 10_000 });
        // All eight failing faults lead to this same text, the dropped connection and the refusal
        // with a reason included.
        await expect(dialog).toContainText(text('error.server'));
        await dialog.getByRole('button', { name: 'Close' }).click();
        // The dialog must be gone before the next round, whose checks would otherwise match this
        // one.
        await expect(dialog).toHaveCount(0);
        for (const [fieldName, value] of Object.entries(form.fields))
          await expect(field(page, fieldName)).toHaveValue(value);
        await demoServer.clearFaults(tester().userName);
      });
    }
  });
}
