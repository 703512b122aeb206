import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';

export const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 5498);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4198);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Waits until an address answers, or fails after the time-out. */
export async function waitForServer(url: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Stops servers started each in a process group of its own (npx, then node): the whole group. One
 * that could not start (its port taken) has ended already.
 */
export function stopServers(children: readonly ChildProcess[]): void {
  for (const child of children) {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  }
}

/**
 * Builds the app against the bench's demo server (with `buildEnv` added), starts that server (with
 * `demoEnv` added) and a preview of the build, and waits for both. The returned `stop` ends them.
 */
export async function startBenchApp(
  buildEnv: NodeJS.ProcessEnv,
  demoEnv: NodeJS.ProcessEnv = {},
): Promise<{ stop(): void }> {
  const build = spawn(
    'npx',
    ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'],
    {
      env: { ...process.env, VITE_SERVER_URL: `http://127.0.0.1:${DEMO_PORT}`, ...buildEnv },
      stdio: 'inherit',
    },
  );
  await new Promise((resolve) => build.on('exit', resolve));
  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'demo-server/main.ts'], {
      env: { ...process.env, PORT: String(DEMO_PORT), ...demoEnv },
      stdio: 'ignore',
      detached: true,
    }),
    spawn(
      'npx',
      [
        'vite',
        'preview',
        '--outDir',
        'dist-bench',
        '--port',
        String(APP_PORT),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: 'ignore', detached: true },
    ),
  ];
  const stop = () => stopServers(children);
  try {
    await waitForServer(`http://127.0.0.1:${DEMO_PORT}/pages/faq.html`);
    await waitForServer(`http://127.0.0.1:${APP_PORT}`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/**
 * Prints a figure beside its budget and says whether it is within it. A figure that could not be
 * measured (NaN or undefined) is never within.
 */
export function budgetLine(name: string, value: number | undefined, budget: number, unit = 'ms'): boolean {
  const measured = value !== undefined && Number.isFinite(value);
  // Judged as printed, to the whole millisecond: a frame three display refreshes long lasts 50.0x ms
  // by the frame clock's rounding, and is a 50 ms frame.
  const within = measured && (unit === 'ms' ? Math.round(value) : value) <= budget;
  const shown = measured
    ? `${Number.isInteger(value) || unit === 'ms' ? value.toFixed(0) : value.toFixed(2)} ${unit}`
    : 'not measured';
  console.log(
    `  ${name.padEnd(58)} ${shown.padStart(12)}   budget ${`${budget} ${unit}`.padEnd(10)} ${within ? 'ok' : 'OVER'}`,
  );
  return within;
}

/** A figure printed for reading beside the budgeted ones; it has no budget of its own. */
export function infoLine(name: string, value: string): void {
  console.log(`  ${name.padEnd(58)} ${value.padStart(12)}`);
}

/** The first line of an error, for a "not measured" line. */
export function firstLine(error: unknown): string {
  return String((error as Error)?.message ?? error).split('\n')[0];
}

/**
 * Starts Chromium, gives it to `measure`, and closes it whatever happens, so that a failed bench never
 * leaves a browser that keeps the run alive. Without a Chromium the bench cannot measure: false.
 */
export async function withChromium(
  title: string,
  measure: (browser: Browser) => Promise<boolean>,
): Promise<boolean> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) {
    console.log(`${title}: not measured (no Chromium found; set CHROMIUM_PATH)`);
    return false;
  }
  // A phone's web view has no LCD text to keep, so it scrolls every scroller on the compositor; a
  // desktop Chromium keeps LCD text by scrolling a see-through scroller on the main thread, repainting
  // it at each frame. The bench asks for the phone's choice.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--enable-prefer-compositing-to-lcd-text'],
  });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/** Signs the demo user in and waits for the tab bar. */
export async function signInDemo(page: Page, user = 'demo'): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('input[aria-label="Username"]').fill(user);
  await page.locator('input[aria-label="Password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.locator('#main-tab-bar').waitFor({ timeout: 60_000 });
}

/**
 * Opens a home tab by a click the page receives as it is (a snack bar may be passing over the tab
 * bar), again until the tab is the selected one.
 */
export async function openTab(page: Page, tab: string): Promise<void> {
  const button = page.locator(`#main-tab-bar [data-tab="${tab}"]`);
  for (let i = 0; i < 20 && (await button.getAttribute('aria-selected')) !== 'true'; i++) {
    await button.evaluate((element) => (element as HTMLElement).click());
    await page.waitForTimeout(300);
  }
  if ((await button.getAttribute('aria-selected')) !== 'true') throw new Error(`the ${tab} tab did not open`);
}

/** Starts recording, in the page, the length of every frame from the next one on. */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: number[]; __framesOn?: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames!.push(now - last);
      last = now;
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

/**
 * Starts keeping, in the page, each frame of 40 ms or more in its parts, from the browser's long
 * animation frames: the work before its rendering, its animation-frame and scroll callbacks, its
 * style and layout to its end, and the scripts of 5 ms or more in it. `printLongFrames` prints them.
 */
