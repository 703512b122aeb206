/*
 * Scrolls lists of thousands of entries to their end in a browser, by wheel or by touch, and
 * checks that the last entry comes into view. Each test signs in, has manyRows enlarge the answers
 * of one path before it opens the screen that asks for them, waits for a first entry and leaves
 * the gestures to scrollToLastRow. That helper expects 10,000 rows unless told otherwise, so a
 * shorter list must pass its own count. The enlarged answers are lifted after each test, or they
 * would reach the next one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { lift, openTab, startAsTester } from './faultKit';
import { details, openDetailsMenu, openFromDeviceList } from './deviceDetailsKit';
import { pullDown, text, topPage } from './helpers';
import { manyRows, scrollToLastRow } from './listKit';

const NOTIFICATIONS = '/alarm/getNotifications';

test.describe.configure({ timeout: 180_000 });
test.afterEach(async () => lift());

const listOf = (page: Page) => topPage(page).locator('.notification-list');

// The three tabs draw the same kind of row from the same path, so one fault and one locator serve
// them all; with two gestures each, the loops make six tests.
for (const tab of ['alarms', 'events', 'maintenance']) {
  for (const how of ['touch', 'wheel'] as const) {
    test(`the ${tab} list of 10,000 rows scrolls to its last row by ${how}`, async ({ page }) => {
      await startAsTester(page);
      await manyRows(NOTIFICATIONS);
      await openTab(page, tab);
      await expect(topPage(page).getByTestId('notification-row').first()).toBeVisible();
      await scrollToLastRow(page, listOf(page), how);
    });
  }
}

test('a pull on the alarm list of 10,000 rows shows the changed answer as it stands, to its last row', async ({
  page,
}) => {
  await startAsTester(page);
  await manyRows(NOTIFICATIONS);
  // The second answer: the last row moved to the top, the second row gone, the first one renamed.
  let first: { data: { _id: string; name: string }[] } | undefined;
  // The handler fetches the enlarged answer from the server, passes the first one on unchanged and
  // keeps it. Later answers are built from that kept copy and not from what was just fetched, so
  // the checks below can compare the page with known records.
  await page.route(`**${NOTIFICATIONS}`, async (route) => {
    const response = await route.fetch();
    if (!first) {
      first = await response.json();
      return route.fulfill({ response });
    }
    // With rows a, b, c to y, z: head is a, the empty place skips b, pop takes z off the rest, and
    // the result is z, a renamed, c to y. So 10,000 rows become 9,999.
    const [head, , ...rest] = first.data;
    const last = rest.pop()!;
    const data = [last, { ...head, name: 'Renamed on site' }, ...rest];
    return route.fulfill({ response, json: { ...first, data } });
  });
  await openTab(page, 'alarms');
  // The row at a place in the list: the page holds the rows in the order of the elements they were
  // handed, not in the list's.
  const rowAt = (index: number) =>
    topPage(page).locator(`[data-index="${index}"] [data-testid="notification-row"]`);
  await expect(rowAt(0)).toBeVisible();
  // The first row is visible by now, so the first answer has come through the handler and is set.
  const [head, gone] = first!.data;
  const last = first!.data[first!.data.length - 1];
  await expect(rowAt(0)).toHaveAttribute('data-id', head._id);

  await pullDown(page);
  await expect(rowAt(0)).toHaveAttribute('data-id', last._id);
  await expect(rowAt(1)).toHaveAttribute('data-id', head._id);
  await expect(rowAt(1)).toContainText('Renamed on site');
  // One row went and one came on top, which cancel out from index 2 on: record 2 is still at 2,
  // and record 9998 still at 9998.
  await expect(rowAt(2)).toHaveAttribute('data-id', first!.data[2]._id);
  // Asked while the list stands at its top, where the second row would be drawn if it were still
  // in the data.
  await expect(topPage(page).locator(`[data-testid="notification-row"][data-id="${gone._id}"]`)).toHaveCount(
    0,
  );
  // One row fewer: the last one is the one before the row that moved.
  await scrollToLastRow(page, listOf(page), 'wheel', first!.data.length - 1);
  await expect(rowAt(9998)).toHaveAttribute('data-id', first!.data[9998]._id);
});

for (const layout of ['GRID', 'LIST']) {
  for (const how of ['touch', 'wheel'] as const) {
    test(`the device ${layout.toLowerCase()} of 10,000 devices scrolls to its last device by ${how}`, async ({
      page,
    }) => {
      await startAsTester(page);
      await manyRows('/devices/getDeviceList');
      await openTab(page, 'devices');
      const screen = topPage(page).locator('.device-list-screen');
      await expect(screen.locator('[data-device-id]').first()).toBeVisible({ timeout: 20_000 });
      if (layout === 'LIST') {
        await screen.getByTestId('device-layout-button').click();
        await page.locator('[data-testid="device-layout-sheet"] [data-view="LIST"]').click();
        await expect(screen.locator('.device-list-rows')).toBeVisible();
      }
      // The whole ion-content is handed over because it is what scrolls here; the jump towards the
      // end finds the real scroller inside its shadow root.
      await scrollToLastRow(page, screen.locator('ion-content'), how);
    });
  }
}

for (const how of ['touch', 'wheel'] as const) {
  test(`the device users, 10,000 of them, scroll to the last one by ${how}`, async ({ page }) => {
    await startAsTester(page);
    // The application choice of the settings screen, as it stores it; the next start opens it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.application', 'field-service'));
    await page.reload();
    await manyRows('/deviceUsers/getDeviceUserList');
    await page.locator('#main-tab-bar [data-tab="users"]').click();
    const grid = topPage(page).getByTestId('device-user-grid');
    await expect(grid.locator('.device-user-card').first()).toBeVisible({ timeout: 15_000 });
    await scrollToLastRow(page, grid, how);
  });

  test(`a device's timeline of 10,000 items scrolls to its last item by ${how}`, async ({ page }) => {
    await startAsTester(page);
    await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
    await manyRows(NOTIFICATIONS);
    // The wait is set up before the menu opens the timeline, or a quick answer could pass unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith(NOTIFICATIONS));
    await openDetailsMenu(page, 'timeline');
    // Maintenance is left off the line: its items are fewer than the answer's rows.
    const answer = (await (await answered).json()) as { data: { notificationType: string }[] };
    // If 2,500 of the 10,000 rows were maintenance, 7,500 items would be left and the last index
    // to reach would be 7,499.
    const items = answer.data.filter((n) => n.notificationType !== 'MAINTENANCE').length;
    expect(items).toBeGreaterThan(5_000);
    const line = topPage(page).locator('.ion-content-scroll-host');
    await expect(line.getByTestId('timeline-card').first()).toBeVisible();
    await scrollToLastRow(page, line, how, items);
  });

  test(`an alarm's 10,000 comments scroll to the last one by ${how}`, async ({ page }) => {
    await startAsTester(page);
    await openTab(page, 'alarms');
    await topPage(page).getByTestId('notification-row').first().click();
    // A comment of its own, so that the history has one to grow from.
    await topPage(page).getByLabel(text('comments.textfield.hint.text')).fill('Seen on site');
    await topPage(page)
      .getByRole('button', { name: text('alarm.detail.update.btn.label') })
      .click();
    await expect(topPage(page).getByTestId('alarm-list')).toBeVisible();
    await topPage(page).getByTestId('notification-row').first().click();
    await manyRows(NOTIFICATIONS, 'comments');
    await topPage(page).getByTestId('history-button').click();
    const history = topPage(page).locator('.comment-list');
    await expect(history.getByTestId('comment-row').first()).toBeVisible();
    await scrollToLastRow(page, history, how);
  });
}

test("a device's 10,000 statistics scroll to the last tile by wheel", async ({ page }) => {
  await startAsTester(page);
  await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
  await manyRows('/analytics/getDeviceStats', 'deviceStats');
  const screen = details(page);
  await screen.locator('[data-tab="statistics"]').click();
  await expect(screen.getByTestId('stat-card').first()).toBeVisible();
  await scrollToLastRow(page, screen.locator('ion-content'), 'wheel');
});
