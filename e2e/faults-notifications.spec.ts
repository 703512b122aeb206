/*
 * Puts the three notification lists, an alarm's detail page and a device's timeline through the
 * entries of FAULTS, and checks what the user sees during the fault and after it. A step sets a
 * fault on one path, makes the screen send that request, judges the result by `shows`, and lifts
 * the fault. `shows` is either 'data', meaning the content still has to appear, or a key into
 * FAILURE_TEXT. The steps of a test share one page and one session, so each has to end on the
 * screen the next one starts from.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openDetailsMenu, openFromDeviceList } from './deviceDetailsKit';
import { FAILURE_TEXT, FAULTS, fault, lift, tester } from './faultKit';
import { pageTitle, pullDown, signIn, text, topPage } from './helpers';

const LIST = '/alarm/getNotifications';
const CHANGE = '/alarm/changeAlarmLogStatus';

async function start(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 15_000 });
}

async function openTab(page: Page, tab: string) {
  await page.locator(`#main-tab-bar [data-tab="${tab}"]`).click();
}

const rows = (page: Page) => topPage(page).getByTestId('notification-row');

// The limit covers a whole test, the sign-in and its loop over FAULTS together, because the steps
// have no time limit of their own.
test.describe.configure({ timeout: 120_000 });

// A step that fails stops before its own lift, so this keeps its fault from reaching the next
// test.
test.afterEach(async () => {
  await lift();
});

for (const tab of ['alarms', 'events', 'maintenance']) {
  test(`the ${tab} list: every fault of its answer, then it loads again`, async ({ page }) => {
    await start(page);
    await openTab(page, tab);
    await expect(rows(page).first()).toBeVisible();
    for (const { name, fault: spec, shows } of FAULTS) {
      await test.step(name, async () => {
        // The list is already drawn at this point, so the fault is met only by the request that
        // leaving the tab and returning brings about.
        await fault(LIST, spec);
        await openTab(page, 'account');
        await openTab(page, tab);
        if (shows !== 'data') {
          await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
          await lift();
          // The app bar stays usable: the filter sheet fetches again.
          await topPage(page).getByTestId('filter-button').click();
          const sheet = page.locator('ion-modal.notification-sheet');
          await expect(sheet).toBeVisible();
          // Choosing a state closes the sheet and loads the list in one go. Escape only closes it,
          // so the other two tabs are left and reopened below to get a new request.
          if (tab === 'maintenance') await sheet.locator('[data-state="Active"]').click();
          else await page.keyboard.press('Escape');
          await expect(sheet).toBeHidden();
          if (tab !== 'maintenance') {
            await openTab(page, 'account');
            await openTab(page, tab);
          }
        }
        // With 'data' the fault is still in force here: the rows have to come in spite of it.
        // Otherwise it was lifted above, and this checks the recovery.
        await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
        await lift();
      });
    }
  });
}

test('an alarm: a failed comment says so and keeps what was typed; a failed history shows why', async ({
  page,
}) => {
  await start(page);
  await openTab(page, 'alarms');
  await rows(page).first().click();
  await expect(topPage(page).getByTestId('alarm-detail')).toBeVisible();
  const box = topPage(page).getByLabel(text('comments.textfield.hint.text'));
  const update = topPage(page).getByRole('button', { name: text('alarm.detail.update.btn.label') });

  for (const { name, fault: spec, shows } of FAULTS) {
    // An answer of the wrong kind still says `result` true, and a slow one comes: both succeed.
    if (shows === 'data' || spec.kind === 'wrong-kind') continue;
    await test.step(`the comment: ${name}`, async () => {
      // The previous step's snack bar has gone, so the one seen next is this step's.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 });
      await fault(CHANGE, spec);
      // The fault's name makes the text differ from step to step, so a value left by the step
      // before cannot satisfy the check below.
      await box.fill(`Typed before ${name}`);
      await update.click();
      await expect(page.locator('ion-toast').filter({ hasText: text('alarm.update.error') })).toBeVisible();
      await expect(topPage(page).getByTestId('alarm-detail')).toBeVisible();
      await expect(box).toHaveValue(`Typed before ${name}`);
      await lift();
    });
  }

  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(`the history: ${name}`, async () => {
      // The history reads from the same path as the lists, so no entry is skipped here, unlike in
      // the comment loop above.
      await fault(LIST, spec);
      await topPage(page).getByTestId('history-button').click();
      const history = topPage(page).getByTestId('comment-history');
      await expect(history).toBeVisible();
      if (shows === 'data') {
        await expect(
          history
            .getByTestId('comment-row')
            .or(history.getByText(text('alarm.history.list.nodata')))
            // Other tests may have commented on the same alarm: one row is enough.
            .first(),
        ).toBeVisible({ timeout: 10_000 });
      } else {
        await expect(history.getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
      }
      await lift();
      // The next step's history button is on the detail page, so the step has to go back there.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByTestId('alarm-detail')).toBeVisible();
    });
  }
});

test("a device's timeline: every fault of its load, then a pull loads it again", async ({ page }) => {
  await start(page);
  await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
  const cards = topPage(page).getByTestId('timeline-card');
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault(LIST, spec);
      await openDetailsMenu(page, 'timeline');
      await expect(topPage(page).getByTestId('timeline')).toBeVisible();
      if (shows !== 'data') {
        await expect(topPage(page).getByText(text(FAILURE_TEXT[shows]))).toBeVisible();
        // Cards that stayed from an earlier load would let the check after the pull pass without a
        // new answer.
        await expect(cards).toHaveCount(0);
        await lift();
        // The pull has to follow the lift, or its request would meet the same fault again.
        await pullDown(page);
      }
      await expect(cards.first()).toBeVisible({ timeout: 10_000 });
      await lift();
      await topPage(page).getByRole('button', { name: 'Back' }).first().click();
      await expect(details(page).getByTestId('device-menu')).toBeVisible();
    });
  }
});