export async function recordLongFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface LongFrame {
      duration: number;
      startTime: number;
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: { invoker: string; duration: number; forcedStyleAndLayoutDuration: number }[];
    }
    const w = window as unknown as { __longFrames: string[] };
    w.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as LongFrame[]) {
        if (e.duration < 40) continue;
        const rendering = e.renderStart || e.styleAndLayoutStart;
        const scripts = e.scripts.map(
          (x) =>
            `${x.invoker} ${Math.round(x.duration)}` +
            (x.forcedStyleAndLayoutDuration
              ? ` (forced layout ${Math.round(x.forcedStyleAndLayoutDuration)})`
              : ''),
        );
        w.__longFrames.push(
          `${Math.round(e.duration)} ms: before ${Math.round(rendering - e.startTime)}, callbacks ` +
            `${e.renderStart ? Math.round(e.styleAndLayoutStart - e.renderStart) : 0}, style to end ` +
            `${Math.round(e.startTime + e.duration - e.styleAndLayoutStart)}; ${scripts.join(', ')}`,
        );
      }
    }).observe({ type: 'long-animation-frame' });
  });
}

/** Prints the long frames `recordLongFrames` kept. */
export async function printLongFrames(page: Page): Promise<void> {
  for (const frame of await page.evaluate(
    () => (window as unknown as { __longFrames: string[] }).__longFrames,
  ))
    console.log(`      ${frame}`);
}

/** Stops the recording `recordFrames` started: the frames' lengths, shortest first. */
export async function stopRecordingFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return [...w.__frames].sort((a, b) => a - b);
  });
}

/**
 * The frame count, 95th percentile and frames over 50 ms of a scroll, beside its longest frame: the
 * longest alone moves by whole frames from one run to the next on a busy machine, so a change is
 * judged on all of them.
 */
export function frameSpread(sorted: number[]): string {
  if (sorted.length === 0) return 'no frames';
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  const over = sorted.filter((frame) => Math.round(frame) > 50).length;
  return `${sorted.length} frames, 95th percentile ${p95.toFixed(0)} ms, ${over} over 50 ms`;
}

/** The main thread's work from `startBusyCount` until `read`, in milliseconds, by kind. */
export interface BusyCount {
  read(): Promise<string>;
}

/**
 * Counts the main thread's work from now: a steadier figure than the frames' lengths, which move by
 * whole frames from one run to the next, to judge a change to what a scroll costs.
 */
export async function startBusyCount(cdp: CDPSession): Promise<BusyCount> {
  await cdp.send('Performance.enable');
  const metrics = async () =>
    new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  return {
    async read() {
      const after = await metrics();
      const ms = (name: string) => (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000).toFixed(0);
      return `${ms('TaskDuration')} ms (script ${ms('ScriptDuration')}, style ${ms('RecalcStyleDuration')}, layout ${ms('LayoutDuration')})`;
    },
  };
}

/** When a request was sent and its answer's last byte came, on the page's clock. */
export interface AnswerTiming {
  start: number;
  end: number;
}

// A plain text, not a compiled function: a worker has none of the helpers tsx's output calls.
const READ_ANSWERS = `(path) => performance
  .getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.endsWith(path))
  .map((entry) => ({
    start: performance.timeOrigin + entry.startTime,
    end: performance.timeOrigin + entry.responseEnd,
  }))`;

/**
 * Every answer from `path` that the page or one of its workers received, oldest request first, on
 * the page's clock. The app fetches in a worker where it can, and a worker's requests are in its own
 * timeline, which the page cannot see; both clocks are turned into the page's through their origins.
 */
export async function answersFrom(page: Page, path: string): Promise<AnswerTiming[]> {
  const expression = `(${READ_ANSWERS})(${JSON.stringify(path)})`;
  const read = async (scope: { evaluate(expression: string): Promise<unknown> }) =>
    ((await scope.evaluate(expression).catch(() => [])) as AnswerTiming[]) ?? [];
  const lists = await Promise.all([read(page), ...page.workers().map(read)]);
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  return lists
    .flat()
    .map((one) => ({ start: one.start - origin, end: one.end - origin }))
    .sort((a, b) => a.start - b.start);
}

/**
 * Lets the page's workers keep every request's timing: a timeline keeps 250 by default and then
 * drops the newest, which a long bench with its refreshes outgrows.
 */
export function keepWorkerTimings(page: Page): void {
  page.on('worker', (worker) => {
    void worker.evaluate('performance.setResourceTimingBufferSize(100000)').catch(() => undefined);
  });
}

/**
 * In the page: `window.__frameWhen(shown, timeoutMs)` gives the time at which the first frame to
 * show what `shown` looks for has been drawn (the next frame's start). It looks on each change of
 * the page, not at each frame: a look at each frame is work of its own in every frame it times, and
 * keeps the page drawing frames it would not draw.
 */
export interface FrameWatch {
  __frameWhen(shown: () => boolean, timeoutMs: number): Promise<number>;
}

function frameWhenInPage(): void {
  const w = window as unknown as FrameWatch;
  w.__frameWhen = (shown, timeoutMs) =>
    new Promise<number>((resolve, reject) => {
      let done = false;
      const end = () => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
      };
      const look = () => {
        if (done || !shown()) return;
        end();
        // The change is in the page before the next frame's rendering: that frame shows it, and has
        // been drawn when the frame after it starts.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      };
      const observer = new MutationObserver(look);
      const timer = setTimeout(() => {
        if (done) return;
        end();
        reject(new Error(`not shown within ${timeoutMs} ms`));
      }, timeoutMs);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      look();
    });
}

/** A page in a phone-sized, touch-enabled context of its own, ready for scripts compiled by tsx. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(frameWhenInPage);
  const page = await context.newPage();
  keepWorkerTimings(page);
  return page;
}
