import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

import { APP_PORT, DEMO_PORT } from './e2e/ports';

const chromium = (findChromium as () => string | undefined)();
if (!chromium)
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');

// Chromium must not try to reach outside hosts: this machine has no network beyond loopback.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // At most eight: the fault sweep gives each parallel worker a test user of its own (tester1-8).
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium, args: chromiumArgs },
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: `npx tsx demo-server/main.ts`,
      env: { PORT: String(DEMO_PORT), DEMO_TEST_MODE: '1', DEMO_SEED: '7' },
      url: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
