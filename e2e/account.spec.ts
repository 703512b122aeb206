/*
 * Walks the account tab of the running app in a browser: its pages, a password change, the
 * language and application choices, and the update dialog. All but the update test start from a
 * signed-in page and open the tab by its translated label. The small navigation helpers return
 * once the expected title shows, except for the one that goes back, which only clicks. The
 * password test changes state kept on the demo server, so it puts the old password back through
 * plain HTTP calls outside the browser.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { startSignedIn, text, topPage, watchConsole, withUpdateOffered } from './helpers';
import { DEMO_SERVER } from './ports';

/**
 * Waiting for the title before returning lets callers look things up in the top page at once,
 * without hitting the page the tab bar is still leaving.
 */
async function openAccountTab(page: Page, language = 'en') {
  await page
    .locator('#main-tab-bar')
    .getByText(text('bottom.navbar.account', language), { exact: true })
    .click();
  await expect(
    topPage(page).locator('ion-title').getByText(text('account.appbar.title', language), { exact: true }),
  ).toBeVisible();
}

/**
 * The top page is looked up twice on purpose: the click goes to the menu, the title is then sought
 * in the page that has come to lie over it.
 */
async function openMenuEntry(page: Page, key: string, titleKey: string, language = 'en') {
  await topPage(page).getByText(text(key, language), { exact: true }).click();
  await expect(
    topPage(page).locator('ion-title').getByText(text(titleKey, language), { exact: true }),
  ).toBeVisible();
}

/**
 * Does not wait for the page underneath to return; the caller's next click or expectation does
 * that by retrying. The language must be the one now shown, or the button's name will not match.
 */
async function back(page: Page, language = 'en') {
  await topPage(page)
    .getByRole('button', { name: text('btn.label.back', language) })
    .click();
}

/** Signs in through the server itself and changes the password, for putting it back after a test. */
async function setPasswordOnServer(userName: string, current: string, next: string): Promise<boolean> {
  const signIn = await fetch(`${DEMO_SERVER}/user/auth1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName, password: current }).toString(),
  });
  const answer = (await signIn.json()) as { result?: boolean; data?: { token?: string } };
  // A refused sign-in gives false instead of throwing, so callers can use this to probe a
  // password. An answer that is not JSON still throws.
  if (!answer.result || !answer.data?.token) return false;
  // The change needs both the token of the sign-in above and the old password in the body.
  const reset = await fetch(`${DEMO_SERVER}/user/resetPassword`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${answer.data.token}`,
    },
    body: new URLSearchParams({
      userName,
      oldPassword: current,
      newPassword: next,
      userEMail: userName,
    }).toString(),
  });
  return ((await reset.json()) as { result?: boolean }).result === true;
}

