import { expect, test, type Page } from '@playwright/test';
import { demoServer, pageTitle, signIn, text } from './helpers';

// Every fault the demo server's test mode can inject, and what a loading screen must show for it.
export const FAULTS = [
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

export const FAILURE_TEXT = { server: 'internal.server.error', offline: 'error.connectivity' } as const;

/** Each parallel worker signs in as a user of its own, so its faults touch no other test. */
export function tester(): { userName: string; password: string } {
  return { userName: `tester${test.info().parallelIndex + 1}`, password: 'tester1234' };
}

/** Makes this worker's next answers from a path fail (the next `count` only, when given). */
export async function fault(path: string, spec: Record<string, unknown>, count?: number) {
  await demoServer.fault({ path, user: tester().userName, ...spec, ...(count ? { count } : {}) });
}

/** Lifts this worker's faults only. */
export async function lift() {
  await demoServer.clearFaults(tester().userName);
}

export async function startAsTester(page: Page) {
  await page.goto('/');
  await expect(pageTitle(page)).toHaveText(text('login.appbar.title'));
  await signIn(page, tester().userName, tester().password);
  await expect(page.locator('#main-tab-bar')).toBeVisible();
}

export async function openTab(page: Page, tab: string) {
  await page.locator(`#main-tab-bar [data-tab="${tab}"]`).click();
}
