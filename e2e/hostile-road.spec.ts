/*
 * Makes the demo server give hostile answers, or damages the browser's database, and then checks
 * what the user sees, what was sent and what was stored. Faults are set for the worker's own user
 * and cleared for that user after each test. The network tests also run a small local server that
 * records whatever reaches it, as proof that a redirect was not followed. The store tests spoil
 * the database before the app first starts, and the last test watches two tabs of one browser
 * context.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { demoServer, pageTitle, signIn, storedText, text, topPage } from './helpers';
import { DEMO_SERVER } from './ports';

// Hostile answers on the network road and a hostile store: what the user sees, and what the app
// does not do (follow a redirect, read a huge answer, lose the session).

/** Each parallel worker signs in as a user of its own, so its faults touch no other test. */
function tester(): { userName: string; password: string } {
  // parallelIndex starts at 0, so the first worker gets tester1. A worker restarted after a
  // failure keeps its index, so no more users are needed than there are parallel workers.
  return { userName: `tester${test.info().parallelIndex + 1}`, password: 'tester1234' };
}

async function fault(spec: Record<string, unknown>) {
  await demoServer.fault({ user: tester().userName, ...spec });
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

/** Leaves the dashboard and comes back, which loads it again. */
async function reloadDashboard(page: Page) {
  await openTab(page, 'account');
  await openTab(page, 'dashboard');
}

/** The sign-in requests the page sends. */
function countSignIns(page: Page): () => number {
  // Counting starts when this is called, so it has to be called before the first sign-in. The
  // returned function reads the running count, which lets expect.poll call it repeatedly.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/user/auth1')) count += 1;
  });
  return () => count;
}

test.describe.configure({ timeout: 90_000 });

// Clearing by user leaves the faults of tests running in other workers in place.
test.afterEach(async () => {
  await demoServer.clearFaults(tester().userName);
});

test.describe('the network road', () => {
  let elsewhere: Server;
  let reached: string[];

  test.beforeEach(async () => {
    reached = [];
    // Notes method, path and full body once a request has ended, so a password that got here would
    // be visible in `reached`. It answers with `result` true, so a redirect that was followed
    // would not fail merely because of this server's answer.
    elsewhere = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        reached.push(`${request.method} ${request.url} ${body}`);
        response.end('{"result":true}');
      });
    });
    // Port 0 lets the system choose a free port, so parallel workers do not collide. The port is
    // known only once the server listens, so the tests wait for that.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  });
  test.afterEach(async () => {
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  test('a sign-in redirected elsewhere is not followed: the password goes nowhere else', async ({ page }) => {
    const { port } = elsewhere.address() as AddressInfo;
    const sentTo: string[] = [];
    page.on('request', (request) => sentTo.push(request.url()));
    await page.goto('/');
    await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
    await fault({ path: '/user/auth1', kind: 'redirect', location: `http://127.0.0.1:${port}/user/auth1` });

    await signIn(page, tester().userName, tester().password);
    await expect(page.getByText(text('login.failed')).last()).toBeVisible();
    // `reached` holds what arrived at the other server, and `sentTo` what the page tried to send;
    // the second also catches an attempt that never arrived.
    expect(reached).toEqual([]);
    expect(sentTo.filter((url) => url.includes(`:${port}`))).toEqual([]);
    expect(await storedText(page)).not.toContain(tester().password);

    await demoServer.clearFaults(tester().userName);
    await page.waitForTimeout(2100); // the snack bar goes
    await signIn(page, tester().userName, tester().password);
    await expect(page.locator('#main-tab-bar')).toBeVisible();
  });

  test('a server that forgot the token mid-session: signed in again without the user', async ({ page }) => {
    // Set up before the sign-in by hand, which is therefore the first one counted.
    const signIns = countSignIns(page);
    await startAsTester(page);
    await openTab(page, 'dashboard');
    await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
    expect(signIns()).toBe(1);

    await fetch(`${DEMO_SERVER}/__test/forgetTokens?user=${tester().userName}`, { method: 'POST' });
    await reloadDashboard(page);
    await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page).getByText(text('internal.server.error'))).toHaveCount(0);
    // One sign-in by hand plus one the app made by itself after its token was forgotten.
    await expect.poll(signIns).toBe(2);
    await expect(page.locator('#main-tab-bar')).toBeVisible();

    // Refused for good (the password changed elsewhere, say): the sign-in screen, not an error loop.
    await fetch(`${DEMO_SERVER}/__test/forgetTokens?user=${tester().userName}`, { method: 'POST' });
    // With the token gone and the new sign-in refused, the next load has no way left to renew the
    // session.
    await fault({ path: '/user/auth1', kind: 'result-false', reason: 'Invalid user name or password' });
    await reloadDashboard(page);
    await expect(pageTitle(page)).toHaveText(text('login.appbar.title'), { timeout: 10_000 });
    // Counts hidden pages too, so a signed-in page left underneath in the navigation stack would
    // fail this.
    await expect(page.locator('.app-nav-page')).toHaveCount(1);
    // It says why, and keeps nothing of the user, as a sign-out would.
    await expect(topPage(page).getByTestId('session-ended')).toHaveText(text('login.session.ended'));
    // Polled, since the store may be emptied a little after the screen changes. For tester1 the
    // pattern is /tester1|favourite/i, matched against everything storedText finds.
    await expect.poll(() => storedText(page)).not.toMatch(new RegExp(`${tester().userName}|favourite`, 'i'));
  });

  // The size is tried both declared and undeclared, because a limit that only looked at the
  // declared length would miss the second case.
  for (const chunked of [false, true]) {
    test(`an 80 MB answer${chunked ? ' of undeclared length' : ''} is refused as a server failure`, async ({
      page,
    }) => {
      await startAsTester(page);
      await openTab(page, 'dashboard');
      await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });

      await fault({ path: '/devices/getDashboardCards', kind: 'huge', sizeMb: 80, chunked });
      await reloadDashboard(page);
      await expect(topPage(page).getByText(text('internal.server.error'))).toBeVisible({ timeout: 15_000 });

      await demoServer.clearFaults(tester().userName);
      await reloadDashboard(page);
      await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
    });
  }
});

