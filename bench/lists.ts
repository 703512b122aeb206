// The lists other than the device grid at 10,000 rows, in Chromium with the CPU throttled 4x: the
// device users, the alarms, events and maintenance items, a device's timeline and an alarm's comments.
// For each one:
//   1. the first frame that shows rows, after the answer was read (budget 1,000 ms);
//   2. the longest frame while a wheel scrolls 12,000 px down the list and 6,000 px back up (budget
//      50 ms);
//   3. a search keystroke to the frame that shows its rows (budget 100 ms; the timeline has no search);
//   4. the rows drawn again by a pull whose answer is the same text as the last (budget 0).
// The demo server's test mode grows each answer to 10,000 rows; a pull is answered with the text the
// list was first answered with, so that "changes nothing" is what the server says.
// BENCH_LISTS=alarms,comments measures only those lists; BENCH_PROFILE=1 prints where the scroll's
// script time went and the parts of its long frames; BENCH_TRACE=/tmp/lists writes a trace of each
// list's scroll (/tmp/lists-alarms.json and so on), with its layouts, styles and paints, for DevTools'
// performance panel, one of its opening (/tmp/lists-alarms-first.json) and one of the reading of a
// changed answer (/tmp/lists-alarms-changed.json).
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  APP_PORT,
  DEMO_PORT,
  budgetLine,
  frameSpread,
  infoLine,
  printLongFrames,
  recordFrames,
  recordLongFrames,
  startBenchApp,
  startBusyCount,
  phonePage,
  stopRecordingFrames,
  withChromium,
  type FrameWatch,
} from './benchKit';
import { saveTrace, startTrace, tracedWhenAsked } from './benchTrace';

const ROWS = 10_000;
const NOTIFICATIONS = '/alarm/getNotifications';
const USER = { userName: 'tester1', password: 'tester1234' };

interface ListCase {
  name: string;
  path: string;
  /** The list inside each answer row that grows, in place of the answer's list itself. */
  within?: string;
  /** Opens the screen from wherever the previous case left the app; the list's answer is asked for last. */
  open(page: Page): Promise<void>;
  row: string;
  scroller: string;
  /** The name the row's view counts its drawings under. */
  rowView: string;
  /** The search text whose last character narrows the rows (none: the screen has no search). */
  search?: string;
}

const top = '.app-nav-page:not(.ion-page-hidden)';

/** The list's name as a trace file's name takes it ("device-users"). */
const fileName = (c: ListCase) => c.name.replace(/ /g, '-');

async function tab(page: Page, name: string) {
  // Dispatched: the snack bar of a pull may still lie over the tab bar.
  await page.locator(`#main-tab-bar [data-tab="${name}"]`).dispatchEvent('click');
}

