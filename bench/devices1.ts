// The device details' speed in Chromium with the CPU slowed down 4x, against the demo server, each
// figure timed in the page from the click event's own time stamp (or the arrival of the answer to the
// request the tap made) to the first frame that shows the result, and printed beside its budget:
//   - a favourite tile's tap to the details header drawn, on a first opening (500 ms), and the
//     details answer to that header (500 ms);
//   - the details answer to the live view's first chart drawn (400 ms); BENCH_TRACE=/tmp/devices
//     writes a trace of that step (/tmp/devices-live.json, the last round's);
//   - a trend of 50,000 points from its answer to its line drawn whole (1 s): ECharts' own word that
//     nothing of the option is left to draw, which the bench build has the chart view show (traced
//     to /tmp/devices-trend.json).
// The chart the loading views warm up out of sight is never the one timed.
import type { Browser, Page } from '@playwright/test';
import {
  DEMO_PORT,
  answersFrom,
  budgetLine,
  firstLine,
  infoLine,
  keepWorkerTimings,
  median,
  openTab,
  signInDemo,
  startBenchApp,
  withChromium,
} from './benchKit';
import { tracedWhenAsked } from './benchTrace';

const DEVICE = 'DEV-1011';
const TREND_POINTS = 50_000;
const ROUNDS = 3;

const BUDGET = {
  tapToHeader: 500,
  answerToHeader: 500,
  answerToLiveChart: 400,
  answerToTrend: 1000,
};

/**
 * In the page, from its start: the time stamp of every click event and, for a watched selector, the
 * first frame after it appeared; the answers' times are read from the page's and its workers'
 * timelines (`answersFrom`). Everything is read on the page's own clock, so the harness's own work is
 * never counted.
 */
function watchInPage(): void {
  const w = window as unknown as {
    __clickAt?: number;
    __watch: (selector: string) => void;
    __shownAt?: number;
  };
  performance.setResourceTimingBufferSize(100_000);
  document.addEventListener('click', (event) => (w.__clickAt = event.timeStamp), true);
  let observer: MutationObserver | undefined;
  w.__watch = (selector) => {
    observer?.disconnect();
    w.__shownAt = undefined;
    observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer?.disconnect();
      // The element is in the page before this frame's rendering: this frame is the first to show it.
      requestAnimationFrame(() => (w.__shownAt = performance.now()));
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-chart-state', 'data-chart-finished', 'class'],
    });
  };
}

/**
 * Watches for the selector, runs the tap, and gives the click's and the frame's times and the
 * arrival of the first answer from `path` to a request sent after the click. A frame before that
 * answer, or no such answer, is not a measure: the answer is then NaN.
 */
async function tapToShown(
  page: Page,
  selector: string,
  path: string,
  tap: () => Promise<void>,
): Promise<{ tap: number; answer: number; shown: number }> {
  await page.evaluate((watched) => {
    const w = window as unknown as { __watch: (s: string) => void; __clickAt?: number };
    w.__clickAt = undefined;
    w.__watch(watched);
  }, selector);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 30_000,
      polling: 100,
    },
  );
  const { tap: tapAt, shown } = await page.evaluate(() => {
    const w = window as unknown as { __clickAt?: number; __shownAt?: number };
    return { tap: w.__clickAt ?? NaN, shown: w.__shownAt ?? NaN };
  });
  const answer = (await answersFrom(page, path)).find((one) => one.start >= tapAt)?.end ?? NaN;
  return { tap: tapAt, answer: answer <= shown ? answer : NaN, shown };
}

function trendAnswer(): string {
  const end = Date.now();
  const series = Array.from({ length: TREND_POINTS }, (_, i) => ({
    t: end - (TREND_POINTS - i) * 60_000,
    v: [Math.round((50 + 30 * Math.sin(i / 500) + ((i * 7919) % 100) / 10) * 10) / 10],
  }));
  const ranges = ['1 Hr', '6 Hrs', '24 Hrs', '7 Days'].map((name, i) => ({
    name,
    value: `r${i}`,
    selected: i === 3,
  }));
  return JSON.stringify({ result: true, data: { series, config: { dataRange: ranges } } });
}

