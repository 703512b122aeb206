/*
 * Checks how the sign-in, the dashboard, the settings, the password forms and the update check
 * behave when their requests fail, and that they work again afterwards. The loops over FAULTS set
 * a fault on one path, trigger the request, compare the screen with what `shows` or `spec.kind`
 * leads to expect, and lift the fault. Entries that count as a success for a request are skipped
 * where only failures matter. The steps of a test share one page, so the signed-in state, the form
 * and the stored data carry over from one to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { FAILURE_TEXT, FAULTS, fault, lift, openTab, startAsTester, tester } from './faultKit';
import { pageTitle, signIn, storedText, text, topPage } from './helpers';

// Each test walks every fault on one screen.
test.describe.configure({ timeout: 120_000 });

// Covers a step that failed before reaching its own lift; its fault would otherwise stay for the
// next test.
test.afterEach(async () => {
  await lift();
});

test('the splash screen: every fault of the automatic sign-in, then Retry', async ({ page }) => {
  await startAsTester(page);
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      // The automatic sign-in goes out while the app starts, so the fault has to be in place
      // before the reload.
      await fault('/user/auth1', spec);
      await page.reload();
      if (shows === 'data') {
        await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
        await lift();
        // This leaves the step's callback only; the loop goes on with the next fault.
        return;
      }
      if (spec.kind === 'result-false') {
        // The server refused the stored credentials: the user signs in again by hand.
        await expect(page.getByText(text('login.failed'))).toBeVisible();
        await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 5_000 });
        await lift();
        // The next step reloads and expects the app to sign in by itself, so the step must end
        // with a user signed in.
        await signIn(page, tester().userName, tester().password);
        await expect(page.locator('#main-tab-bar')).toBeVisible();
        return;
      }
      await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
      await lift();
      await topPage(page).getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
    });
  }
});

test('the sign-in screen: a failed sign-in says so, keeps what was typed and stores nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  const userName = topPage(page).locator(`input[aria-label="${text('login.hint.username')}"]`);
  for (const { name, fault: spec, shows } of FAULTS) {
    if (shows === 'data') continue;
    await test.step(name, async () => {
      await fault('/user/auth1', spec);
      await signIn(page, tester().userName, tester().password);
      // The message of an earlier step may still be in the DOM, and a locator matching two
      // elements would fail the assertion; the last one is taken.
      await expect(page.getByText(text('login.failed')).last()).toBeVisible();
      // A refusal by the server is expected to empty the user name, while the other failures keep
      // it. Both are fine for the next step, since signIn fills both fields again.
      await expect(userName).toHaveValue(spec.kind === 'result-false' ? '' : tester().userName);
      // storedText covers localStorage and IndexedDB, so a readable copy of the password in either
      // one fails the test.
      expect(await storedText(page)).not.toContain(tester().password);
      await lift();
      await page.waitForTimeout(2100); // the snack bar goes
    });
  }
  // The same credentials now succeed on the same form, which shows that the failures did not leave
  // it stuck.
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
});

test('the dashboard: every fault of its cards answer, then it loads again', async ({ page }) => {
  await startAsTester(page);
  await openTab(page, 'dashboard');
  await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDashboardCards', spec);
      // Going to another tab and back makes the dashboard ask for its cards again, this time under
      // the fault.
      await openTab(page, 'account');
      await openTab(page, 'dashboard');
      if (shows !== 'data') {
        await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
        await lift();
        await openTab(page, 'account');
        await openTab(page, 'dashboard');
      }
      await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
      await lift();
    });
  }
});

test('a dashboard card: its failure leaves the other cards drawn, and a tap brings it back', async ({
  page,
}) => {
  await startAsTester(page);
  await openTab(page, 'dashboard');
  const cards = page.locator('.dashboard-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  // Counted once before any fault, so a card that disappears on failure shows up as a difference
  // in whichever step it happens.
  const count = await cards.count();
  const refresh = cards.first().locator('.card-refresh-button');
  for (const { name, fault: spec } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDashboardCards', spec, 1);
      await refresh.click();
      // The count is already right before the answer comes, so the check below would pass at once.
      // The wait gives the failure time to arrive: 1800 ms for the slow answer, 300 ms for the
      // others.
      await page.waitForTimeout(spec.kind === 'slow' ? 1800 : 300);
      await expect(cards).toHaveCount(count);
      await lift();
      await refresh.click();
      // A card that stayed busy after its failure, or ignored the second tap's answer, would keep
      // this marker and fail here.
      await expect(cards.first().locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 5_000 });
    });
  }
});

/** The snack bar's text (a new one replaces the one showing). */
function snackBar(page: Page) {
  // Two snack bars can be in the DOM for a moment while one takes the other's place, hence the
  // last.
  return page.locator('ion-toast').last();
}

async function openAccountEntry(page: Page, key: string) {
  await openTab(page, 'account');
  await topPage(page).getByText(text(key), { exact: true }).click();
}

