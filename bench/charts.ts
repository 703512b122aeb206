// Start-up and chart figures, measured in Chromium with the CPU throttled 4x, each printed beside
// its budget:
//   - the splash's first frame after navigation (median of 15 fresh starts);
//   - the JavaScript loaded until that frame (gzip), with the chart chunk's size beside it;
//   - the tap on the chart dashboard's switcher entry to its last chart drawn (median);
//   - what a second visit to that dashboard downloads of the chart code;
//   - the longest main-thread task while a 100,000-point line chart draws (BENCH_TRACE=/tmp/charts
//     writes a trace of it to /tmp/charts-long-line.json, one of the dashboard's first visit to
//     /tmp/charts-dashboard.json and one of the server options' last round to
//     /tmp/charts-options.json);
//   - for each server option of the kinds the dashboard cards carry, the chart view's time from the
//     tap on its tab to drawn, beside ECharts' own time to draw the same option text in the same page
//     with the same tab highlight change pending.
// BENCH_CHARTS=long-line,options measures only those figures (splash, dashboard, long-line, options).
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { APP_PORT, DEMO_PORT, median, stopServers, waitForServer } from './benchKit';
import { COMPAT4_THEME } from '../src/widgets/chart/compat4Theme';
import { SERVER_CHART_OPTIONS } from './serverChartOptions';
import { saveTrace, startTrace, tracedWhenAsked } from './benchTrace';

const APP = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = 'dist-bench';
const CPU_SLOWDOWN = 4;
const SPLASH_ROUNDS = 15;
const DASHBOARD_ROUNDS = 5;
const WAIT_MS = 30_000;

const BUDGET = {
  splashMs: 1000,
  firstScreenKiB: 250,
  dashboardMs: 1500,
  secondVisitChartRequests: 0,
  longTaskMs: 200,
  /** The chart view's time to drawn over ECharts' own on the same option. */
  viewOverEcharts: 1.2,
};

// One pair's ratio moves by a third either way with the machine's moment, and the figure is the
// worst of twelve medians: each median is taken over enough pairs that noise alone seldom puts one
// over the budget.
const OPTION_ROUNDS = 21;

const CHART_CHUNK = /\/assets\/chartEngine-[^/]+\.js$/;
const EXTRA_CHART_CHUNK = /\/assets\/extraCharts-[^/]+\.js$/;

function figure(name: string, value: string, budget: string, within: boolean): void {
  console.log(
    `  ${name.padEnd(58)} ${value.padStart(12)}   budget ${budget.padEnd(10)} ${within ? 'ok' : 'OVER'}`,
  );
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

/** Gzip size of every built script, by its address path. */
function builtScriptSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const name of readdirSync(`${OUT_DIR}/assets`)) {
    if (name.endsWith('.js'))
      sizes.set(`/assets/${name}`, gzipSync(readFileSync(`${OUT_DIR}/assets/${name}`)).length);
  }
  return sizes;
}