const CASES: ListCase[] = [
  ...(['alarms', 'events', 'maintenance'] as const).map((name): ListCase => ({
    name,
    path: NOTIFICATIONS,
    async open(page) {
      await tab(page, name);
    },
    row: '[data-testid="notification-row"]',
    scroller: '.notification-list',
    rowView: 'NotificationRow',
    search: 'Subs',
  })),
  {
    name: 'timeline',
    path: NOTIFICATIONS,
    async open(page) {
      await tab(page, 'devices');
      const list = page.locator(`${top} .device-list-screen`);
      await list.locator('[data-device-id]').first().waitFor({ timeout: 30_000 });
      await list.getByTestId('device-search-toggle').click();
      await list.getByRole('searchbox').fill('Substation Vadodara-11');
      await list.locator('[data-device-id="DEV-1011"] .device-card-name').first().click();
      await page.locator(`${top} [data-testid="device-menu"]`).click();
      await page.locator('.device-menu [data-choice="timeline"]').click();
    },
    row: '[data-testid="timeline-card"]',
    scroller: '.ion-content-scroll-host',
    rowView: 'TimelineCardWidget',
  },
  {
    name: 'comments',
    path: NOTIFICATIONS,
    within: 'comments',
    async open(page) {
      await tab(page, 'alarms');
      const list = page.locator(`${top} [data-testid="alarm-list"]`);
      const first = list.locator('[data-testid="notification-row"]').first();
      await first.waitFor({ timeout: 30_000 });
      // The alarms case leaves this tab searched, holding rows its growth made up, which the server
      // refuses a comment on ("Notification not found"): the search is closed and the list pulled
      // again, so that the row commented on is one of the server's own.
      const toggle = list.getByTestId('search-toggle');
      if ((await toggle.getAttribute('aria-label')) === 'Close search') await toggle.dispatchEvent('click');
      const answered = page.waitForResponse((r) => r.url().endsWith(NOTIFICATIONS));
      await list
        .locator('ion-refresher')
        .evaluate((refresher) =>
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })),
        );
      const { data } = (await (await answered).json()) as { data: { _id: string }[] };
      // Its comments grown, the answer takes seconds to read: a row of it, not of the list before.
      const anyKnown = list
        .locator(data.map((n) => `[data-testid="notification-row"][data-id=${JSON.stringify(n._id)}]`).join())
        .first();
      await anyKnown.waitFor({ timeout: 60_000 });
      // That one row from here on, the one commented on.
      const id = await anyKnown.getAttribute('data-id');
      const known = list.locator(`[data-testid="notification-row"][data-id=${JSON.stringify(id)}]`);
      await known.dispatchEvent('click');
      // A comment of its own, so that the history has one to grow from.
      await page.locator(`${top}`).getByLabel('Enter your comment').fill('Seen on site');
      await page.locator(`${top}`).getByRole('button', { name: 'Add Comment' }).dispatchEvent('click');
      await list.waitFor();
      // The list comes back in the server's new order: it is scrolled until that row is drawn.
      await list.locator('.notification-list').evaluate(async (scroller, rowId) => {
        const drawn = () => scroller.querySelector(`[data-id=${JSON.stringify(rowId)}]`);
        scroller.scrollTop = 0;
        for (let i = 0; i < 500 && !drawn(); i++) {
          scroller.scrollTop += scroller.clientHeight / 2;
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        }
      }, id);
      await known.dispatchEvent('click');
      await page.locator(`${top} [data-testid="history-button"]`).dispatchEvent('click');
    },
    row: '[data-testid="comment-row"]',
    scroller: '.comment-list',
    rowView: 'CommentRow',
    search: 'Seen',
  },
  // Last: it switches to the application whose tabs hold the device users.
  {
    name: 'device users',
    path: '/deviceUsers/getDeviceUserList',
    async open(page) {
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.application', 'field-service'));
      await page.reload();
      await page.locator('#main-tab-bar [data-tab="users"]').waitFor({ timeout: 30_000 });
      await tab(page, 'users');
    },
    row: '.device-user-card',
    scroller: '[data-testid="device-user-grid"]',
    rowView: 'DeviceUserCard',
    search: 'Rahu',
  },
];

async function renders(page: Page, view: string): Promise<number> {
  return page.evaluate(
    (name) => (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts?.[name] ?? 0,
    view,
  );
}

/** Opens the list and times its first frame with rows from the moment its answer was read. */
async function firstFrame(page: Page, c: ListCase): Promise<number> {
  await page.evaluate(() => performance.clearMarks());
  await c.open(page);
  return page.evaluate(
    async ({ row, path, within }) => {
      const w = window as unknown as FrameWatch;
      const top = () =>
        [...document.querySelectorAll<HTMLElement>('.app-nav-page:not(.ion-page-hidden)')].pop();
      const shownAt = await w
        .__frameWhen(() => !!top()?.querySelector(row), 120_000)
        .catch(() => {
          const shown = top()?.innerText.replace(/\s+/g, ' ').slice(0, 200);
          throw new Error(`no rows within 120 s; the screen shows "${shown ?? ''}"`);
        });
      const marks = performance.getEntriesByName(`answer-read ${path}`);
      // The comments come with their notification, the last answer of the path.
      const read = marks[marks.length - 1]?.startTime;
      if (read === undefined) throw new Error(`no answer of ${path} read${within ?? ''}`);
      return shownAt - read;
    },
    { row: c.row, path: c.path, within: c.within },
  );
}

/**
 * The frames' lengths, shortest first, and the main thread's work, while a wheel scrolls 12,000 px
 * down the list.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  c: ListCase,
): Promise<{ sorted: number[]; busy: string }> {
  const box = await page.locator(`${top} ${c.scroller}`).first().boundingBox();
  if (!box) throw new Error('no list on screen');
  const profiling = process.env.BENCH_PROFILE === '1';
  const tracing = process.env.BENCH_TRACE;
  // Starting the profiler holds the page for hundreds of milliseconds while V8 lists its code: the
  // frames are recorded from once it runs, or that pause would be taken for the list's longest frame.
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (tracing) await startTrace(cdp);
  const busy = await startBusyCount(cdp);
  if (profiling) await recordLongFrames(page);
  await recordFrames(page);
  // Six wheel swipes down, then three back up.
  for (const yDistance of [-2000, -2000, -2000, -2000, -2000, -2000, 2000, 2000, 2000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + Math.min(box.height, 700) * 0.8),
      yDistance,
      speed: 2000,
      gestureSourceType: 'mouse',
    });
  }
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples?.forEach((id, i) => {
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName}@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
    });
    for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`      ${(us / 1000).toFixed(0)} ms ${key}`);
  }
  if (tracing) await saveTrace(cdp, `${tracing}-${fileName(c)}.json`);
  const sorted = await stopRecordingFrames(page);
  if (profiling) await printLongFrames(page);
  const busyMs = await busy.read();
  if (profiling)
    console.log(
      `      longest frames ${sorted
        .slice(-8)
        .map((f) => f.toFixed(0))
        .join(' ')}`,
    );
  return { sorted, busy: busyMs };
}

/** Types the search text but its last character, then times that last keystroke to its frame. */
async function searchKeystroke(page: Page, search: string): Promise<number> {
  await page
    .locator(`${top} [data-testid="search-toggle"], ${top} ion-button[aria-label="Search…"]`)
    .first()
    .click();
  const field = page.locator(`${top} .search-widget__input`).first();
  await field.fill(search.slice(0, -1));
  await page.waitForTimeout(500);
  await field.focus();
  return page.evaluate(
    (last) =>
      new Promise<number>((resolve) => {
        const input = [...document.querySelectorAll<HTMLInputElement>('.search-widget__input')].find(
          (el) => el === document.activeElement,
        )!;
        const start = performance.now();
        input.value += last;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, data: last, inputType: 'insertText' }));
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
    search.slice(-1),
  );
}

