/*
 * Swaps the server's answers on their way to the app so that chosen text fields carry HTML, then
 * drives the screens that show them and checks that the HTML appears as literal text. The tests
 * share one order: start recording requests to outside hosts, install the rewriting route, sign
 * in, open the screen, compare the text, and expect the record to be empty at the end. The route
 * has to be in place before the app asks for the data, since otherwise the screen shows unmarked
 * texts and the visibility check fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { pageTitle, signIn, text, topPage } from './helpers';
import { details, openFavourite, startAsTester } from './deviceDetailsKit';
import { APP_PORT, DEMO_PORT } from './ports';

// Server texts carrying markup, rewritten into real answers: every one shows as written, none adds an
// element to the page, and nothing is fetched from another host.

const MARKUP =
  '<b data-hostile="b">b</b><img data-hostile="img" src="https://outside.invalid/p.png">' +
  '<iframe data-hostile="frame" src="https://outside.invalid/"></iframe>' +
  '<meta data-hostile="meta" http-equiv="refresh" content="0;url=https://outside.invalid/">';

type Json = Record<string, unknown>;

/** Adds the markup to every text under one of the keys, anywhere in the answer. */
function addMarkup(value: unknown, keys: ReadonlySet<string>): unknown {
  // A key matches at any depth because the same set travels down. A list under a wanted key is not
  // marked itself; its items are walked instead.
  if (Array.isArray(value)) return value.map((item) => addMarkup(item, keys));
  // Bare values get here without a key of their own, for example as items of a list, and pass
  // through unchanged.
  if (value === null || typeof value !== 'object') return value;
  // Only a string or number under a wanted key is marked. With the key 'value', { value: 21 }
  // becomes the text "21" followed by the markup, so a number turns into a string; a null or an
  // object under the same key goes through the recursion instead.
  return Object.fromEntries(
    Object.entries(value as Json).map(([key, item]) => [
      key,
      keys.has(key) && (typeof item === 'string' || typeof item === 'number')
        ? `${item}${MARKUP}`
        : addMarkup(item, keys),
    ]),
  );
}

/** Rewrites the answers of a path: each text under one of the keys carries the markup. */
async function rewrite(page: Page, path: string, keys: string[], prepare = (data: unknown) => data) {
  const wanted = new Set(keys);
  // The pattern has to match the whole address, so a request with a query string after the path
  // would not be rewritten.
  await page.route(`**${path}`, async (route) => {
    // The real request still goes to the server, so the session and the shape of the answer are
    // genuine.
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    // The prepare step runs before the marking, so fields it adds are marked too. Passing the
    // response keeps its status and headers, while the json replaces its body.
    await route.fulfill({ response, json: { ...body, data: addMarkup(prepare(body.data), wanted) } });
  });
}

/** Requests to any host but the app's and the demo server's. */
function watchOutside(page: Page): string[] {
  const ours = new Set([`127.0.0.1:${APP_PORT}`, `127.0.0.1:${DEMO_PORT}`]);
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The protocol test leaves out data: and blob: addresses, which have no host and go to no
    // server.
    if (/^https?:$/.test(url.protocol) && !ours.has(url.host)) outside.push(request.url());
  });
  // The caller gets the live array, still empty at this point; it is meaningful only when read at
  // the end of a test.
  return outside;
}

/** No element came of the markup, and the markup shows as text where it was put. */
async function expectShownAsText(page: Page, where = page.locator('body')) {
  // This wait has to come first: on a page that has not yet drawn the texts, the count below would
  // be zero for no good reason. The count then covers the whole page, not just the given part.
  await expect(where.getByText(MARKUP).first()).toBeVisible();
  await expect(page.locator('[data-hostile]')).toHaveCount(0);
}

test.describe.configure({ timeout: 90_000 });

/**
 * The keys 'userComments', 'status' and 'user' also occur in the comment that withComment adds, so
 * the history row carries the markup as well.
 */
const NOTIFICATION_TEXTS = [
  'name',
  'description',
  'deviceName',
  'userName',
  'severity',
  'status',
  'category',
  'parameterName',
  'timeAgo',
  'value',
  'unit',
  'userComments',
  'user',
];

