// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { startSettings } from './startSettings.mjs';

/**
 * The settings that must follow the demo server's address unless they are set themselves.
 */
const PAGES = [
  'VITE_FAQ_URL',
  'VITE_WEBSITE_URL',
  'VITE_PRIVACY_URL',
  'VITE_DESIGN_URL',
  'VITE_STORE_URL_ANDROID',
  'VITE_STORE_URL_IOS',
];

describe('npm start', () => {
  it.each([
    { name: 'nothing set: the usual ports', env: {}, demo: 5421, app: 5173, server: 'http://127.0.0.1:5421' },
    {
      name: 'PORT moves the demo server, and the app follows it',
      env: { PORT: '5602' },
      demo: 5602,
      app: 5173,
      server: 'http://127.0.0.1:5602',
    },
    {
      name: 'APP_PORT moves the app',
      env: { APP_PORT: '4302' },
      demo: 5421,
      app: 4302,
      server: 'http://127.0.0.1:5421',
    },
    {
      name: 'a server address set by hand wins',
      env: { PORT: '5602', VITE_SERVER_URL: 'http://127.0.0.1:6000' },
      demo: 5602,
      app: 5173,
      server: 'http://127.0.0.1:6000',
    },
  ])('$name', ({ env, demo, app, server }) => {
    // The environment is passed in as an argument, so the cases do not depend on the variables of
    // the process running the tests.
    const settings = startSettings(env);
    expect([settings.demoPort, settings.appPort, settings.appEnv.VITE_SERVER_URL]).toEqual([
      demo,
      app,
      server,
    ]);
  });

  // One case for each way to fail: below 1, above 65535, not a number (NaN), and not an integer.
  // The error must name the setting at fault.
  it.each(['0', '70000', 'abc', '12.5'])('refuses the port %j', (port) => {
    expect(() => startSettings({ PORT: port })).toThrow('PORT');
  });
});

/** The settings Vite gives the demo build, read as `npm start`'s app server reads them. */
function demoBuildSettings(env: Record<string, string>): Record<string, string> {
  // Vite's `loadEnv` lets variables already in the process win over the .env files. A child
  // process given only PATH and the values under test keeps the test runner's own `VITE_`
  // variables out of the result.
  const script = `import { loadEnv } from 'vite'; console.log(JSON.stringify(loadEnv('development', '.', 'VITE_')));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });
  // Checked before parsing, so a failed child shows its own message instead of a JSON error.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as Record<string, string>;
}

describe('the demo build settings', () => {
  it('put every outside page on the server address, wherever that is moved', () => {
    // Follows the whole chain: PORT 5602 becomes the server address, and the page addresses read
    // from the env files must then carry port 5602. The key is passed to `expect` so that a
    // failure names the page.
    const env = demoBuildSettings(startSettings({ PORT: '5602' }).appEnv);
    for (const key of PAGES) expect(env[key], key).toMatch(/^http:\/\/127\.0\.0\.1:5602\/pages\/\w+\.html$/);
  });

  it('keep a page address that is set itself', () => {
    // Only the FAQ page is overridden; the design page shows that the others still follow the
    // server.
    const env = demoBuildSettings({
      VITE_SERVER_URL: 'http://127.0.0.1:5602',
      VITE_FAQ_URL: 'https://help.example.com/faq',
    });
    expect(env.VITE_FAQ_URL).toBe('https://help.example.com/faq');
    expect(env.VITE_DESIGN_URL).toBe('http://127.0.0.1:5602/pages/design.html');
  });
});
