// The device details' speed in Chromium with the CPU slowed down 4x, against the demo server:
//   - a favourite tile's tap to the details header drawn (budget 500 ms after the answer arrives);
//   - the live view's entry to its first chart drawn (budget 800 ms after the answer arrives);
//   - a trend of 50,000 points from its answer to its chart drawn (budget 1 s).
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { APP_PORT, DEMO_PORT, median, startBenchApp } from './benchKit';

const DEVICE = 'DEV-1011';
const TREND_POINTS = 50_000;

/** The page's clock when the last answer of a path arrived (a browser-side stamp, so both ends agree). */
async function stampAnswers(page: Page, path: string): Promise<void> {
  await page.evaluate((watched) => {
    const w = window as unknown as { __answers: Record<string, number> };
    w.__answers = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const resource = entry as PerformanceResourceTiming;
        if (new URL(resource.name).pathname === watched) w.__answers[watched] = resource.responseEnd;
      }
    }).observe({ type: 'resource', buffered: false });
  }, path);
}

/** Waits until the selector is on screen and painted; gives the page's clock at that frame. */
async function drawnAt(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector, { timeout: 30_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
      ),
  );
}

async function answerAt(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (watched) => (window as unknown as { __answers: Record<string, number> }).__answers[watched] ?? NaN,
    path,
  );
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
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('input[aria-label="Username"]').fill('demo');
  await page.locator('input[aria-label="Password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.locator('#main-tab-bar').waitFor();
  // Forced, and again until it takes: the sign-in's snack bar may still be over the tab bar.
  const dashboardTab = page.locator('#main-tab-bar [data-tab="dashboard"]');
  for (let i = 0; i < 20 && (await dashboardTab.getAttribute('aria-selected')) !== 'true'; i++) {
    await dashboardTab.click({ force: true });
    await page.waitForTimeout(300);
  }
  const tile = page.locator(`.dashboard-card [data-device-id="${DEVICE}"] .device-card-name`).first();
  // The dashboard builds its cards as they come near the screen.
  for (let i = 0; i < 40 && (await tile.count()) === 0; i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await stampAnswers(page, '/devices/getDeviceDetails');
  const tapped = await page.evaluate(() => performance.now());
  await tile.click();
  const header = await drawnAt(page, '.device-details-screen [data-testid="link-card"]');
  (figures['tap to header'] ??= []).push(header - tapped);
  (figures['answer to header'] ??= []).push(header - (await answerAt(page, '/devices/getDeviceDetails')));

  const top = page.locator('.app-nav-page:not(.ion-page-hidden)').last();
  await top.locator('[data-tab="parameters"]').click();
  await top.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  await stampAnswers(page, '/devices/getDeviceDetails');
  const entry = page.locator('ion-modal.parameter-sheet [data-view="live"]');
  await entry.waitFor();
  const opened = await page.evaluate(() => performance.now());
  await entry.click();
  const chart = await drawnAt(page, '.parameter-live-screen [data-chart-state="drawn"]');
  (figures['live entry to chart'] ??= []).push(chart - opened);
  (figures['answer to live chart'] ??= []).push(chart - (await answerAt(page, '/devices/getDeviceDetails')));
  await page
    .locator('.app-nav-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'Back' })
    .click();

  await stampAnswers(page, '/devices/getDeviceTimeSeriesParameter');
  await top.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
  await page.locator('ion-modal.parameter-sheet [data-view="trend"]').click();
  const trend = await drawnAt(page, '.parameter-history-screen [data-chart-state="drawn"]');
  (figures[`answer to trend of ${TREND_POINTS} points`] ??= []).push(
    trend - (await answerAt(page, '/devices/getDeviceTimeSeriesParameter')),
  );

  // The same device opened once more: the page's code and styles are warm now.
  const back = () =>
    page.locator('.app-nav-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Back' });
  await back().click();
  await back().click();
  await tile.waitFor();
  await stampAnswers(page, '/devices/getDeviceDetails');
  await tile.click();
  const again = await drawnAt(page, '.app-nav-page:not(.ion-page-hidden) [data-testid="link-card"]');
  (figures['answer to header, opened again'] ??= []).push(
    again - (await answerAt(page, '/devices/getDeviceDetails')),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

export async function devicesTiming(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) {
    console.log('device details: skipped (no Chromium found; set CHROMIUM_PATH)');
    return;
  }
  let app: { stop(): void } | undefined;
  try {
    app = await startBenchApp({ VITE_DESIGN_URL: `http://127.0.0.1:${DEMO_PORT}/pages/design.html` });
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const answer = trendAnswer();
    const figures: Record<string, number[]> = {};
    for (let round = 0; round < 3; round++) {
      // A fresh installation each round, in a phone-sized window.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.route('**/devices/getDeviceTimeSeriesParameter', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer }),
      );
      await oneRound(page, figures);
      await context.close();
    }
    await browser.close();
    console.log('device details, CPU 4x slower, median of 3:');
    for (const [name, times] of Object.entries(figures))
      console.log(`  ${name}: ${median(times).toFixed(0)} ms`);
    console.log('  (budgets: header 500 ms and live chart 800 ms after the answer; trend 1000 ms)');
  } catch (error) {
    console.log(`device details: not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    app?.stop();
  }
}

if (process.argv[1]?.endsWith('devices1.ts')) await devicesTiming();