/** A fresh installation: a new context, its page's CPU (and every frame in its process) slowed down. */
async function freshPage(browser: Browser, height = 844): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function splashFigures(browser: Browser, sizes: Map<string, number>): Promise<boolean> {
  const firstFrames: number[] = [];
  // The scripts of the round that loaded the fewest before its first frame: the splash needs the
  // same ones in every round, and a script the app asks for just after drawing it can start before
  // the paint is timed.
  let scripts: string[] = [];
  for (let round = 0; round < SPLASH_ROUNDS; round++) {
    const { context, page } = await freshPage(browser);
    try {
      await page.goto(`${APP}/`);
      const result = await page.waitForFunction(
        () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return undefined;
          const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.startTime <= paint.startTime && /\.js(\?|$)/.test(e.name))
            .map((e) => new URL(e.name).pathname);
          return { at: paint.startTime, loaded };
        },
        undefined,
        { timeout: WAIT_MS },
      );
      const { at, loaded } = (await result.jsonValue())!;
      firstFrames.push(at);
      if (round === 0 || loaded.length < scripts.length) scripts = loaded;
    } finally {
      await context.close();
    }
  }
  const splash = median(firstFrames);
  const firstScreen = scripts.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0) / 1024;
  const chartChunk = [...sizes].find(([path]) => CHART_CHUNK.test(path));
  figure(
    `splash's first frame after navigation, median of ${SPLASH_ROUNDS}`,
    `${splash.toFixed(0)} ms`,
    `${BUDGET.splashMs} ms`,
    splash <= BUDGET.splashMs,
  );
  figure(
    `first screen's JavaScript, ${scripts.length} scripts until that frame (gzip)`,
    `${firstScreen.toFixed(1)} KiB`,
    `${BUDGET.firstScreenKiB} KiB`,
    firstScreen <= BUDGET.firstScreenKiB,
  );
  console.log(
    `  ${'chart chunk (gzip), loaded on the first chart'.padEnd(58)} ${`${((chartChunk?.[1] ?? 0) / 1024).toFixed(1)} KiB`.padStart(12)}${
      scripts.some((path) => CHART_CHUNK.test(path)) ? '   IN THE FIRST SCREEN' : ''
    }`,
  );
  const extraChunk = [...sizes].find(([path]) => EXTRA_CHART_CHUNK.test(path));
  console.log(
    `  ${'rarer chart types (gzip), loaded on the first such chart'.padEnd(58)} ${`${((extraChunk?.[1] ?? 0) / 1024).toFixed(1)} KiB`.padStart(12)}${
      scripts.some((path) => EXTRA_CHART_CHUNK.test(path)) ? '   IN THE FIRST SCREEN' : ''
    }`,
  );
  return splash <= BUDGET.splashMs && firstScreen <= BUDGET.firstScreenKiB;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  await page.locator('input[aria-label="Username"]').fill('demo');
  await page.locator('input[aria-label="Password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.locator('#main-tab-bar').waitFor({ timeout: WAIT_MS });
  // A click the page receives as it is, whatever snack bar is passing over the tab bar.
  await page.locator('#main-tab-bar [data-tab="dashboard"]').evaluate((tab) => (tab as HTMLElement).click());
  await page.getByTestId('dashboard-switcher').waitFor({ timeout: WAIT_MS });
}

/**
 * In the page: the time of the click on a switcher entry, and the time each chart of the list
 * reported drawn, so that the figure holds no time of the harness's own.
 */
function watchInPage(): void {
  const w = window as unknown as {
    __tapAt?: number;
    __drawnAt?: number;
    __longest?: number;
    __tasks?: number[];
    __tapCard?: Element | null;
    __failed?: boolean;
  };
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element;
      if (target.closest?.('[data-dashboard]')) {
        w.__tapAt = event.timeStamp;
        w.__drawnAt = undefined;
        w.__tasks = [];
        w.__tapCard = undefined;
      } else if (target.closest?.('.chart-tab')) {
        // A tab's chart: only that card's chart counts.
        w.__tapAt = event.timeStamp;
        w.__drawnAt = undefined;
        w.__failed = false;
        w.__tapCard = target.closest('.chart-card');
      }
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      const element = record.target as Element;
      if (w.__tapCard && !w.__tapCard.contains(element)) continue;
      const state = element.getAttribute('data-chart-state');
      // A tab's chart counts from its first frame drawn; a dashboard's, from the last of its charts.
      if (state === 'drawn' && !(w.__tapCard && w.__drawnAt !== undefined)) w.__drawnAt = performance.now();
      if (state === 'failed') w.__failed = true;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-chart-state'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks?.push(entry.startTime, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** Every card built, none refreshing, and every chart drawn; a failed chart fails the wait. */
function allCardsDrawn(withCharts: boolean): boolean {
  const entries = [...document.querySelectorAll('.dashboard-list-entry')];
  const charts = [...document.querySelectorAll('.dashboard-list [data-chart-state]')];
  if (charts.some((chart) => chart.getAttribute('data-chart-state') === 'failed')) {
    throw new Error('a chart failed to draw');
  }
  return (
    entries.length > 0 &&
    entries.every((entry) => entry.children.length > 0) &&
    !document.querySelector('.dashboard-list [aria-busy="true"]') &&
    (!withCharts || charts.length > 0) &&
    charts.every((chart) => chart.getAttribute('data-chart-state') === 'drawn')
  );
}

async function pick(page: Page, handle: string, withCharts = true): Promise<number> {
  await page.getByTestId('dashboard-switcher').click();
  await page.locator(`ion-modal.dashboard-switcher-sheet [data-dashboard="${handle}"]`).click();
  await page.waitForFunction(allCardsDrawn, withCharts, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
    return (w.__drawnAt ?? NaN) - (w.__tapAt ?? NaN);
  });
}

