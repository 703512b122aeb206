/*
 * Drives the alarm, event and maintenance lists through their filters, details and history, and
 * compares what the screen shows with the form fields the app posts. A listener collects those
 * fields into two arrays that keep growing during a test, so it has to be attached before sign-in,
 * and the checks mostly read the newest entry after an action. The helpers look for their elements
 * on the page on top, so they act on whichever list or details page is open at that moment. The
 * alarm and maintenance tests change items on the server, and therefore follow one item by its id
 * from start to end.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { pageTitle, pullDown, signIn, text, topPage, watchConsole } from './helpers';

/** The form fields of every notification list or details request the app sends. */
function watchNotificationRequests(page: Page) {
  // Both arrays are returned while still empty and filled by the listener later, so their length
  // tells how many requests have left so far.
  const lists: URLSearchParams[] = [];
  const changes: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    // A request without a body still adds an entry, with no fields in it, so the counts stay
    // right.
    if (url.endsWith('/alarm/getNotifications')) lists.push(new URLSearchParams(request.postData() ?? ''));
    if (url.endsWith('/alarm/changeAlarmLogStatus'))
      changes.push(new URLSearchParams(request.postData() ?? ''));
  });
  return { lists, changes };
}

/** Each parallel worker signs in as its own test user, who sees what "demo" sees. */
async function start(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  // The parallel index starts at 0, so the first worker is tester1 and the third is tester3. The
  // server needs one such user for each worker that runs at the same time.
  await signIn(page, `tester${test.info().parallelIndex + 1}`, 'tester1234');
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Ionic keeps the page beneath in the document, so a search over the whole page could also find
 * the rows of a covered list.
 */
const rows = (page: Page) => topPage(page).getByTestId('notification-row');

async function search(page: Page, query: string) {
  const top = topPage(page);
  // The button toggles the field, so it is pressed only when the field is missing. A second search
  // in a row therefore refills the open field instead of closing it.
  if ((await top.locator('.search-widget__input').count()) === 0)
    await top.getByTestId('search-toggle').click();
  // Filling replaces the earlier query; it does not add to it.
  await top.locator('.search-widget__input').fill(query);
}

async function closeSearch(page: Page) {
  // This presses the same toggle that opens the field, so it may be called only while the search
  // is open.
  await topPage(page).getByTestId('search-toggle').click();
}

/** Opens the filter sheet and taps a chip of a section (alarm and event lists). */
async function pickChip(page: Page, section: string, choice: string) {
  await topPage(page).getByTestId('filter-button').click();
  const sheet = page.locator('ion-modal.notification-sheet');
  // The text matches in part and without regard to case, so several chips can fit; the first one
  // is taken.
  await sheet.locator(`[data-section="${section}"] .filter-chip`, { hasText: choice }).first().click();
  // The tap on the chip closes the sheet by itself, with no button to confirm.
  await expect(sheet).toBeHidden();
}

/**
 * Takes the newest toast with the text, because an earlier one may still be fading out.
 */
async function snackBar(page: Page, key: string) {
  await expect(
    page
      .locator('ion-toast')
      .filter({ hasText: text(key) })
      .last(),
  ).toBeVisible();
}

test('alarms: search, filters, a comment and a forced cancel seen in the history and the list', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  // Attached before the sign-in, so that the very first list request is recorded too.
  const sent = watchNotificationRequests(page);
  await start(page);
  await page.locator('#main-tab-bar [data-tab="alarms"]').click();
  await expect(rows(page).first()).toBeVisible();
  // The visible row shows that the list has been answered, so the newest entry is the request
  // behind it.
  expect(sent.lists.at(-1)?.get('notificationType')).toBe('ALARM');
  expect(sent.lists.at(-1)?.get('notificationState')).toBe('Active');
  // Opened from the tab, the list covers all devices; only the list opened from a device card
  // sends a deviceId.
  expect(sent.lists.at(-1)?.has('deviceId')).toBe(false);

  // The first row: the device name as title, then the alarm's name.
  const first = rows(page).first();
  // The id is what finds this alarm again after each reload, whatever its place in the list.
  const alarmId = (await first.getAttribute('data-id')) ?? '';
  const deviceName = (await first.locator('.notification-row__title').textContent()) ?? '';
  const alarmName = (await first.locator('.notification-row__name').textContent()) ?? '';
  expect(alarmId).not.toBe('');

  // A search of four letters narrows the rows on the phone; nothing matching shows the no-data text.
  const requestsBefore = sent.lists.length;
  // The letters are sent in upper case, so this also shows that the search ignores case.
  await search(page, alarmName.slice(0, 4).toUpperCase());
  await expect(topPage(page).locator(`[data-id="${alarmId}"]`)).toBeVisible();
  await search(page, 'zqxw');
  await expect(topPage(page).getByText(text('alarm.list.active.nodata'))).toBeVisible();
  // With 'zqxw' the list was empty, yet the three letters 'zqx', which should match as little,
  // bring all rows back: the search starts at the fourth letter.
  await search(page, 'zqx');
  await expect(rows(page).first()).toBeVisible();
  await closeSearch(page);
  // An unchanged count proves that the search worked on the rows already loaded and asked the
  // server for nothing.
  expect(sent.lists.length).toBe(requestsBefore);

  // The device-name filter asks the server for that device's alarms only.
  await pickChip(page, 'device', deviceName);
  await expect.poll(() => sent.lists.at(-1)?.get('deviceName')).toBe(deviceName);
  await expect(topPage(page).locator(`[data-id="${alarmId}"]`)).toBeVisible();

  // The details: an empty comment is refused, a comment is sent and shows in the history.
  await topPage(page).locator(`[data-id="${alarmId}"]`).click();
  await expect(topPage(page).getByTestId('alarm-detail')).toBeVisible();
  const update = topPage(page).getByRole('button', { name: text('alarm.detail.update.btn.label') });
  await update.click();
  await snackBar(page, 'enter.comments');
  // The empty comment was stopped in the app, before any request was made.
  expect(sent.changes).toHaveLength(0);
  // The time makes the text unique, so the history row found later can only come from this run.
  const comment = `Checked on site ${Date.now()}`;
  // The spaces at both ends have to be gone in the request, which is compared with the plain
  // comment below.
  await topPage(page).getByLabel(text('comments.textfield.hint.text')).fill(`  ${comment}  `);
  await update.click();
  await snackBar(page, 'alarm.update.success');
  await expect(topPage(page).getByTestId('alarm-list')).toBeVisible();
  expect(sent.changes).toHaveLength(1);
  // The last six fields are fixed in name, value and order; whatever is sent before them is left
  // open. An added comment goes out with 'Comments' as its activityStatus.
  expect([...sent.changes[0].entries()].slice(-6)).toEqual([
    ['deviceId', expect.any(String)],
    ['alarmId', alarmId],
    ['userName', expect.any(String)],
    ['userComments', comment],
    ['activityStatus', 'Comments'],
    ['oldStatus', 'Active'],
  ]);

  await topPage(page).locator(`[data-id="${alarmId}"]`).click();
  await topPage(page).getByTestId('history-button').click();
  await expect(topPage(page).getByTestId('comment-row').filter({ hasText: comment })).toBeVisible();
  // Leads from the history back to the details, where the comment field is.
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Force cancel asks first: No sends nothing, Yes cancels the alarm.
  await topPage(page).getByLabel(text('comments.textfield.hint.text')).fill('No longer relevant');
  const forceCancel = topPage(page).getByRole('button', {
    name: text('alarm.detail.force.cancel.btn.label'),
  });
  await forceCancel.click();
  await page.getByRole('button', { name: text('btn.label.no') }).click();
  // Waiting until the dialog is gone gives a wrongly sent request time to show up in the count.
  await expect(page.getByRole('alertdialog')).toBeHidden();
  expect(sent.changes).toHaveLength(1);
  await forceCancel.click();
  await page.getByRole('button', { name: text('btn.label.yes') }).click();
  // The first change was the comment, so the forced cancel makes it two.
  await expect.poll(() => sent.changes.length).toBe(2);
  expect(sent.changes[1].get('activityStatus')).toBe('Forced Cancelled');
  await expect(topPage(page).getByTestId('alarm-list')).toBeVisible();

  // Back on the list, which stays as it was until it loads again: then the alarm is gone from the
  // open ones and shows as cancelled among all of them.
  await expect(topPage(page).locator(`[data-id="${alarmId}"]`)).toBeVisible();
  // The list was already on Active, as its first request showed; picking the chip again is what
  // makes it load.
  await pickChip(page, 'state', 'Active');
  await expect(topPage(page).locator(`[data-id="${alarmId}"]`)).toHaveCount(0);
  await pickChip(page, 'state', 'All');
  expect(sent.lists.at(-1)?.get('notificationState')).toBe('All');
  const cancelled = topPage(page).locator(`[data-id="${alarmId}"]`);
  // The row shows the same words that were sent as activityStatus.
  await expect(cancelled).toContainText('Forced Cancelled');
  await cancelled.click();
  await topPage(page).getByTestId('history-button').click();
  await expect(
    topPage(page).getByTestId('comment-row').filter({ hasText: 'Forced Cancelled' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('events: a pull, search and the state filter, then an event in full', async ({ page }) => {
  // This test needs the console's full output, because the pull is checked by a line written
  // there.
  const { lines } = watchConsole(page);
  const sent = watchNotificationRequests(page);
  await start(page);
  await page.locator('#main-tab-bar [data-tab="events"]').click();
  await expect(rows(page).first()).toBeVisible();
  expect(sent.lists.at(-1)?.get('notificationType')).toBe('EVENT');

  // A pull asks again.
  await pullDown(page);
  // One request came from opening the tab and one from the pull, so any extra load would fail
  // here.
  await expect.poll(() => sent.lists.length, { timeout: 10_000 }).toBe(2);
  expect(lines).toContain('Refreshing data');
  await expect(rows(page).first()).toBeVisible();

  await pickChip(page, 'state', 'All');
  expect(sent.lists.at(-1)?.get('notificationState')).toBe('All');
  await expect(rows(page).first()).toBeVisible();
  const name = (await rows(page).first().locator('.notification-row__name').textContent()) ?? '';
  await search(page, name.slice(0, 5));
  // Five letters were typed but the full name is expected, so the first row left has to be an item
  // of that name.
  await expect(rows(page).first()).toContainText(name);
  await search(page, 'qqqq');
  await expect(topPage(page).getByText(text('event.list.nodata'))).toBeVisible();
  await closeSearch(page);

  await rows(page).first().click();
  await expect(topPage(page).getByTestId('event-detail')).toBeVisible();
  // The details of an event offer no history, unlike those of alarms and maintenance items.
  await expect(topPage(page).getByTestId('history-button')).toHaveCount(0);
  await expect(topPage(page).getByText(text('event.details.title'))).toBeVisible();
});

test('maintenance: an item taken through started, on hold and done', async ({ page }) => {
  const sent = watchNotificationRequests(page);
  await start(page);
  await page.locator('#main-tab-bar [data-tab="maintenance"]').click();
  await expect(rows(page).first()).toBeVisible();
  expect(sent.lists.at(-1)?.get('notificationType')).toBe('MAINTENANCE');

  // The sheet's five states; "Started" lists the started items.
  await topPage(page).getByTestId('filter-button').click();
  // A locator is looked up anew at each use, so this one serves every later opening of the sheet.
  const sheet = page.locator('ion-modal.notification-sheet');
  await expect(sheet.locator('ion-item')).toHaveCount(5);
  // The states are picked by attribute, which does not depend on the language of the labels.
  await sheet.locator('[data-state="All"]').click();
  await expect(sheet).toBeHidden();
  expect(sent.lists.at(-1)?.get('notificationState')).toBe('All');
  await topPage(page).getByTestId('filter-button').click();
  await sheet.locator('[data-state="Active"]').click();
  await expect(rows(page).first()).toBeVisible();

  // Pick an item of a device with few items, by searching its name.
  const itemId = (await rows(page).first().getAttribute('data-id')) ?? '';
  // Found by id, the item can be followed into the Done list at the end, where its place may
  // differ.
  const item = topPage(page).locator(`[data-id="${itemId}"]`);

  // Started and On Hold ask for confirmation before sending; Done is sent at once, so waiting for
  // a Yes button there would hang the step.
  const steps = [
    { label: 'maintenance.detail.started.btn.label', status: 'Started', confirm: true },
    { label: 'maintenance.detail.onhold.btn.label', status: 'On Hold', confirm: true },
    { label: 'maintenance.detail.done.btn.label', status: 'Done', confirm: false },
  ];
  for (const step of steps) {
    // Each round starts on the list, to which the update of the round before has returned.
    await item.click();
    await expect(topPage(page).getByTestId('maintenance-detail')).toBeVisible();
    await topPage(page).getByLabel(text('comments.textfield.hint.text')).fill(`Now ${step.status}`);
    await topPage(page)
      .getByRole('button', { name: text(step.label) })
      .click();
    if (step.confirm) await page.getByRole('button', { name: text('btn.label.yes') }).click();
    await snackBar(page, 'maintenance.update.success');
    await expect(topPage(page).getByTestId('maintenance-list')).toBeVisible();
    expect(sent.changes.at(-1)?.get('activityStatus')).toBe(step.status);
    // The old status is 'Active' in all three rounds: the second sends On Hold with 'Active',
    // although Started went out before it. The list has not been loaded again in between.
    expect(sent.changes.at(-1)?.get('oldStatus')).toBe('Active');
  }

  await topPage(page).getByTestId('filter-button').click();
  await sheet.locator('[data-state="Done"]').click();
  await expect(item).toContainText('Status: Done');
  await item.click();
  await topPage(page).getByTestId('history-button').click();
  // Each round left its own comment, such as "Now On Hold", and all three have to be kept.
  for (const status of ['Started', 'On Hold', 'Done'])
    await expect(
      topPage(page)
        .getByTestId('comment-row')
        .filter({ hasText: `Now ${status}` }),
    ).toBeVisible();
});

test("a device card's alarm glyph opens the alarms of that device", async ({ page }) => {
  const sent = watchNotificationRequests(page);
  await start(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  const dashboard = topPage(page).locator('.dashboard-screen');
  await dashboard.getByTestId('dashboard-switcher').click();
  await page.locator('ion-modal.dashboard-switcher-sheet [data-dashboard="control-room"]').click();
  // The inner locator is matched inside each card, so this keeps the cards whose alarm glyph is
  // active and drops those with nothing to open.
  const card = dashboard.locator('.device-card').filter({
    has: page.locator(`.device-card-glyph[data-active="true"][aria-label="${text('bottom.navbar.alarms')}"]`),
  });
  await card.first().scrollIntoViewIfNeeded();
  // Id and name are read now, because the next tap leaves the dashboard.
  const deviceId = (await card.first().getAttribute('data-device-id')) ?? '';
  const deviceName = (await card.first().locator('.device-card-name').textContent()) ?? '';
  await card
    .first()
    .getByRole('button', { name: text('bottom.navbar.alarms') })
    .click();

  await expect(topPage(page).getByTestId('alarm-list')).toBeVisible();
  await expect(topPage(page).locator('.app-bar-title__subtitle')).toHaveText(deviceName);
  await expect(rows(page).first()).toBeVisible();
  // The card's own id has to reach the server, so the list is narrowed there and not merely titled
  // with the device's name.
  expect(sent.lists.at(-1)?.get('deviceId')).toBe(deviceId);
  // Rows of one device show the alarm's name as their title, with no separate name line.
  await expect(rows(page).first().locator('.notification-row__name')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
});
