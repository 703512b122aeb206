// The device list at 10,000 devices, in Chromium with the CPU throttled 4x:
//   1. the tap on the devices tab to the first frame of the list, and that time after the answer was read
//      (budget 1 s after the answer);
//   2. the cards drawn again by a refresh whose answer changes nothing (budget 0), and by one that
//      changes one device on screen;
//   3. the longest frame while scrolling through the grid (budget 50 ms); BENCH_TRACE=/tmp/devices
//      writes a trace of that scroll (/tmp/devices-grid.json) for DevTools' performance panel.
import type { Browser, Page } from '@playwright/test';
import {
  DEMO_PORT,
  answersFrom,
  budgetLine,
  firstLine,
  infoLine,
  keepWorkerTimings,
  openTab,
  recordFrames,
  signInDemo,
  startBenchApp,
  stopRecordingFrames,
  withChromium,
} from './benchKit';
import { saveTrace, startTrace } from './benchTrace';

const DEVICES = Number(process.env.BENCH_DEVICES ?? 10_000);

const LIST_PATH = '/devices/getDeviceList';

function cardRenders(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counts = (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ?? {};
    return (counts.DeviceCardWidget ?? 0) + (counts.DeviceListCardWidget ?? 0);
  });
}

/** Pulls the list and waits until the answer is in and the busy indicator has gone. */
async function pullAndSettle(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith(LIST_PATH));
  await page.evaluate(() => {
    document
      .querySelector('.device-list-screen ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
  await answered;
  await page.waitForFunction(
    () => !document.querySelector('.device-list-screen [data-testid="progress-overlay"]'),
  );
  // Two frames, so that whatever the answer drew is drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function measure(browser: Browser): Promise<boolean> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // tsx names the functions it compiles through a helper the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    keepWorkerTimings(page);

    // The same answer for every refresh, so that "changes nothing" is what the server says; one
    // device can be changed on demand.
    let held: string | undefined;
    let change: ((answer: { data: Record<string, unknown>[] }) => void) | undefined;
    await page.route(`**${LIST_PATH}`, async (route) => {
      if (held === undefined) {
        const response = await route.fetch();
        held = await response.text();
        await route.fulfill({ response, body: held });
        return;
      }
      const answer = JSON.parse(held) as { data: Record<string, unknown>[] };
      change?.(answer);
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(answer),
      });
    });

    await signInDemo(page);
    // Start from another tab, with the list's first answer already seen once.
    await openTab(page, 'devices');
    await page.locator('.device-list-screen .device-card').first().waitFor({ timeout: 120_000 });
    await openTab(page, 'account');
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // 1. Tab tap to the first frame that shows cards.
    const timing = await page.evaluate(
      () =>
        new Promise<{ frame: number; start: number; answer: number }>((resolve) => {
          const tab = document.querySelector<HTMLElement>('#main-tab-bar [data-tab="devices"]')!;
          const start = performance.now();
          const check = () => {
            if (document.querySelector('.device-list-screen .device-card')) {
              // The frame after the one in which the cards came is the one that shows them.
              requestAnimationFrame(() => {
                const frame = performance.now() - start;
                const read = performance
                  .getEntriesByName('device-list-answer-read')
                  .filter((e) => e.startTime >= start);
                resolve({
                  frame,
                  start,
                  answer: read.length ? read[read.length - 1].startTime - start : NaN,
                });
              });
              return;
            }
            requestAnimationFrame(check);
          };
          tab.click();
          requestAnimationFrame(check);
        }),
    );
    const received = (await answersFrom(page, LIST_PATH)).filter((one) => one.start >= timing.start).at(-1);
    const receivedAfter = received ? received.end - timing.start : NaN;
    const afterAnswer = timing.frame - timing.answer;
    console.log(`device list (${DEVICES} devices, Chromium, CPU 4x slower):`);
    const results = [budgetLine('answer read into records to the first list frame', afterAnswer, 1000)];
    infoLine(
      '  (tab tap to that frame; answer received; answer read)',
      `${timing.frame.toFixed(0)} ms; ${receivedAfter.toFixed(0)} ms; ${timing.answer.toFixed(0)} ms`,
    );

    // 2. Card renders on refreshes.
    await page.waitForTimeout(1000);
    const before = await cardRenders(page);
    await pullAndSettle(page);
    const unchanged = (await cardRenders(page)) - before;
    const firstId = await page
      .locator('.device-list-screen .device-card')
      .first()
      .getAttribute('data-device-id');
    change = (answer) => {
      const device = answer.data.find((d) => d.deviceId === firstId);
      if (device) device.numActiveAlarms = Number(device.numActiveAlarms ?? 0) + 7;
    };
    const beforeChange = await cardRenders(page);
    await pullAndSettle(page);
    const oneChanged = (await cardRenders(page)) - beforeChange;
    change = undefined;
    results.push(budgetLine('tiles drawn by a refresh that changes nothing', unchanged, 0, 'tiles'));
    results.push(budgetLine('tiles drawn by a refresh that changes one tile', oneChanged, 1, 'tiles'));

    // 3. The longest frame while a finger scrolls through the grid, started right after a refresh
    // so that no 30-second refresh falls inside it (the refresh's own cost is figure 1's answer).
    await pullAndSettle(page);
    const tracing = process.env.BENCH_TRACE;
    if (tracing) await startTrace(cdp);
    await recordFrames(page);
    const box = (await page.locator('.device-list-screen ion-content').boundingBox())!;
    const rendersBefore = await cardRenders(page);
    const scrollStart = Date.now();
    for (let swipe = 0; swipe < 6; swipe++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -2000,
        speed: 2000,
        gestureSourceType: 'mouse',
      });
    }
    const scrollMs = Date.now() - scrollStart;
    const sorted = await stopRecordingFrames(page);
    if (tracing) await saveTrace(cdp, `${tracing}-grid.json`);
    const scrolled = await page.evaluate(async () => {
      // The grid scrolls itself, or else the page scrolls it.
      const own = document.querySelector<HTMLElement>('.device-list-screen .ion-content-scroll-host');
      const content = document.querySelector<HTMLIonContentElement>('.device-list-screen ion-content')!;
      return Math.max(own?.scrollTop ?? 0, (await content.getScrollElement()).scrollTop);
    });
    const frames = {
      longest: sorted[sorted.length - 1],
      p95: sorted[Math.floor(sorted.length * 0.95)],
      count: sorted.length,
      scrolled,
    };
    const mounted = (await cardRenders(page)) - rendersBefore;
    results.push(budgetLine('longest frame while a finger scrolls the grid', frames.longest, 50));
    infoLine(
      `  (95th percentile; ${frames.count} frames over ${frames.scrolled} px in ${scrollMs} ms)`,
      `${frames.p95.toFixed(1)} ms; ${mounted} tiles`,
    );
    return results.every(Boolean);
  } finally {
    await context.close();
  }
}

/** The device list figures; false when one is over its budget or could not be measured. */
export async function deviceListTiming(): Promise<boolean> {
  let app: { stop(): void } | undefined;
  try {
    app = await startBenchApp(
      { VITE_FAQ_URL: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html`, VITE_RENDER_PROBE: '1' },
      { DEMO_DEVICES: String(DEVICES) },
    );
    return await withChromium('device list', measure);
  } catch (error) {
    console.log(`device list: not measured (${firstLine(error)})`);
    return false;
  } finally {
    app?.stop();
  }
}

// Run alone with `npx tsx bench/devices2.ts`.
if (process.argv[1]?.endsWith('devices2.ts') && !(await deviceListTiming())) process.exitCode = 1;
