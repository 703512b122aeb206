// The device list at 10,000 devices, in Chromium with the CPU throttled 4x:
//   1. the tap on the devices tab to the first frame of the list, and that time after the answer was read
//      (budget 1 s after the answer);
//   2. the cards drawn again by a refresh whose answer changes nothing (budget 0), and by one that
//      changes one device on screen;
//   3. the longest frame while a finger drags the grid 12,000 px down and 6,000 px back up (budget
//      50 ms), from the moment the list's 30-second refresh asks for its answer, so that the refresh
//      is read while the grid scrolls, as it may be for a user; BENCH_TRACE=/tmp/devices
//      writes a trace of that scroll (/tmp/devices-grid.json) for DevTools' performance panel, and
//      BENCH_PROFILE=1 prints its long frames in their parts.
import type { Browser, CDPSession, Page, Request } from '@playwright/test';
import {
  DEMO_PORT,
  answersFrom,
  budgetLine,
  frameSpread,
  firstLine,
  infoLine,
  phonePage,
  openTab,
  printLongFrames,
  recordFrames,
  recordLongFrames,
  signInDemo,
  startBusyCount,
  startBenchApp,
  stopRecordingFrames,
  withChromium,
  type FrameWatch,
} from './benchKit';
import { saveTrace, startTrace } from './benchTrace';

const DEVICES = Number(process.env.BENCH_DEVICES ?? 10_000);

const LIST_PATH = '/devices/getDeviceList';
const PICTURE_PATH = '/devices/getImage/';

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

// A finger's swipe: from low on the screen to near its top, at a brisk swipe's speed; swipes follow
// each other until the grid has gone the whole distance.
const SWIPE_PX = 600;
const SWIPE_SPEED = 2000;
const SCROLL_PX = 12_000;
const BACK_UP_PX = 6_000;
// What a finger moves before the browser takes it for a scroll: added to each drag.
const TOUCH_SLOP = 15;

/**
 * One finger drag from `from` to `to`, its moves a frame apart at the swipe's speed (placed by the
 * time gone, so a slow page still sees a finger of that speed), held still at its end before it
 * lifts so that no fling carries the grid past the finger's distance.
 */
async function drag(page: Page, cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const takes = (Math.abs(to - from) / SWIPE_SPEED) * 1000;
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(16);
    const part = Math.min(1, (Date.now() - start) / takes);
    const y = Math.round(from + (to - from) * part);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    if (part === 1) break;
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the device grid has scrolled. */
function gridScrollTop(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The grid scrolls itself, or else the page scrolls it.
    const own = document.querySelector<HTMLElement>('.device-list-screen .ion-content-scroll-host');
    const content = document.querySelector<HTMLIonContentElement>('.device-list-screen ion-content')!;
    return Math.max(own?.scrollTop ?? 0, (await content.getScrollElement()).scrollTop);
  });
}

/**
 * Scrolls the grid down by `SCROLL_PX` and back up by `BACK_UP_PX` with a finger's drags, recording
 * its frames, from the moment the next 30-second refresh asks for the list.
 */
async function scrollGrid(page: Page, cdp: CDPSession, tracing: string | undefined) {
  await pullAndSettle(page);
  await page.waitForRequest((r) => r.url().endsWith(LIST_PATH), { timeout: 45_000 });
  if (tracing) await startTrace(cdp);
  // A phone has no mouse: the one the sign-in's clicks left over the page leaves it, or every frame
  // of the swipes would find again what that mouse hovers, as the grid slides under it.
  await page.mouse.move(-1, -1);
  const busy = await startBusyCount(cdp);
  const profiling = process.env.BENCH_PROFILE === '1';
  if (profiling) await recordLongFrames(page);
  await recordFrames(page);
  const box = (await page.locator('.device-list-screen ion-content').boundingBox())!;
  const rendersBefore = await cardRenders(page);
  let pictures = 0;
  const countPicture = (request: Request) => {
    if (new URL(request.url()).pathname === PICTURE_PATH) pictures++;
  };
  page.on('request', countPicture);
  const start = Date.now();
  const x = Math.round(box.x + box.width / 2);
  const low = Math.round(box.y + box.height * 0.85);
  const high = Math.round(box.y + box.height * 0.15);
  for (let swipe = 0; swipe < SCROLL_PX / SWIPE_PX; swipe++) {
    await drag(page, cdp, x, low, low - SWIPE_PX - TOUCH_SLOP);
  }
  const down = await gridScrollTop(page);
  for (let swipe = 0; swipe < BACK_UP_PX / SWIPE_PX; swipe++) {
    await drag(page, cdp, x, high, high + SWIPE_PX + TOUCH_SLOP);
  }
  const ms = Date.now() - start;
  page.off('request', countPicture);
  const sorted = await stopRecordingFrames(page);
  const busyMs = await busy.read();
  if (profiling) await printLongFrames(page);
  if (tracing) await saveTrace(cdp, `${tracing}-grid.json`);
  const up = down - (await gridScrollTop(page));
  return {
    longest: sorted[sorted.length - 1],
    spread: frameSpread(sorted),
    busyMs,
    down,
    up,
    ms,
    mounted: (await cardRenders(page)) - rendersBefore,
    pictures,
  };
}

async function measure(browser: Browser): Promise<boolean> {
  const page = await phonePage(browser);
  const context = page.context();
  try {
    // The same answer for every refresh, so that "changes nothing" is what the server says; one
    // device can be changed on demand.
    let held: string | undefined;
    let answers = 0;
    let change: ((answer: { data: Record<string, unknown>[] }) => void) | undefined;
    await page.route(`**${LIST_PATH}`, async (route) => {
      answers++;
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
    const timing = await page.evaluate(async () => {
      const w = window as unknown as FrameWatch;
      const start = performance.now();
      document.querySelector<HTMLElement>('#main-tab-bar [data-tab="devices"]')!.click();
      const frame =
        (await w.__frameWhen(() => !!document.querySelector('.device-list-screen .device-card'), 120_000)) -
        start;
      const read = performance
        .getEntriesByName('device-list-answer-read')
        .filter((e) => e.startTime >= start);
      return { frame, start, answer: read.length ? read[read.length - 1].startTime - start : NaN };
    });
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

    // 3. The longest frame while a finger scrolls through the grid, with a 30-second refresh read
    // while it scrolls.
    const answersBefore = answers;
    const scroll = await scrollGrid(page, cdp, process.env.BENCH_TRACE);
    const refreshed = answers - answersBefore - 1;
    results.push(budgetLine('longest frame while a finger scrolls the grid', scroll.longest, 50));
    infoLine('  the whole scroll', scroll.spread);
    infoLine('  refreshes that came in while it scrolled', String(refreshed));
    infoLine('  pictures asked for while it scrolled', String(scroll.pictures));
    infoLine(
      `  (${scroll.down} px down, ${scroll.up} back up, in ${scroll.ms} ms; tiles drawn; main thread busy)`,
      `${scroll.mounted}; ${scroll.busyMs}`,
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