test('the settings switches: a failed save says why and puts the switch back', async ({ page }) => {
  await startAsTester(page);
  await openAccountEntry(page, 'account.settings');
  const email = topPage(page)
    .locator('ion-toggle')
    .filter({ hasText: text('settings.send.email.label') });
  await expect(email).toBeVisible();
  for (const { name, fault: spec, shows } of FAULTS) {
    if (shows === 'data') continue;
    await test.step(name, async () => {
      // Read anew in each step, so the test does not depend on whether the tester's switch starts
      // on or off.
      const before = await email.evaluate((el) => (el as HTMLIonToggleElement).checked);
      await fault('/user/setUserDataPreferences', spec);
      await email.click();
      // Only 'offline' gets the connectivity text; the other values that pass the skip above
      // expect the server text.
      const error = shows === 'offline' ? 'error.connectivity' : 'error.server';
      await expect(snackBar(page)).toContainText(text(error));
      // Polled because the switch moves with the tap and goes back only once the save has failed;
      // a single read could fall in between.
      await expect.poll(() => email.evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(before);
      await lift();
    });
  }
  // With no fault the save goes through, and the message depends on the state before the tap: if
  // `before` is true, the tap turns the switch off and 'success.email.disabled' is expected.
  const before = await email.evaluate((el) => (el as HTMLIonToggleElement).checked);
  await email.click();
  await expect(snackBar(page)).toContainText(
    text(before ? 'success.email.disabled' : 'success.email.enabled'),
  );
});

test('the password forms: a failed request says so and keeps what was typed', async ({ page }) => {
  const { userName, password } = tester();
  await startAsTester(page);
  await openAccountEntry(page, 'account.reset.password');
  // Finds an input by its translated label on whatever page is on top, so the forgotten password
  // form further down can use it too.
  const field = (key: string) => topPage(page).locator(`input[aria-label="${text(key)}"]`);
  // The new password also goes into the confirmation field, so the two entries match and the form
  // has no mismatch to report.
  const fill = async (oldPassword: string, newPassword: string) => {
    await field('reset.password.hint.old.password').fill(oldPassword);
    await field('reset.password.hint.new.password').fill(newPassword);
    await field('reset.password.hint.confirm.password').fill(newPassword);
  };
  const submit = () =>
    topPage(page)
      .getByRole('button', { name: text('btn.label.reset'), exact: true })
      .click();
  for (const { name, fault: spec, shows } of FAULTS) {
    // These calls read no record from the answer, so a record of the wrong kind is a success.
    if (shows === 'data' || spec.kind === 'result-false' || spec.kind === 'wrong-kind') continue;
    await test.step(`password change: ${name}`, async () => {
      await fault('/user/resetPassword', spec);
      // The old password is the original one in each step, which relies on a failed request
      // leaving the password on the server as it was.
      await fill(password, 'changed-5678');
      await submit();
      await expect(snackBar(page)).toContainText(text('reset.password.error'));
      await expect(field('reset.password.hint.new.password')).toHaveValue('changed-5678');
      await lift();
    });
  }
  // Lifted: the change goes through, and is then undone for the next tests.
  await fill(password, 'changed-5678');
  await submit();
  await expect(snackBar(page)).toContainText(text('reset.password.success'));
  // The old password is now the changed one. Without this second change, later sign-ins with
  // tester().password would be refused.
  await fill('changed-5678', password);
  await submit();
  await expect(snackBar(page)).toContainText(text('reset.password.success'));

  // The forgotten password, from the sign-in screen after signing out.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'account');
  await topPage(page).getByText(text('account.logoff'), { exact: true }).click();
  await page.getByRole('button', { name: text('btn.label.yes') }).click();
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await topPage(page)
    .getByRole('button', { name: text('link.label.forgot.password') })
    .click();
  const user = field('forgot.password.hint.username');
  for (const { name, fault: spec, shows } of FAULTS) {
    if (shows === 'data' || spec.kind === 'result-false' || spec.kind === 'wrong-kind') continue;
    await test.step(`forgotten password: ${name}`, async () => {
      await fault('/user/forgotUserPassword', spec);
      // Filled in again for each fault, so the check below concerns this step's request alone.
      await user.fill(userName);
      await topPage(page)
        .getByRole('button', { name: text('btn.label.submit'), exact: true })
        .click();
      await expect(snackBar(page)).toContainText(text('forgot.password.error'));
      await expect(user).toHaveValue(userName);
      await lift();
    });
  }
});

test('the update check: a failed check shows nothing and breaks nothing', async ({ page }) => {
  await startAsTester(page);
  // `shows` is left out on purpose of the loop's variables: whatever the fault, the app has to
  // start and no dialog may appear.
  for (const { name, fault: spec } of FAULTS) {
    await test.step(name, async () => {
      await fault('/user/getMobileAppDetails', spec);
      // A last check long ago makes the next start check again.
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.appUpdate', String(Date.now() - 30 * 86_400_000)),
      );
      // The check runs when the app starts, so both the fault and the old date have to be set
      // before the reload.
      await page.reload();
      await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
      // There is no dialog before the answer either, so checking at once would prove nothing; the
      // slow answer gets the longer wait.
      await page.waitForTimeout(spec.kind === 'slow' ? 1800 : 300);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await lift();
    });
  }
});