/** Pulls the list down and counts the rows drawn until the answer is in. */
async function pullRenders(page: Page, c: ListCase): Promise<number> {
  await page.waitForTimeout(500);
  const before = await renders(page, c.rowView);
  const answered = page.waitForResponse((r) => r.url().endsWith(c.path));
  const marks = await page.evaluate((path) => {
    const page = [...document.querySelectorAll('.app-nav-page:not(.ion-page-hidden)')].pop()!;
    page
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
    return performance.getEntriesByName(`answer-read ${path}`).length;
  }, c.path);
  await answered;
  // A changed answer of 10,000 rows takes seconds to read at this pace: its records are made, compared
  // and applied after its value is read, so the wait runs from that reading, not from the response.
  await page.waitForFunction(
    ({ path, marks }) => performance.getEntriesByName(`answer-read ${path}`).length > marks,
    { path: c.path, marks },
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1500);
  return (await renders(page, c.rowView)) - before;
}

let changed = false;

/** The longest task from a pull whose answer changed one row until that answer is drawn. */
async function changedAnswerTask(page: Page, cdp: CDPSession, c: ListCase): Promise<number> {
  changed = true;
  await page.evaluate(() => {
    const w = window as unknown as {
      __tasks: number[];
      __frames: string[];
      __observers?: PerformanceObserver[];
    };
    w.__tasks = [];
    w.__frames = [];
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    // What ran in each long frame, so that a figure over its budget says where its time went.
    const frames = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          blockingDuration: number;
          scripts: { invoker: string; sourceFunctionName: string; sourceURL: string; duration: number }[];
        };
        const scripts = frame.scripts
          .filter((script) => script.duration >= 5)
          .map(
            (script) =>
              `${script.invoker || '?'} ${script.sourceFunctionName || ''}@${script.sourceURL.split('/').pop()} ${script.duration.toFixed(0)} ms`,
          );
        w.__frames.push(
          `${frame.duration.toFixed(0)} ms frame: ${scripts.join('; ') || 'no script over 5 ms'}`,
        );
      }
    });
    frames.observe({ type: 'long-animation-frame' });
    w.__observers = [tasks, frames];
  });
  await tracedWhenAsked(cdp, `${fileName(c)}-changed`, async () => {
    await pullRenders(page, c);
    changed = false;
  });
  const { longest, frames } = await page.evaluate(() => {
    const w = window as unknown as {
      __tasks: number[];
      __frames: string[];
      __observers: PerformanceObserver[];
    };
    for (const observer of w.__observers) observer.disconnect();
    // A long task is one over 50 ms; none means every task stayed within it.
    return { longest: w.__tasks.length === 0 ? 50 : Math.max(...w.__tasks), frames: w.__frames };
  });
  if (longest > 50) for (const frame of frames) console.log(`      ${frame}`);
  return longest;
}

