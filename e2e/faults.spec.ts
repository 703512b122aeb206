import { expect, test, type Page } from '@playwright/test';
import { demoServer, pageTitle, signIn, storedText, text, topPage } from './helpers';

// Every fault the demo server's test mode can inject, and what a loading screen must show for it.
const FAULTS = [
  { name: 'status 500', fault: { kind: 'status', status: 500 }, shows: 'server' },
  { name: 'a body that is not JSON', fault: { kind: 'not-json' }, shows: 'server' },
  { name: 'JSON that is not an object', fault: { kind: 'not-object' }, shows: 'server' },
  {
    name: 'result false with a reason',
    fault: { kind: 'result-false', reason: 'Refused by the server' },
    shows: 'server',
  },
  { name: 'result false without a reason', fault: { kind: 'result-false', reason: null }, shows: 'server' },
  { name: 'result missing', fault: { kind: 'result-missing' }, shows: 'server' },
  { name: 'a record of the wrong kind', fault: { kind: 'wrong-kind' }, shows: 'server' },
  { name: 'a dropped connection', fault: { kind: 'drop' }, shows: 'offline' },
  { name: 'a slow answer', fault: { kind: 'slow', delayMs: 1500 }, shows: 'data' },
] as const;

const FAILURE_TEXT = { server: 'internal.server.error', offline: 'error.connectivity' } as const;

/** Uncaught errors and unhandled rejections; a failed resource load is the browser's own line. */
function watchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text()))
      uncaught.push(message.text());
  });
  return uncaught;
}

/** Each parallel worker signs in as a user of its own, so its faults touch no other test. */
function tester(): { userName: string; password: string } {
  return { userName: `tester${test.info().parallelIndex + 1}`, password: 'tester1234' };
}

async function fault(path: string, spec: Record<string, unknown>, count?: number) {
  await demoServer.fault({ path, user: tester().userName, ...spec, ...(count ? { count } : {}) });
}

/** Lifts this worker's faults only. */
async function lift() {
  await demoServer.clearFaults(tester().userName);
}

async function startAsTester(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
}

async function openTab(page: Page, tab: string) {
  await page.locator(`#main-tab-bar [data-tab="${tab}"]`).click();
}

// Each test walks every fault on one screen.
test.describe.configure({ timeout: 120_000 });

test.afterEach(async () => {
  await lift();
});

test('the splash screen: every fault of the automatic sign-in, then Retry', async ({ page }) => {
  const uncaught = watchUncaught(page);
  await startAsTester(page);
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/user/auth1', spec);
      await page.reload();
      if (shows === 'data') {
        await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
        await lift();
        return;
      }
      if (spec.kind === 'result-false') {
        // The server refused the stored credentials: the user signs in again by hand.
        await expect(page.getByText(text('login.failed'))).toBeVisible();
        await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 5_000 });
        await lift();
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
  expect(uncaught).toEqual([]);
});

test('the sign-in screen: a failed sign-in says so, keeps what was typed and stores nothing', async ({
  page,
}) => {
  const uncaught = watchUncaught(page);
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  const userName = topPage(page).locator(`input[aria-label="${text('login.hint.username')}"]`);
  for (const { name, fault: spec, shows } of FAULTS) {
    if (shows === 'data') continue;
    await test.step(name, async () => {
      await fault('/user/auth1', spec);
      await signIn(page, tester().userName, tester().password);
      await expect(page.getByText(text('login.failed')).last()).toBeVisible();
      await expect(userName).toHaveValue(spec.kind === 'result-false' ? '' : tester().userName);
      expect(await storedText(page)).not.toContain(tester().password);
      await lift();
      await page.waitForTimeout(2100); // the snack bar goes
    });
  }
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('the dashboard: every fault of its cards answer, then it loads again', async ({ page }) => {
  const uncaught = watchUncaught(page);
  await startAsTester(page);
  await openTab(page, 'dashboard');
  await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
  for (const { name, fault: spec, shows } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDashboardCards', spec);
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
  expect(uncaught).toEqual([]);
});

test('a dashboard card: its failure leaves the other cards drawn, and a tap brings it back', async ({
  page,
}) => {
  const uncaught = watchUncaught(page);
  await startAsTester(page);
  await openTab(page, 'dashboard');
  const cards = page.locator('.dashboard-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  const count = await cards.count();
  const refresh = cards.first().locator('.card-refresh-button');
  for (const { name, fault: spec } of FAULTS) {
    await test.step(name, async () => {
      await fault('/devices/getDashboardCards', spec, 1);
      await refresh.click();
      await page.waitForTimeout(spec.kind === 'slow' ? 1800 : 300);
      await expect(cards).toHaveCount(count);
      await lift();
      await refresh.click();
      await expect(cards.first().locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 5_000 });
    });
  }
  expect(uncaught).toEqual([]);
});
