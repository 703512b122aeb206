import { expect, test } from './test';
import { pageTitle, signIn, storedText, text, topPage, watchConsole } from './helpers';

test('sign in, automatic sign-in on reload, German texts, sign-out', async ({ page }) => {
  const { lines, errors } = watchConsole(page);
  let token = '';
  page.on('response', async (response) => {
    if (response.url().endsWith('/user/auth1')) {
      const body = (await response.json().catch(() => ({}))) as { data?: { token?: string } };
      if (body.data?.token) token = body.data.token;
    }
  });

  // Cold start: nothing stored, so the splash hands over to the sign-in screen.
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));

  // A wrong password says so and keeps the user on the sign-in screen.
  await signIn(page, 'demo', 'wrong-password');
  await expect(page.getByText(text('login.failed'))).toBeVisible();

  // The right one reaches home with the tabs of the user's default application.
  await signIn(page);
  const tabBar = page.locator('#main-tab-bar');
  await expect(tabBar).toBeVisible();
  const labels = ['dashboard', 'devices', 'alarms', 'events', 'maintenance', 'account'].map((k) =>
    text(`bottom.navbar.${k}`),
  );
  await expect(tabBar.getByRole('tab')).toHaveText(labels);
  expect(token).not.toBe('');

  // A reload signs in again from the stored record.
  await page.reload();
  await expect(tabBar).toBeVisible({ timeout: 10_000 });

  // Nothing secret in the browser's storage or on the console.
  const stored = await storedText(page);
  expect(stored).not.toContain('demo1234');
  expect(stored).not.toContain(token);
  for (const line of lines) {
    expect(line).not.toContain('demo1234');
    expect(line).not.toContain(token);
  }

  // German as the stored language: the next start speaks German.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'de'));
  await page.reload();
  await expect(page.locator('#main-tab-bar').getByRole('tab').first()).toHaveText(
    text('bottom.navbar.dashboard', 'de'),
  );

  // Sign-out from the account tab returns to the sign-in screen, and a reload stays there.
  await page.locator('#main-tab-bar').getByText(text('bottom.navbar.account', 'de')).click();
  await topPage(page).getByText(text('account.logoff', 'de'), { exact: true }).click();
  await page.getByRole('button', { name: text('btn.label.yes', 'de') }).click();
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title', 'de'));
  await page.reload();
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  expect(errors).toEqual([]);
});