/** Prints every figure beside its budget; true when each one was measured and met its budget. */
export async function listsBench(): Promise<boolean> {
  console.log(`lists (${ROWS} rows, CPU 4x slower):`);
  return withChromium('lists', measureLists);
}

async function measureLists(browser: Browser): Promise<boolean> {
  let app: { stop(): void } | undefined;
  let met = true;
  try {
    app = await startBenchApp(
      { VITE_FAQ_URL: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html`, VITE_RENDER_PROBE: '1' },
      // The seed of the browser tests, whose users have open items of every kind to grow from.
      { DEMO_TEST_MODE: '1', DEMO_SEED: '7' },
    );
    const page = await phonePage(browser);
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('input[aria-label="Username"]').fill(USER.userName);
    await page.locator('input[aria-label="Password"]').fill(USER.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.locator('#main-tab-bar').waitFor({ timeout: 30_000 });

    // BENCH_LISTS=alarms,comments measures only those lists.
    const only = process.env.BENCH_LISTS?.split(',');
    for (const c of CASES.filter((c) => !only || only.includes(c.name))) {
      console.log(`  ${c.name}:`);
      let step = 'starting';
      try {
        // The list's own answers grow to 10,000 rows; a later answer to the same request is the first text.
        const held = new Map<string, string>();
        changed = false;
        await page.route(`**${c.path}`, async (route) => {
          const key = route.request().postData() ?? '';
          const text = held.get(key);
          if (text !== undefined) {
            // A changed answer: the same rows but for one letter of the first row's id.
            const body = changed ? text.replace('"_id":"', '"_id":"x') : text;
            await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
            return;
          }
          const response = await route.fetch();
          const body = await response.text();
          held.set(key, body);
          await route.fulfill({ response, body });
        });
        await fetch(`http://127.0.0.1:${DEMO_PORT}/__test/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            path: c.path,
            kind: 'rows',
            rows: ROWS,
            within: c.within,
            user: USER.userName,
          }),
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        step = 'opening';
        const first = await tracedWhenAsked(cdp, `${fileName(c)}-first`, () => firstFrame(page, c));
        met = budgetLine('first frame after the answer was read', first, 1000) && met;
        step = 'scrolling';
        const scroll = await scrollFrames(page, cdp, c);
        met = budgetLine('longest frame scrolling', scroll.sorted.at(-1), 50) && met;
        infoLine('  the whole scroll', frameSpread(scroll.sorted));
        infoLine('  main thread busy', scroll.busy);
        step = 'searching';
        if (c.search)
          met =
            budgetLine('search keystroke to its frame', await searchKeystroke(page, c.search), 100) && met;
        else infoLine('search keystroke to its frame', 'no search');
        step = 'pulling';
        met =
          budgetLine('rows drawn by a pull that changes nothing', await pullRenders(page, c), 0, 'rows') &&
          met;
        if (c.name === 'device users' || c.name === 'alarms') {
          step = 'reading a changed answer';
          met =
            budgetLine('longest task reading a changed answer', await changedAnswerTask(page, cdp, c), 50) &&
            met;
        }
      } catch (error) {
        met = false;
        const shown = await page
          .locator(`${top} ion-title`)
          .first()
          .textContent({ timeout: 1000 })
          .catch(() => '?');
        console.log(
          `    not measured while ${step} on "${shown?.trim()}" (${(error as Error).message.split('\n')[0]})`,
        );
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.unroute(`**${c.path}`);
        await fetch(`http://127.0.0.1:${DEMO_PORT}/__test/faults?user=${USER.userName}`, {
          method: 'DELETE',
        });
        // Back to the home screen's tabs for the next list.
        for (let i = 0; i < 4; i++) {
          const back = page.locator(`${top} ion-button[aria-label="Back"], ${top} button[aria-label="Back"]`);
          if ((await back.count()) === 0) break;
          await back.first().dispatchEvent('click');
          await page.waitForTimeout(400);
        }
      }
    }
  } catch (error) {
    met = false;
    console.log(`  not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    app?.stop();
  }
  return met;
}

// Run alone with `npx tsx bench/lists.ts`.
if (process.argv[1]?.endsWith('lists.ts')) process.exitCode = (await listsBench()) ? 0 : 1;
