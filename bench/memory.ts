// The JS heap the app leaves behind, in Chromium against a demo server with 10,000 devices, each
// figure after a garbage collection and beside its budget (within 10% of where it started):
//   1. the device details opened from a favourite tile and closed again, 20 times;
//   2. the device list of 10,000 devices opened, scrolled to its end, and left for another tab.
// The details' start is measured after a few openings, so the code the screen loads on its first
// use, and the machine code the engine compiles for it as it warms up, count as the start; the
// list's start is the dashboard before the list was first opened.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  budgetLine,
  firstLine,
  infoLine,
  openTab,
  signInDemo,
  startBenchApp,
  withChromium,
} from './benchKit';

const DEVICES = Number(process.env.BENCH_DEVICES ?? 10_000);
const OPENINGS = 20;
const WARM_UP_OPENINGS = 3;
const DEVICE = 'DEV-1011';
const BUDGET_RATIO = 1.1;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice, and after a pause: objects freed by the first collection's finalizers go in the second.
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const topPage = (page: Page) => page.locator('.app-nav-page:not(.ion-page-hidden)').last();

async function openAndCloseDetails(page: Page): Promise<void> {
  const tile = page.locator(`.dashboard-card [data-device-id="${DEVICE}"] .device-card-name`).first();
  for (let i = 0; i < 40 && (await tile.count()) === 0; i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await tile.click();
  await page.locator('.device-details-screen [data-testid="link-card"]').waitFor({ timeout: 30_000 });
  // Long enough for its tabs and pictures to be drawn and its first requests to be answered.
  await page.waitForTimeout(1500);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.device-details-screen').waitFor({ state: 'detached', timeout: 30_000 });
}

async function scrollListToItsEnd(page: Page): Promise<void> {
  await openTab(page, 'devices');
  await page.locator('.device-list-screen .device-card').first().waitFor({ timeout: 120_000 });
  await page.evaluate(async () => {
    // The list scrolls itself, or else the page scrolls it.
    const content = document.querySelector<HTMLIonContentElement>('.device-list-screen ion-content')!;
    const scroller =
      document.querySelector<HTMLElement>('.device-list-screen .ion-content-scroll-host') ??
      (await content.getScrollElement());
    for (let i = 0; i < 2000; i++) {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += 1500;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
    }
  });
  await page.waitForTimeout(1000);
  await openTab(page, 'dashboard');
  await page.waitForTimeout(1000);
}

async function measure(browser: Browser): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInDemo(page);
    await openTab(page, 'dashboard');

    for (let i = 0; i < WARM_UP_OPENINGS; i++) await openAndCloseDetails(page);
    const detailsStart = await heapAfterCollection(cdp);
    for (let i = 0; i < OPENINGS; i++) await openAndCloseDetails(page);
    const detailsEnd = await heapAfterCollection(cdp);

    const listStart = await heapAfterCollection(cdp);
    await scrollListToItsEnd(page);
    const listEnd = await heapAfterCollection(cdp);

    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    console.log(`memory (JS heap after a garbage collection, demo with ${DEVICES} devices):`);
    const results = [
      budgetLine(
        `device details opened and closed ${OPENINGS} times, heap vs start`,
        detailsEnd / detailsStart,
        BUDGET_RATIO,
        'x',
      ),
      budgetLine(
        'device list scrolled to its end and left, heap vs start',
        listEnd / listStart,
        BUDGET_RATIO,
        'x',
      ),
    ];
    infoLine(
      '  (details: start, end; list: start, end)',
      `${mb(detailsStart)}, ${mb(detailsEnd)}; ${mb(listStart)}, ${mb(listEnd)}`,
    );
    return results.every(Boolean);
  } finally {
    await context.close();
  }
}

/** The heap figures; false when one is over its budget or could not be measured. */
export async function memoryBench(): Promise<boolean> {
  let app: { stop(): void } | undefined;
  try {
    app = await startBenchApp({}, { DEMO_DEVICES: String(DEVICES) });
    return await withChromium('memory', measure);
  } catch (error) {
    console.log(`memory: not measured (${firstLine(error)})`);
    return false;
  } finally {
    app?.stop();
  }
}

// Run alone with `npx tsx bench/memory.ts`.
if (process.argv[1]?.endsWith('memory.ts') && !(await memoryBench())) process.exitCode = 1;
