import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openFromDeviceList } from './deviceDetailsKit';
import { openTab, startAsTester } from './faultKit';
import { text, topPage } from './helpers';
import { ROWS, scrollToLastRow } from './listKit';

test.describe.configure({ timeout: 180_000 });

type Row = Record<string, unknown>;

/**
 * From now on the page's answers from `path` are the server's own with their list of choices grown
 * by `edit`; the answers to a request that names one of `filters` (what a pick asks for) are left
 * as the server gives them. Each answer is the server's real one, read afresh, so a pick still
 * reaches real data.
 */
async function growAnswers(
  page: Page,
  path: string,
  edit: (data: unknown) => unknown,
  filters: string[] = [],
) {
  await page.route(`**${path}`, async (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '');
    if (filters.some((field) => sent.has(field))) return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: unknown };
    await route.fulfill({ response, body: JSON.stringify({ ...answer, data: edit(answer.data) }) });
  });
}

/**
 * `rows` grown to 10,000 (or by `count` copies): copies that `copy` makes distinct come first and the
 * real rows last, so the last choice is a real one, which the server knows when it is picked.
 */
function copiesFirst(rows: Row[], copy: (row: Row, k: number) => Row, count = ROWS - rows.length): Row[] {
  const copies = Array.from({ length: count }, (_, k) => copy(rows[k % rows.length], k));
  return [...copies, ...rows];
}

/** What a sheet of 10,000 choices holds when it opens: a few screens of rows, not all of them. */
async function expectFewRowsBuilt(list: Locator, choices: number) {
  await expect(list.locator('[data-index]').first()).toBeVisible();
  await expect(list.locator('[data-count]')).toHaveAttribute('data-count', String(choices));
  expect(await list.locator('[data-index]').count()).toBeLessThan(200);
}

const dashboardCopy = (row: Row, k: number): Row => ({
  ...row,
  id: `${String(row.id)}-${k}`,
  handle: `${String(row.handle)}-${k}`,
  title: `${String(row.title)} ${k}`,
  isDefault: false,
});

/** Grows the dashboards of `path`'s answers to 10,000, the real ones last; gives the last real one. */
async function growDashboards(page: Page, path: string): Promise<() => Row> {
  let real: Row[] = [];
  await growAnswers(page, path, (data) => {
    real = (data as { dashboardList: Row[] }).dashboardList;
    return { ...(data as object), dashboardList: copiesFirst(real, dashboardCopy) };
  });
  return () => real.at(-1)!;
}

/** Scrolls a dashboard sheet of 10,000 to its last row, which must be the last real one, and picks it. */
async function pickLastDashboard(page: Page, sheet: Locator, how: 'touch' | 'wheel', lastReal: () => Row) {
  const list = sheet.locator('.choice-sheet-list');
  await expectFewRowsBuilt(list, ROWS);
  await scrollToLastRow(page, list, how);
  const last = lastReal();
  const row = list.locator(`[data-index="${ROWS - 1}"] ion-item`);
  await expect(row).toHaveAttribute('data-dashboard', String(last.handle));
  await row.click();
  await expect(sheet).toBeHidden();
  return last;
}