/** Leaves the secure store's database as a broken key or another build would. */
async function spoilStore(page: Page, how: 'broken key' | 'newer version') {
  // A page of the app's origin that does not start the app.
  await page.goto('/assets/images/appicon.png');
  // The function runs in the browser and cannot see this scope, so `how` is handed over as an
  // argument.
  await page.evaluate(async (how) => {
    await new Promise<void>((resolve, reject) => {
      // Version 7 stands for a newer build: IndexedDB refuses to open a database with a lower
      // version than the stored one. With version 1 the database opens, but its content is bad.
      const open = indexedDB.open('qovhaven-secure', how === 'newer version' ? 7 : 1);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (how === 'newer version') {
          db.createObjectStore('somethingElse');
          return;
        }
        // Puts a plain string where a key belongs, under the name 'aes-gcm', so the stores exist
        // and only the key is unusable.
        db.createObjectStore('keys').put('not a key', 'aes-gcm');
        db.createObjectStore('values');
      };
      open.onsuccess = () => {
        // A connection left open could block a later upgrade or deletion of the database, so it is
        // closed before the promise resolves.
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
  }, how);
}

test.describe('the store', () => {
  for (const how of ['broken key', 'newer version'] as const) {
    test(`a ${how} in the secure store: the user signs in and stays signed in`, async ({ page }) => {
      // Has to come first, so that the app meets the spoiled database the first time it opens it.
      await spoilStore(page, how);
      await startAsTester(page);
      await openTab(page, 'dashboard');
      await expect(page.locator('.dashboard-card').first()).toBeVisible({ timeout: 10_000 });
      await expect(topPage(page).getByText(text('internal.server.error'))).toHaveCount(0);

      // Nobody signs in after this reload, so the tab bar appears only if the session was kept in
      // spite of the spoiled store.
      await page.reload();
      await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
      expect(await storedText(page)).not.toContain(tester().password);
    });
  }
});

test('two tabs: a sign-out in one takes the other to the sign-in screen, a sign-in brings it back', async ({
  page,
}) => {
  await startAsTester(page);
  // A page of the same context shares localStorage and IndexedDB with the first, so this tab
  // starts signed in without the form.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });

  await openTab(page, 'account');
  await topPage(page).getByText(text('account.logoff'), { exact: true }).click();
  await page.getByRole('button', { name: text('btn.label.yes') }).click();
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await expect(pageTitle(other)).toHaveText(text('login.appbar.title'), { timeout: 10_000 });
  await expect(other.getByText(text('internal.server.error'))).toHaveCount(0);

  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
  // Nothing is done in this tab: the sign-in in the first one has to bring it back.
  await expect(other.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
});
