import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { pullDown, startSignedIn, text, topPage, watchConsole } from './helpers';
import { DEMO_SERVER } from './ports';

interface CardsRequest {
  cardIds: string | null;
  dashboardHandle: string | null;
  filter: string | null;
  parameters: string | null;
}

/** Every request for dashboard cards the app sends, with the fields that tell them apart. */
function watchCardRequests(page: Page): CardsRequest[] {
  const sent: CardsRequest[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/devices/getDashboardCards')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    sent.push({
      cardIds: form.get('cardIds'),
      dashboardHandle: form.get('dashboardHandle'),
      filter: form.get('filter'),
      parameters: form.get('parameters'),
    });
  });
  return sent;
}

function dashboard(page: Page): Locator {
  return topPage(page).locator('.dashboard-screen');
}

async function openDashboardTab(page: Page) {
  await page.locator('#main-tab-bar').getByText(text('bottom.navbar.dashboard'), { exact: true }).click();
  await expect(dashboard(page).locator('.dashboard-list')).toBeVisible();
}

/** Scrolls every card into view once, so each one is built. */
async function showEveryCard(page: Page) {
  const entries = dashboard(page).locator('.dashboard-list-entry');
  const count = await entries.count();
  for (let i = 0; i < count; i++) await entries.nth(i).scrollIntoViewIfNeeded();
  await expect(dashboard(page).locator('.dashboard-list-entry:empty')).toHaveCount(0);
}

async function pickDashboard(page: Page, handle: string, title: string) {
  await dashboard(page).getByTestId('dashboard-switcher').click();
  const entry = page.locator(`ion-modal.dashboard-switcher-sheet [data-dashboard="${handle}"]`);
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.locator('ion-modal.dashboard-switcher-sheet')).toBeHidden();
  await expect(dashboard(page).locator('.app-bar-title__subtitle')).toHaveText(title);
  await expect(dashboard(page).locator('.dashboard-list')).toBeVisible();
}

/** How many pixels of the chart's canvas are painted. */
async function paintedPixels(chart: Locator): Promise<number> {
  return chart.evaluate((element) => {
    const canvas = element.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++;
    return painted;
  });
}