async function oneRound(page: Page, figures: Record<string, number[]>) {
  await signInDemo(page);
  await openTab(page, 'dashboard');
  const tile = page.locator(`.dashboard-card [data-device-id="${DEVICE}"] .device-card-name`).first();
  // The dashboard builds its cards as they come near the screen.
  for (let i = 0; i < 40 && (await tile.count()) === 0; i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await tile.scrollIntoViewIfNeeded();
  // A user reads the dashboard a moment before tapping; the page may use that idle time.
  await page.waitForTimeout(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const details = '/devices/getDeviceDetails';
  const header = await tapToShown(page, '.device-details-screen [data-testid="link-card"]', details, () =>
    tile.click(),
  );
  (figures.tapToHeader ??= []).push(header.shown - header.tap);
  const fetchedBefore = await page.evaluate(
    (tap) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/DeviceDetailsScreen-') && entry.startTime < tap),
    header.tap,
  );
  (figures.codeFetchedBeforeTap ??= []).push(fetchedBefore ? 1 : 0);
  (figures.answerToHeader ??= []).push(header.shown - header.answer);

  const top = page.locator('.app-nav-page:not(.ion-page-hidden)').last();
  await top.locator('[data-tab="parameters"]').click();
  await top.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  const entry = page.locator('ion-modal.parameter-sheet [data-view="live"]');
  await entry.waitFor();
  const live = await tracedWhenAsked(cdp, 'live', () =>
    tapToShown(
      page,
      '.parameter-live-screen [data-testid="live-card"] [data-chart-state="drawn"]',
      details,
      () => entry.click(),
    ),
  );
  (figures.tapToLiveChart ??= []).push(live.shown - live.tap);
  (figures.answerToLiveChart ??= []).push(live.shown - live.answer);
  const back = () =>
    page.locator('.app-nav-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Back' });
  await back().click();

  await top.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  const trendEntry = page.locator('ion-modal.parameter-sheet [data-view="trend"]');
  await trendEntry.waitFor();
  const trend = await tracedWhenAsked(cdp, 'trend', () =>
    tapToShown(
      page,
      '.parameter-history-screen [data-testid="trend-card"] [data-chart-finished]',
      '/devices/getDeviceTimeSeriesParameter',
      () => trendEntry.click(),
    ),
  );
  (figures.answerToTrend ??= []).push(trend.shown - trend.answer);

  // The same device opened once more: the page's code and styles are warm now.
  await back().click();
  await back().click();
  await tile.waitFor();
  const again = await tapToShown(
    page,
    '.app-nav-page:not(.ion-page-hidden) .device-details-screen [data-testid="link-card"]',
    details,
    () => tile.click(),
  );
  (figures.tapToHeaderAgain ??= []).push(again.shown - again.tap);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

async function measure(browser: Browser): Promise<boolean> {
  const answer = trendAnswer();
  const figures: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh installation each round, in a phone-sized window.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(watchInPage);
      const page = await context.newPage();
      keepWorkerTimings(page);
      await page.route('**/devices/getDeviceTimeSeriesParameter', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer }),
      );
      await oneRound(page, figures);
    } finally {
      await context.close();
    }
  }
  const of = (name: string) => (figures[name]?.length === ROUNDS ? median(figures[name]) : NaN);
  console.log(`device details (Chromium, CPU 4x slower, median of ${ROUNDS} fresh installations):`);
  const results = [
    budgetLine(
      'tap on a favourite to its details header, first opening',
      of('tapToHeader'),
      BUDGET.tapToHeader,
    ),
    budgetLine('  the details answer to that header', of('answerToHeader'), BUDGET.answerToHeader),
    budgetLine(
      'the details answer to the first live chart',
      of('answerToLiveChart'),
      BUDGET.answerToLiveChart,
    ),
    budgetLine(
      `answer to a trend of ${TREND_POINTS.toLocaleString('en')} points drawn`,
      of('answerToTrend'),
      BUDGET.answerToTrend,
    ),
  ];
  console.log(
    `  ${'(tap to live chart; tap to header, opened again)'.padEnd(58)} ${`${of('tapToLiveChart').toFixed(0)} ms; ${of('tapToHeaderAgain').toFixed(0)} ms`.padStart(12)}`,
  );
  infoLine(
    '  (openings whose details code was fetched before the tap)',
    `${(figures.codeFetchedBeforeTap ?? []).reduce((a, b) => a + b, 0)} of ${ROUNDS}`,
  );
  return results.every(Boolean);
}

/** The device details figures; false when one is over its budget or could not be measured. */
export async function devicesTiming(): Promise<boolean> {
  let app: { stop(): void } | undefined;
  try {
    app = await startBenchApp({
      VITE_RENDER_PROBE: '1',
      VITE_DESIGN_URL: `http://127.0.0.1:${DEMO_PORT}/pages/design.html`,
    });
    return await withChromium('device details', measure);
  } catch (error) {
    console.log(`device details: not measured (${firstLine(error)})`);
    return false;
  } finally {
    app?.stop();
  }
}

if (process.argv[1]?.endsWith('devices1.ts') && !(await devicesTiming())) process.exitCode = 1;
