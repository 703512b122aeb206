import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';

const DEMO_PORT = 5498;
const APP_PORT = 4198;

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
    }),
    spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(APP_PORT), '--strictPort'], {
      stdio: 'ignore',
    }),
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
    const page = await browser.newPage({ viewport: { width: 390, height: 8000 } });
    const samples: number[] = [];
    for (let round = 0; round < 3; round++) {
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.getByLabel(/user/i).locator('input').first().fill('demo');
      await page.locator('input[type=password]').fill('demo1234');
      await page.keyboard.press('Enter');
      await page.locator('#main-tab-bar').waitFor();
      await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
      const start = Date.now();
      // A card marks itself drawn once its content is on the screen.
      await page.waitForFunction(
        () => {
          const cards = document.querySelectorAll('[data-card-id]');
          return (
            cards.length > 0 && [...cards].every((card) => card.getAttribute('data-card-state') === 'drawn')
          );
        },
        undefined,
        { timeout: 30_000 },
      );
      samples.push(Date.now() - start);
    }
    samples.sort((a, b) => a - b);
    console.log(`dashboard: home's first frame to the last card drawn, median of 3: ${samples[1]} ms`);
    await browser.close();
  } catch (error) {
    console.log(`dashboard: not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    for (const child of children) child.kill('SIGTERM');
  }
}