test('the dashboards: every card drawn, switching, refreshing, pulling and the shortcut drawer', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { errors } = watchConsole(page);
  const requests = watchCardRequests(page);

  await startSignedIn(page);
  await openDashboardTab(page);

  // The first cards are those the server picks for a request that names no dashboard; the title
  // shows the default dashboard.
  expect(requests[0]).toEqual({ cardIds: null, dashboardHandle: null, filter: null, parameters: null });
  await expect(dashboard(page).locator('.app-bar-title__subtitle')).toHaveText('Operations');
  await showEveryCard(page);
  const ops = dashboard(page);
  await expect(ops.locator('.tile-row .tile-box').first()).toBeVisible(); // filter tiles
  await expect(ops.locator('svg[data-chart-type="pie"]').first()).toBeVisible(); // alarm and maintenance pies
  await expect(ops.locator('svg[data-chart-type="donut"]').first()).toBeVisible(); // event rings
  expect(await ops.locator('svg[data-chart-type] [data-legend]').count()).toBeGreaterThan(4);
  await expect(ops.locator('.tile-grid[data-columns="3"] .tile-box').first()).toBeVisible(); // quick actions

  // After a sign-in by hand the drawer offers the shortcuts of the application home shows.
  await ops.locator('ion-menu-button').click();
  const drawer = page.locator('ion-menu.dashboard-drawer');
  await expect(drawer.getByText(text('dashboard.my.apps'))).toBeVisible();
  await expect(drawer.locator('[data-shortcut="scanDevice"]')).toBeVisible();
  await expect(drawer.getByText(text('dashboard.no.apps'))).toHaveCount(0);
  // A tap on the backdrop while the drawer still slides in is ignored: wait until it is open.
  await expect.poll(() => drawer.evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.mouse.click(370, 400); // the backdrop beside the drawer
  await expect(drawer).not.toHaveClass(/show-menu/);

  // Analytics: the two charts draw, the web page shows, and the table has its rows.
  await pickDashboard(page, 'analytics', 'Analytics');
  expect(requests.at(-1)).toMatchObject({ cardIds: null, dashboardHandle: 'analytics' });
  await showEveryCard(page);
  const charts = dashboard(page).locator('.dynamic-chart[data-chart-state]');
  await expect(charts).toHaveCount(2);
  for (let i = 0; i < 2; i++) {
    await charts.nth(i).scrollIntoViewIfNeeded();
    await expect(charts.nth(i)).toHaveAttribute('data-chart-state', 'drawn', { timeout: 15_000 });
    expect(await paintedPixels(charts.nth(i))).toBeGreaterThan(500);
  }
  const before = requests.length;
  await dashboard(page).getByRole('button', { name: 'Energy', exact: true }).click();
  await expect(charts.first()).toHaveAttribute('data-chart-state', 'drawn');
  expect(requests.length).toBe(before); // a tab of the analytics card asks for nothing
  await dashboard(page).getByRole('button', { name: 'Utilisation', exact: true }).click();
  await expect(charts.first()).toHaveAttribute('data-chart-state', 'drawn');
  expect(await paintedPixels(charts.first())).toBeGreaterThan(500);
  // The history card's tab asks the server for that filter, with the chosen parameter.
  await dashboard(page).getByRole('button', { name: '7 Days', exact: true }).click();
  await expect
    .poll(() => requests.find((r) => r.cardIds === '[card-an-history]' && r.filter === '7d'))
    .toMatchObject({ parameters: 'temperature', dashboardHandle: null });
  await charts.nth(1).scrollIntoViewIfNeeded();
  await expect(charts.nth(1)).toHaveAttribute('data-chart-state', 'drawn', { timeout: 15_000 });
  await expect(dashboard(page).locator('table.table-widget tbody tr')).toHaveCount(5);
  const web = dashboard(page).locator('iframe.web-page-frame');
  await expect(web).toHaveAttribute('src', `${DEMO_SERVER}/pages/about.html`);
  expect(await web.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  await expect(
    page.frameLocator('iframe.web-page-frame').getByRole('heading', { name: 'Northwind Utilities' }),
  ).toBeVisible();

  // Control room: six rings, a data table, and the site page card asking for itself every 15 s.
  await pickDashboard(page, 'control-room', 'Control room');
  await showEveryCard(page);
  await expect(dashboard(page).locator('.summary-tile')).toHaveCount(6);
  await expect(dashboard(page).locator('table.data-table-widget tbody tr')).toHaveCount(5);
  await expect(dashboard(page).locator('.device-card').first()).toBeVisible();
  await expect
    .poll(() => requests.filter((r) => r.cardIds === '[card-cr-site]').length, { timeout: 25_000 })
    .toBeGreaterThan(0);
  expect(requests.find((r) => r.cardIds === '[card-cr-site]')?.dashboardHandle).toBeNull();

  // A pull on the list loads the same dashboard again.
  const loads = () =>
    requests.filter((r) => r.cardIds === null && r.dashboardHandle === 'control-room').length;
  const loadsBefore = loads();
  const content = dashboard(page).locator('ion-content.dashboard-content');
  await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
  await pullDown(page, undefined, content);
  await expect.poll(loads, { timeout: 10_000 }).toBe(loadsBefore + 1);
  await expect(dashboard(page).locator('.dashboard-list')).toBeVisible();

  // A new start restores the application's handle: the drawer offers that application's shortcut.
  await page.reload();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await openDashboardTab(page);
  await dashboard(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu.dashboard-drawer [data-shortcut]')).toHaveText([
    text('device.scan.title'),
  ]);

  expect(errors).toEqual([]);
});