async function dashboardFigures(browser: Browser): Promise<boolean> {
  const firstVisits: number[] = [];
  let secondVisitRequests = 0;
  for (let round = 0; round < DASHBOARD_ROUNDS; round++) {
    // A tall window, so that the list builds every card at once.
    const { context, page } = await freshPage(browser, 8000);
    try {
      await page.addInitScript(watchInPage);
      await signIn(page);
      const cdp = await page.context().newCDPSession(page);
      const pickIt = () => pick(page, 'analytics');
      firstVisits.push(await (round === 0 ? tracedWhenAsked(cdp, 'dashboard', pickIt) : pickIt()));
      await pick(page, 'control-room', false); // a dashboard without charts
      let chartRequests = 0;
      page.on('request', (request) => {
        if (CHART_CHUNK.test(new URL(request.url()).pathname)) chartRequests++;
      });
      await pick(page, 'analytics');
      secondVisitRequests = Math.max(secondVisitRequests, chartRequests);
    } finally {
      await context.close();
    }
  }
  const first = median(firstVisits);
  figure(
    `chart dashboard: tap to every chart drawn, median of ${DASHBOARD_ROUNDS}`,
    `${first.toFixed(0)} ms`,
    `${BUDGET.dashboardMs} ms`,
    first <= BUDGET.dashboardMs,
  );
  figure(
    'second visit to it: requests for chart code',
    String(secondVisitRequests),
    String(BUDGET.secondVisitChartRequests),
    secondVisitRequests <= BUDGET.secondVisitChartRequests,
  );
  return first <= BUDGET.dashboardMs && secondVisitRequests <= BUDGET.secondVisitChartRequests;
}

/**
 * A 100,000-point line chart on the analytics card's second tab; the first tab's small chart has
 * drawn before, so the figure is the long chart's own, not the first use of the chart code. The
 * longest task counts from the tap on that tab to the chart drawn.
 */
async function largeChartFigure(browser: Browser): Promise<boolean> {
  const points = 100_000;
  const start = Date.UTC(2026, 0, 1);
  const data = Array.from({ length: points }, (_, i) => [
    start + i * 60_000,
    Math.round(500 + 300 * Math.sin(i / 900) + (i % 37)),
  ]);
  const axes = { tooltip: { trigger: 'axis' }, xAxis: { type: 'time' }, yAxis: { type: 'value' } };
  const small = { ...axes, series: [{ type: 'line', data: data.slice(0, 50) }] };
  const large = {
    ...axes,
    title: { text: 'Flow, one reading a minute' },
    dataZoom: [{ type: 'inside' }, { type: 'slider' }],
    series: [{ name: 'Flow', type: 'line', data }],
  };
  const { context, page } = await freshPage(browser, 8000);
  try {
    await page.route('**/devices/getDashboardCards', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { cards?: { id?: string; content?: unknown }[] } };
      for (const card of body.data?.cards ?? []) {
        if (card.id !== 'card-an-fleet') continue;
        card.content = {
          items: [{ options: small }, { options: large }],
          properties: { filterType: 'tab', filters: [{ title: 'Small' }, { title: 'Large' }] },
        };
      }
      await route.fulfill({ response, json: body });
    });
    await page.addInitScript(watchInPage);
    await signIn(page);
    await pick(page, 'analytics');
    // Tracing starts before the count of long tasks does, and stops once they are read.
    const tracing = process.env.BENCH_TRACE;
    const cdp = tracing ? await page.context().newCDPSession(page) : undefined;
    if (cdp) await startTrace(cdp);
    await page.evaluate(() => {
      const w = window as unknown as { __tasks?: number[]; __tapAt?: number };
      w.__tasks = [];
      w.__tapAt = performance.now();
    });
    await page.getByRole('button', { name: 'Large', exact: true }).click();
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
        return (w.__drawnAt ?? 0) > (w.__tapAt ?? Infinity);
      },
      undefined,
      { timeout: WAIT_MS, polling: 50 },
    );
    const { tasks, drawnAfter } = await page.evaluate(() => {
      const w = window as unknown as { __tasks?: number[]; __tapAt?: number; __drawnAt?: number };
      return { tasks: w.__tasks ?? [], drawnAfter: (w.__drawnAt ?? NaN) - (w.__tapAt ?? NaN) };
    });
    if (cdp) await saveTrace(cdp, `${tracing}-long-line.json`);
    let longest = 0;
    for (let i = 1; i < tasks.length; i += 2) longest = Math.max(longest, tasks[i]);
    figure(
      `longest task while a ${points.toLocaleString('en')}-point line chart draws`,
      `${longest.toFixed(0)} ms`,
      `${BUDGET.longTaskMs} ms`,
      longest <= BUDGET.longTaskMs,
    );
    console.log(`  ${'  (its tab: tap to drawn)'.padEnd(58)} ${`${drawnAfter.toFixed(0)} ms`.padStart(12)}`);
    return longest <= BUDGET.longTaskMs;
  } finally {
    await context.close();
  }
}

