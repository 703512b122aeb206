/*
 * Checks that a list's menu can be closed and opened again straight away, on the devices tab and
 * on the device users tab. Both tests sign in, wait for a first entry to be visible, then hand the
 * button, the popover and one of its entries to expectMenuReopenedAtOnce.
 */
import { expect, test } from './test';
import { signIn, pageTitle, startSignedIn, text, topPage } from './helpers';
import { expectMenuReopenedAtOnce } from './menuReopenKit';

test.describe.configure({ timeout: 120_000 });

const MENU_LABEL = text('btn.label.menu');

test('the device list menu, closed and at once opened again, opens each time and stays open', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.locator('#main-tab-bar [data-tab="devices"]').click();
  const list = topPage(page).locator('.device-list-screen');
  await expect(list.locator('.device-card, .device-row').first()).toBeVisible();
  // Searched from the page, not inside the list, and picked out by an entry it holds, so a popover
  // without that entry does not match.
  const menu = page.locator('ion-popover', { has: page.locator('[data-choice="alarms"]') });
  await expectMenuReopenedAtOnce(page, {
    button: list.getByTestId('device-list-menu'),
    buttonSelector: '[data-testid="device-list-menu"]',
    menu,
    entry: menu.locator('[data-choice="events"]'),
  });
});

test('the device-user list menu, closed and at once opened again, opens each time and stays open', async ({
  page,
}) => {
  await page.goto('/');
  // The login title must be there before signIn is called, which here uses the field account.
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 15_000 });
  await signIn(page, 'field', 'field1234');
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await page.locator('#main-tab-bar [data-tab="users"]').click();
  const users = topPage(page);
  await expect(users.locator('.device-user-card').first()).toBeVisible();
  const menu = page.locator('ion-popover', {
    has: page.locator('ion-item', { hasText: text('menu.alarms') }),
  });
  await expectMenuReopenedAtOnce(page, {
    button: users.locator(`ion-button[aria-label="${MENU_LABEL}"]`),
    buttonSelector: `ion-button[aria-label="${MENU_LABEL}"]`,
    menu,
    entry: menu.locator('ion-item', { hasText: text('menu.events') }),
  });
});
