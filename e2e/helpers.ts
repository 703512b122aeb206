import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_SERVER } from './ports';

const dictionaries: Record<string, Record<string, string>> = {};

/** The text a key shows in a language. */
export function text(key: string, language = 'en'): string {
  dictionaries[language] ??= JSON.parse(readFileSync(`src/localization/lang/${language}.json`, 'utf8'));
  return dictionaries[language][key];
}

/** The page on top of the navigation stack (pages below stay in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('.app-nav-page:not(.ion-page-hidden)').last();
}

/** The title of the page on top. */
export function pageTitle(page: Page) {
  return topPage(page).locator('ion-title').first();
}

/**
 * Collects console lines, and the console errors among them, for assertions at the end of a test.
 * Errors nothing caught fail every test already (see `test`).
 */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  return { lines, errors };
}

export async function signIn(page: Page, userName = 'demo', password = 'demo1234') {
  const top = topPage(page);
  await top.locator(`input[aria-label="${text('login.hint.username')}"]`).fill(userName);
  await top.locator(`input[aria-label="${text('login.hint.password')}"]`).fill(password);
  await top.getByRole('button', { name: text('btn.label.login'), exact: true }).click();
}

/** Starts the app and signs in by hand, landing on the home screen. */
export async function startSignedIn(page: Page, userName = 'demo', password = 'demo1234') {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await signIn(page, userName, password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
}

/**
 * Pulls a list down with a touch gesture (the list on top unless told); `whilePulled` runs before
 * the finger lifts.
 */
export async function pullDown(
  page: Page,
  whilePulled?: () => Promise<void>,
  content: Locator = topPage(page).locator('ion-content').first(),
) {
  const box = (await content.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + step * 20 }],
    });
  }
  await whilePulled?.();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Runs `body` signed in on an installation the server offers a newer version to: its last update
 * check is older than the server's period. Only a newer latest version is set, so installations
 * whose last check is recent (every other test's) are offered nothing and the change cannot reach
 * them; it is lifted afterwards.
 */
export async function withUpdateOffered(page: Page, body: () => Promise<void>) {
  await fetch(`${DEMO_SERVER}/__test/appDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appVersionAndroid: '1.0.1', appUpdateCheckFrequencyDays: 7 }),
  });
  try {
    await page.goto('/');
    await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
    await page.evaluate(
      (lastCheck) => localStorage.setItem('CapacitorStorage.appUpdate', String(lastCheck)),
      Date.now() - 8 * 86_400_000,
    );
    await startSignedIn(page);
    await body();
  } finally {
    await fetch(`${DEMO_SERVER}/__test/appDetails`, { method: 'DELETE' });
  }
}

/** The demo server's test mode. */
export const demoServer = {
  async fault(body: unknown) {
    await fetch(`${DEMO_SERVER}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  },
  /** Lifts the faults of one user (all of them without one). */
  async clearFaults(user?: string) {
    const query = user ? `?user=${encodeURIComponent(user)}` : '';
    await fetch(`${DEMO_SERVER}/__test/faults${query}`, { method: 'DELETE' });
  },
};

/** Everything the browser keeps for this origin, as text: localStorage and every IndexedDB value. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of values) {
          const v = value as { data?: ArrayBuffer };
          parts.push(
            v && v.data instanceof ArrayBuffer
              ? new TextDecoder('latin1').decode(v.data)
              : JSON.stringify(value),
          );
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Brings a tile of the dashboard into view: the dashboard's list draws only the cards near the
 * screen, so its entries are scrolled to one by one until the tile exists.
 */
export async function scrollDashboardTo(page: Page, tile: Locator): Promise<Locator> {
  await expect(async () => {
    const entries = topPage(page).locator('.dashboard-list-entry');
    const count = await entries.count();
    for (let i = 0; i < count && (await tile.count()) === 0; i++)
      await entries.nth(i).scrollIntoViewIfNeeded();
    expect(await tile.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
  await tile.scrollIntoViewIfNeeded();
  return tile;
}