/**
 * In the page: ECharts' own time from the option text to its first frame drawn, on `host`. The
 * view's chart is drawn in the task of a tab tap, whose highlight change is still to be styled when
 * ECharts sets its canvas font and so has the page styled at once; ECharts' own is timed with the
 * same two tabs' highlight changed, so that both figures hold that style pass.
 */
function echartsOwnTime({
  text,
  rect,
  theme,
  tabs,
}: {
  text: string;
  rect: { width: number; height: number };
  theme: unknown;
  /** The titles of the tab tapped and of the one it took over from. */
  tabs: string[];
}) {
  const w = window as unknown as {
    echarts: {
      registerTheme(name: string, theme: unknown): void;
      init(
        host: HTMLElement,
        theme: string,
      ): {
        setOption(option: unknown, opts: unknown): void;
        on(name: string, handler: () => void): void;
        off(name: string): void;
      };
    };
    __ownChart?: ReturnType<(typeof w)['echarts']['init']>;
  };
  let host = document.getElementById('bench-own-chart');
  if (!host) {
    host = document.createElement('div');
    host.id = 'bench-own-chart';
    host.style.cssText = `position:fixed;left:0;top:0;z-index:100000;background:#fff;width:${rect.width}px;height:${rect.height}px`;
    document.body.append(host);
  }
  if (!w.__ownChart) w.echarts.registerTheme('bench-4x', theme);
  const chart = (w.__ownChart ??= w.echarts.init(host, 'bench-4x'));
  const changed = [...document.querySelectorAll('.chart-tab')].filter((tab) =>
    tabs.includes(tab.textContent ?? ''),
  );
  // Styled now, as a tap's own draw of the tabs finds them: only the change below is pending.
  document.body.getBoundingClientRect();
  return new Promise<number>((resolve) => {
    const start = performance.now();
    for (const tab of changed) {
      const pressed = tab.getAttribute('aria-pressed');
      tab.setAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
      tab.setAttribute('aria-pressed', pressed ?? 'false');
    }
    chart.off('rendered');
    chart.on('rendered', () => {
      chart.off('rendered');
      resolve(performance.now() - start);
    });
    chart.setOption(JSON.parse(text), { notMerge: true });
  });
}

/**
 * Each option on a tab of the analytics card: the view's time from the tap on the tab to drawn,
 * against ECharts' own (the library as published, in the same page, in the same 4.x look) on the
 * same option text. The first chart of the dashboard has drawn before, so neither pays for the
 * first load of the code.
 */