/** Gives every notification a comment, so that the history has a row to show. */
function withComment(data: unknown): unknown {
  // Any comments the item already had are replaced by this single one.
  const withOne = (item: Json) => ({
    ...item,
    comments: [{ userComments: 'Checked', status: 'Comments', user: 'Asha', ackDateTime: Date.now() }],
  });
  // The reviver visits inner values before the object that holds them, so what withOne returns is
  // not walked again. An object is taken for a notification when it has a notificationType.
  return JSON.parse(JSON.stringify(data), (key, value) =>
    key !== 'comments' && value && typeof value === 'object' && 'notificationType' in value
      ? withOne(value as Json)
      : value,
  );
}

// Only the alarms go on to the history; for the other two kinds the test ends at the details.
for (const { tab, detail, history } of [
  { tab: 'alarms', detail: 'alarm-detail', history: true },
  { tab: 'events', detail: 'event-detail', history: false },
  { tab: 'maintenance', detail: 'maintenance-detail', history: false },
]) {
  test(`${tab}: every server text of the list and the details shows as written`, async ({ page }) => {
    const outside = watchOutside(page);
    await rewrite(page, '/alarm/getNotifications', NOTIFICATION_TEXTS, withComment);
    await startAsTester(page);
    await page.locator(`#main-tab-bar [data-tab="${tab}"]`).click();
    const row = topPage(page).getByTestId('notification-row').first();
    await expect(row).toBeVisible();
    await expectShownAsText(page, row);

    await row.click();
    const card = topPage(page).getByTestId(detail);
    await expect(card).toBeVisible();
    for (const field of ['detail-severity', 'detail-status'])
      await expect(card.getByTestId(field)).toContainText(MARKUP);
    await expectShownAsText(page, card);
    if (history) {
      await topPage(page).getByTestId('history-button').click();
      const comment = topPage(page).getByTestId('comment-row').first();
      await expect(comment).toBeVisible();
      await expectShownAsText(page, comment);
    }
    expect(outside).toEqual([]);
  });
}

test("the dashboards' titles in the switcher and the app bar show as written", async ({ page }) => {
  const outside = watchOutside(page);
  await rewrite(page, '/devices/getDashboardList', ['title']);
  await startAsTester(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  await topPage(page).getByTestId('dashboard-switcher').click();
  const sheet = page.locator('ion-modal.dashboard-switcher-sheet');
  await expect(sheet.locator('[data-dashboard]').first()).toBeVisible();
  await expectShownAsText(page, sheet);
  // Picking a dashboard puts its title into the app bar, which is the second place to check.
  await sheet.locator('[data-dashboard]').last().click();
  await expect(sheet).toBeHidden();
  await expectShownAsText(page, topPage(page).locator('.app-bar-title__subtitle'));
  expect(outside).toEqual([]);
});

test("a device's analytics dashboards show their titles as written", async ({ page }) => {
  const outside = watchOutside(page);
  await rewrite(page, '/devices/getAnalyticsList', ['title']);
  await startAsTester(page);
  await openFavourite(page, 'DEV-1011');
  await details(page).locator('[data-tab="analytics"]').click();
  await expectShownAsText(page, details(page).locator('.analytics-title'));
  await details(page).getByTestId('analytics-filter').click();
  const sheet = page.locator('ion-modal.analytics-sheet');
  await expect(sheet.locator('[data-dashboard]').first()).toBeVisible();
  await expectShownAsText(page, sheet);
  expect(outside).toEqual([]);
});

test("device users' types, names and details show as written", async ({ page }) => {
  const outside = watchOutside(page);
  await rewrite(page, '/deviceUsers/getDeviceUserList', [
    'type',
    'firstName',
    'lastName',
    'email',
    'mobile',
    'employeeId',
    'department',
    'userStatus',
    'deviceName',
    'name',
  ]);
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 15_000 });
  // This test needs another user than startAsTester gives, so it waits for the sign-in screen and
  // signs in by itself.
  await signIn(page, 'field', 'field1234');
  await page.locator('#main-tab-bar [data-tab="users"]').click();
  const card = topPage(page).locator('.device-user-card').first();
  await expect(card).toBeVisible();
  await expectShownAsText(page, card);
  await topPage(page)
    .locator(`ion-button[aria-label="${text('device.user.type.bottomsheet.title')}"]`)
    .click();
  const sheet = page.locator('ion-modal.device-user-type-sheet');
  await expect(sheet.locator('[data-type-row]').nth(1)).toBeVisible();
  await expectShownAsText(page, sheet);
  expect(outside).toEqual([]);
});