test('account tab, profile, about and the FAQ page', async ({ page }) => {
  // Attached before the app starts, so that errors during sign-in count in the check at the end as
  // well.
  const { errors } = watchConsole(page);
  await startSignedIn(page);
  await openAccountTab(page);
  await expect(topPage(page).getByText('Asha Kulkarni', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('asha.kulkarni@northwind.example', { exact: true })).toBeVisible();

  await openMenuEntry(page, 'account.profile', 'profile.appbar.title');
  await expect(topPage(page).getByText('Operations Manager', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('+91 98220 11234', { exact: true })).toBeVisible();
  await back(page);

  await openMenuEntry(page, 'account.about', 'about.appbar.title');
  await expect(topPage(page).getByTestId('about-version')).toHaveText('1.0.0');
  await back(page);

  await openMenuEntry(page, 'account.faq', 'faq.appbar.title');
  // The FAQ is a document in its own frame, which locators of the page do not look into.
  const faq = topPage(page).frameLocator('iframe.faq-frame');
  await expect(faq.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  await back(page);
  await expect(
    topPage(page).locator('ion-title').getByText(text('account.appbar.title'), { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('a password change against the server, used by the next automatic sign-in', async ({ page }) => {
  // A user of its own, so the other tests signing in as "demo" are never affected.
  const user = 'energy';
  const original = 'energy1234';
  const changed = 'energy-new-5678';
  try {
    await startSignedIn(page, user, original);
    await openAccountTab(page);
    await openMenuEntry(page, 'account.reset.password', 'reset.password.appbar.title');
    const form = topPage(page);
    // Each round replaces all three values, since filling a field clears it first; nothing typed
    // in an earlier round can affect a later one.
    const fill = async (oldPassword: string, newPassword: string, confirmation: string) => {
      await form
        .getByRole('textbox', { name: text('reset.password.hint.old.password'), exact: true })
        .fill(oldPassword);
      await form
        .getByRole('textbox', { name: text('reset.password.hint.new.password'), exact: true })
        .fill(newPassword);
      await form
        .getByRole('textbox', { name: text('reset.password.hint.confirm.password'), exact: true })
        .fill(confirmation);
      await form.getByRole('button', { name: text('btn.label.reset'), exact: true }).click();
    };

    // A rule of the form: nothing reaches the server.
    await fill(original, 'short', 'short');
    await expect(page.getByText(text('error.password.length'))).toBeVisible();

    // The server refuses a wrong old password.
    await fill('not-the-password', changed, changed);
    await expect(page.getByText(text('reset.password.error'))).toBeVisible();

    // The blanks around the new password are missing from the confirmation, so success here
    // requires the form to ignore them. The clean-up below signs in with the password without
    // blanks.
    await fill(original, `  ${changed} `, changed);
    await expect(page.getByText(text('reset.password.success'))).toBeVisible();
    await expect(
      form.getByRole('textbox', { name: text('reset.password.hint.new.password'), exact: true }),
    ).toHaveValue('');

    // The next start signs in with the new password.
    await page.reload();
    // The tab bar comes back with no typing in between, so the app must have signed in with what
    // it stored after the change.
    await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
  } finally {
    // Runs after a failed step too. If the change never got through, the sign-in with the new
    // password is refused, false comes back and is ignored, and the original is still in place.
    await setPasswordOnServer(user, changed, original);
  }
  // Changing the original password to itself gives true only if the server accepts it for signing
  // in, which proves that the clean-up worked.
  expect(await setPasswordOnServer(user, original, original)).toBe(true);
});

test('choosing German in the settings redraws the texts in German', async ({ page }) => {
  await startSignedIn(page);
  await openAccountTab(page);
  await openMenuEntry(page, 'account.settings', 'settings.screen.title');
  await topPage(page).locator('ion-select.settings-choice-language_key').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Deutsch', exact: true }).click();
  // The settings page is still open here, so its own title must change without being opened again.
  await expect(
    topPage(page).locator('ion-title').getByText(text('settings.screen.title', 'de')),
  ).toBeVisible();
  await expect(
    topPage(page).getByText(text('settings.send.email.label', 'de'), { exact: true }),
  ).toBeVisible();
  // Capacitor's preferences are kept in the browser's local storage under this prefix, so the
  // choice can be read there directly.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('de');
  // With the default language this would look for the English label, which is no longer on the
  // page.
  await back(page, 'de');
  await expect(page.locator('#main-tab-bar').getByText(text('bottom.navbar.account', 'de'))).toBeVisible();
});

test("choosing another application restarts the app into that application's tabs", async ({ page }) => {
  await startSignedIn(page);
  const tabBar = page.locator('#main-tab-bar');
  await expect(tabBar.getByRole('tab').first()).toHaveText(text('bottom.navbar.dashboard'));
  await openAccountTab(page);
  await openMenuEntry(page, 'account.settings', 'settings.screen.title');
  await topPage(page).locator('ion-select.settings-choice-application_key').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Field Service' }).click();

  // The restart goes through the splash screen and signs in again by itself.
  const labels = ['dashboard', 'devices', 'users', 'alarms', 'maintenance', 'account'].map((k) =>
    text(`bottom.navbar.${k}`),
  );
  // An array makes the check cover the number and the order of the tabs, and it retries while the
  // app restarts. Waiting for the tab bar alone could pass on the old one.
  await expect(tabBar.getByRole('tab')).toHaveText(labels, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.application'))).toBe(
    'field-service',
  );
});

test('an update is offered when the server has a newer version, and leads to the store page', async ({
  page,
  context,
}) => {
  await withUpdateOffered(page, async () => {
    const dialog = page.getByRole('alertdialog', { name: text('app.update.title') });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(text('app.update.content'))).toBeVisible();
    await expect(dialog.getByRole('button', { name: text('app.update.btn.later') })).toBeVisible();

    // The wait is set up before the click and awaited after it; a listener added later could miss
    // the new page.
    const storePage = context.waitForEvent('page');
    await dialog.getByRole('button', { name: text('app.update.btn.update.now') }).click();
    expect((await storePage).url()).toBe(`${DEMO_SERVER}/pages/store.html`);
    await expect(dialog).toBeHidden();
  });
});