async function serverOptionsFigure(browser: Browser): Promise<boolean> {
  const titles = SERVER_CHART_OPTIONS.map((_, i) => `Option ${i + 1}`);
  const { context, page } = await freshPage(browser, 8000);
  try {
    await page.route('**/devices/getDashboardCards', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { cards?: { id?: string; content?: unknown }[] } };
      for (const card of body.data?.cards ?? []) {
        if (card.id !== 'card-an-fleet') continue;
        card.content = {
          items: SERVER_CHART_OPTIONS.map(({ option }) => ({ options: option })),
          properties: { filterType: 'tab', filters: titles.map((title) => ({ title })) },
        };
      }
      await route.fulfill({ response, json: body });
    });
    await page.addInitScript(watchInPage);
    await signIn(page);
    await pick(page, 'analytics');
    const view: number[][] = titles.map(() => []);
    const own: number[][] = titles.map(() => []);
    // ECharts as published, served from the app's own origin (the page's policy runs no inline script).
    await page.route('**/bench-echarts.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: readFileSync('node_modules/echarts/dist/echarts.min.js', 'utf8'),
      }),
    );
    await page.addScriptTag({ url: `${APP}/bench-echarts.js` });
    // Option 1 shows at the start: each round ends on it.
    const order = [...titles.keys()].slice(1).concat(0);
    const cdp = await page.context().newCDPSession(page);
    const oneRound = async () => {
      for (const i of order) {
        const tab = page.getByRole('button', { name: titles[i], exact: true });
        await tab.evaluate((button) => (button as HTMLElement).click());
        await page
          .waitForFunction(
            () => {
              const w = window as unknown as { __tapAt?: number; __drawnAt?: number; __failed?: boolean };
              if (w.__failed) throw new Error('failed to draw');
              return (w.__drawnAt ?? 0) > (w.__tapAt ?? Infinity);
            },
            undefined,
            { timeout: WAIT_MS, polling: 50 },
          )
          .catch((error: Error) => {
            throw new Error(`${SERVER_CHART_OPTIONS[i].name}: ${error.message.split('\n')[0]}`);
          });
        const result = await tab.evaluate((button) => {
          const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
          const chart = button.closest('.chart-card')?.querySelector('.chart-view');
          const box = chart?.getBoundingClientRect();
          return {
            ms: (w.__drawnAt ?? NaN) - (w.__tapAt ?? NaN),
            rect: { width: box?.width ?? 0, height: box?.height ?? 0 },
          };
        });
        view[i].push(result.ms);
        const text = JSON.stringify(SERVER_CHART_OPTIONS[i].option);
        const tabs = [titles[i], titles[order[(order.indexOf(i) + order.length - 1) % order.length]]];
        own[i].push(
          await page.evaluate(echartsOwnTime, { text, rect: result.rect, theme: COMPAT4_THEME, tabs }),
        );
      }
    };
    // The last round is traced when asked: each option's tap, then ECharts' own drawing of it.
    for (let round = 0; round < OPTION_ROUNDS - 1; round++) await oneRound();
    await tracedWhenAsked(cdp, 'options', oneRound);
    let worst = 0;
    SERVER_CHART_OPTIONS.forEach(({ name }, i) => {
      // Each view figure is paired with ECharts' own taken straight after it, so that a slow moment
      // of the machine weighs on both sides of a ratio.
      const ratio = median(view[i].map((ms, round) => ms / own[i][round]));
      worst = Math.max(worst, ratio);
      console.log(
        `  ${`  ${name}: view ${median(view[i]).toFixed(0)} ms, ECharts ${median(own[i]).toFixed(0)} ms`.padEnd(58)} ${`${ratio.toFixed(2)}x`.padStart(12)}`,
      );
    });
    const within = Number.isFinite(worst) && worst <= BUDGET.viewOverEcharts;
    figure(
      `server options (${titles.length}): worst view / ECharts, median of ${OPTION_ROUNDS} pairs`,
      `${worst.toFixed(2)}x`,
      `${BUDGET.viewOverEcharts}x`,
      within,
    );
    return within;
  } finally {
    await context.close();
  }
}

/** Builds the app for the bench's demo server, serves it, and measures; false when a figure is over. */
export async function chartsBench(): Promise<boolean> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) {
    console.log('charts and start-up: not measured (no Chromium found; set CHROMIUM_PATH)');
    return false;
  }
  const env = {
    ...process.env,
    VITE_SERVER_URL: `http://127.0.0.1:${DEMO_PORT}`,
    VITE_FAQ_URL: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html`,
  };
  await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], env);
  const sizes = builtScriptSizes();
  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'demo-server/main.ts'], {
      env: { ...process.env, PORT: String(DEMO_PORT) },
      stdio: 'ignore',
      detached: true,
    }),
    spawn(
      'npx',
      ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'],
      {
        stdio: 'ignore',
        detached: true,
      },
    ),
  ];
  let browser: Browser | undefined;
  let within = true;
  try {
    await waitForServer(`http://127.0.0.1:${DEMO_PORT}/pages/faq.html`);
    await waitForServer(APP);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    console.log(`charts and start-up (Chromium, CPU ${CPU_SLOWDOWN}x slower, fresh profile per start):`);
    const only = process.env.BENCH_CHARTS?.split(',');
    const measures: [string, () => Promise<boolean>][] = [
      ['splash', () => splashFigures(browser!, sizes)],
      ['dashboard', () => dashboardFigures(browser!)],
      ['long-line', () => largeChartFigure(browser!)],
      ['options', () => serverOptionsFigure(browser!)],
    ];
    for (const [, measure] of measures.filter(([name]) => !only || only.includes(name))) {
      try {
        within = (await measure()) && within;
      } catch (error) {
        within = false;
        console.log(`  not measured: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser?.close();
    stopServers(children);
  }
  return within;
}