for (const how of ['touch', 'wheel'] as const) {
  test(`the dashboard switcher of 10,000 dashboards scrolls by ${how} to the last, which it opens`, async ({
    page,
  }) => {
    const lastReal = await growDashboards(page, '/devices/getDashboardList');
    await startAsTester(page);
    await openTab(page, 'dashboard');
    await topPage(page).getByTestId('dashboard-switcher').click();
    const last = await pickLastDashboard(
      page,
      page.locator('ion-modal.dashboard-switcher-sheet'),
      how,
      lastReal,
    );
    await expect(topPage(page).locator('.dashboard-screen ion-header')).toContainText(String(last.title));
  });

  test(`the analytics sheet of 10,000 dashboards scrolls by ${how} to the last, which it shows`, async ({
    page,
  }) => {
    const lastReal = await growDashboards(page, '/devices/getAnalyticsList');
    await startAsTester(page);
    await openFromDeviceList(page, 'DEV-1011', 'Substation Vadodara-11');
    const screen = details(page);
    await screen.locator('[data-tab="analytics"]').click();
    await screen.getByTestId('analytics-filter').click();
    const last = await pickLastDashboard(page, page.locator('ion-modal.analytics-sheet'), how, lastReal);
    await expect(screen.locator('.analytics-title')).toHaveText(String(last.title));
  });

  test(`the user type sheet of 10,000 types scrolls by ${how} to the last, which filters the users`, async ({
    page,
  }) => {
    let real: Row[] = [];
    let grown: Row[] = [];
    await growAnswers(page, '/deviceUsers/getDeviceUserList', (data) => {
      real = data as Row[];
      grown = copiesFirst(
        real,
        (row, k) => ({
          ...row,
          _id: `${String(row._id)}-${k}`,
          mobile: `${String(row.mobile)}-${k}`,
          employeeId: `${String(row.employeeId)}-${k}`,
          type: `${String(row.type)} ${k}`,
        }),
        ROWS,
      );
      return grown;
    });
    await startAsTester(page);
    // The application choice of the settings screen, as it stores it; the next start opens it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.application', 'field-service'));
    await page.reload();
    await page.locator('#main-tab-bar [data-tab="users"]').click();
    const grid = topPage(page).getByTestId('device-user-grid');
    await expect(grid.locator('.device-user-card').first()).toBeVisible({ timeout: 15_000 });
    await topPage(page)
      .locator(`ion-button[aria-label="${text('device.user.type.bottomsheet.title')}"]`)
      .click();
    const sheet = page.locator('ion-modal.device-user-type-sheet');
    const list = sheet.locator('.choice-sheet-list');
    // "All", then each type in the order the users bring it.
    const choices = 1 + new Set(grown.map((user) => user.type ?? '')).size;
    expect(choices).toBeGreaterThan(ROWS);
    await expectFewRowsBuilt(list, choices);
    await scrollToLastRow(page, list, how, choices);
    const lastType = String([...new Set(real.map((user) => user.type))].at(-1));
    const row = list.locator(`[data-index="${choices - 1}"] ion-item`);
    await expect(row).toHaveAttribute('data-type-row', lastType);
    const answered = page.waitForResponse((r) => r.url().endsWith('/deviceUsers/getDeviceUserList'));
    await row.click();
    await expect(sheet).toBeHidden();
    // The pick asks the server for the users of that type, and the grid shows its answer.
    const answer = await answered;
    expect(answer.request().postData()).toContain(`userType=${encodeURIComponent(lastType)}`);
    const users = ((await answer.json()) as { data: Row[] }).data;
    expect(users.length).toBeGreaterThan(0);
    await expect(grid.locator('.device-user-card').first()).toContainText(String(users[0].mobile));
  });
}

/**
 * The chip rows drawn look as one wrapping row of all the chips would: each row is one line, and
 * the first chip of the next row would not have fitted at the end of it.
 */
async function expectRowsAsWrapped(chips: Locator) {
  const rows = await chips.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-index] > .filter-chips'), (row) => {
      const boxes = Array.from(row.children, (chip) => chip.getBoundingClientRect());
      const frame = row.getBoundingClientRect();
      return {
        lines: new Set(boxes.map((box) => Math.round(box.top))).size,
        room: frame.right - boxes[boxes.length - 1].right,
        first: boxes[0].width,
        gap: parseFloat(getComputedStyle(row).columnGap),
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(5);
  for (const [index, row] of rows.entries()) {
    expect(row.lines, `row ${index} is one line`).toBe(1);
    const next = rows[index + 1];
    if (next)
      expect(row.room, `row ${index} leaves no room for the next chip`).toBeLessThan(row.gap + next.first);
  }
}

for (const [section, field] of [
  ['device', 'deviceName'],
  ['parameter', 'parameterName'],
] as const) {
  for (const how of ['touch', 'wheel'] as const) {
    test(`the alarm filter's ${section} chips, 10,000 of them, scroll by ${how} to the last, which filters`, async ({
      page,
    }) => {
      let real: Row[] = [];
      await growAnswers(
        page,
        '/alarm/getNotifications',
        (data) => {
          real = data as Row[];
          return copiesFirst(real, (row, k) => ({
            ...row,
            _id: `${String(row._id)}-${k}`,
            [field]: `${String(row[field])} ${k}`,
          }));
        },
        ['deviceName', 'parameterName'],
      );
      await startAsTester(page);
      await openTab(page, 'alarms');
      await expect(topPage(page).getByTestId('notification-row').first()).toBeVisible();
      await topPage(page).getByTestId('filter-button').click();
      const chips = page.locator(`ion-modal.notification-sheet [data-section="${section}"]`);
      // The parameter section comes below the device one: a finger starts on it once it is in view.
      await chips.locator('strong').scrollIntoViewIfNeeded();
      await expect(chips.locator('[data-index]').first()).toBeVisible();
      // "All", then each name in the order the rows bring it.
      const names = [...new Set(real.map((row) => row[field]).filter((name) => name))] as string[];
      const rows = Number(await chips.locator('[data-count]').getAttribute('data-count'));
      expect(rows).toBeGreaterThan(1_000);
      expect(await chips.locator('.filter-chip').count()).toBeLessThan(1_000);
      await expectRowsAsWrapped(chips);
      await scrollToLastRow(page, chips, how, rows);
      const last = chips.locator(`[data-index="${rows - 1}"] .filter-chip`).last();
      await expect(last).toHaveText(names.at(-1)!);
      const asked = page.waitForRequest((r) => r.url().endsWith('/alarm/getNotifications'));
      await last.click();
      await expect(chips).toBeHidden();
      expect(new URLSearchParams((await asked).postData() ?? '').get(field)).toBe(names.at(-1));
    });
  }
}
