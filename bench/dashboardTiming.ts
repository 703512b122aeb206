import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 5498);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4198);

async function waitFor(url: string, timeoutMs = 20_000): Promise<void> {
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

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Every card built, none refreshing, and every chart frame reporting its chart drawn. */
function allCardsDrawn(): boolean {
  const entries = [...document.querySelectorAll('.dashboard-list-entry')];
  const charts = [...document.querySelectorAll('.dashboard-list [data-chart-state]')];
  return (
    entries.length > 0 &&
    entries.every((entry) => entry.children.length > 0) &&
    !document.querySelector('.dashboard-list [aria-busy="true"]') &&
    charts.every((chart) => chart.getAttribute('data-chart-state') === 'drawn')
  );
}

/** Home's first frame to the last dashboard card drawn, in Chromium against the demo server. */
export async function dashboardTiming(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) {
    console.log('dashboard: skipped (no Chromium found; set CHROMIUM_PATH)');
    return;
  }
  const env = {
    ...process.env,
    VITE_SERVER_URL: `http://127.0.0.1:${DEMO_PORT}`,
    VITE_FAQ_URL: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html`,
  };
  const build = spawn(
    'npx',
    ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'],
    { env, stdio: 'inherit' },
  );
  await new Promise((resolve) => build.on('exit', resolve));
  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'demo-server/main.ts'], {
      env: { ...process.env, PORT: String(DEMO_PORT) },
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
      {
        stdio: 'ignore',
        detached: true,
      },
    ),
  ];
  try {
    await waitFor(`http://127.0.0.1:${DEMO_PORT}/pages/faq.html`);
    await waitFor(`http://127.0.0.1:${APP_PORT}`);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    // A tall window, so that every card of the dashboard is built at once (the list builds cards as
    // they come near the screen).
    const samples: number[] = [];
    const switches: Record<string, number[]> = {};
    for (let round = 0; round < 3; round++) {
      // A new context each round: a fresh installation that signs in by hand.
      const context = await browser.newContext({ viewport: { width: 390, height: 8000 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.locator('input[aria-label="Username"]').fill('demo');
      await page.locator('input[aria-label="Password"]').fill('demo1234');
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.locator('#main-tab-bar').waitFor();
      const start = Date.now();
      // Forced: the sign-in's snack bar may still be on its way out over the tab bar.
      await page.locator('#main-tab-bar [data-tab="dashboard"]').click({ force: true });
      await page.waitForFunction(allCardsDrawn, undefined, { timeout: 30_000 });
      samples.push(Date.now() - start);
      // The other dashboards, charts among them, through the switcher.
      for (const title of ['Analytics', 'Control room']) {
        await page.getByTestId('dashboard-switcher').click();
        const switched = Date.now();
        await page.getByText(title, { exact: true }).last().click();
        await page.waitForFunction(allCardsDrawn, undefined, { timeout: 30_000 });
        (switches[title] ??= []).push(Date.now() - switched);
      }
      await context.close();
    }
    console.log(`dashboard: home's first frame to the last card drawn, median of 3: ${median(samples)} ms`);
    for (const [title, times] of Object.entries(switches)) {
      console.log(`  switch to "${title}" to its last card drawn: ${median(times)} ms`);
    }
    await browser.close();
  } catch (error) {
    console.log(`dashboard: not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    // Each server runs in a process group of its own (npx, then node): stop the whole group.
    for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
}
