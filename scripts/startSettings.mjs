// Where `npm start` runs its two servers: the demo platform server on PORT (default 5421) and the
// app on APP_PORT (default 5173). The app is built against the demo server's port, and the demo
// build's outside pages follow the server address (see .env), so one setting moves the whole demo.

export const DEFAULT_DEMO_PORT = 5421;
export const DEFAULT_APP_PORT = 5173;

function port(raw, fallback, name) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return value;
}

/** The ports and the app's build settings for a start, from the environment given. */
export function startSettings(env) {
  const demoPort = port(env.PORT, DEFAULT_DEMO_PORT, 'PORT');
  const appPort = port(env.APP_PORT, DEFAULT_APP_PORT, 'APP_PORT');
  // A server address set by hand wins; otherwise the app talks to the demo server just started.
  const serverUrl = env.VITE_SERVER_URL || `http://127.0.0.1:${demoPort}`;
  return { demoPort, appPort, appEnv: { VITE_SERVER_URL: serverUrl } };
}

/** The demo's sign-ins: every user the demo server knows, with the password the README gives. */
export const DEMO_SIGN_INS = [
  { userName: 'demo', password: 'demo1234' },
  { userName: 'field', password: 'field1234' },
  { userName: 'energy', password: 'energy1234' },
];

/** What `npm start` prints once both servers are up. */
export function startBanner(appPort, serverUrl) {
  const [first, ...others] = DEMO_SIGN_INS.map((u) => `user "${u.userName}", password "${u.password}"`);
  return [
    '',
    `  The app:        http://127.0.0.1:${appPort}  (a phone-sized window suits it best)`,
    `  Demo server:    ${serverUrl}`,
    `  Demo sign-ins:  ${first}`,
    ...others.map((line) => `                  ${line}`),
    '',
  ].join('\n');
}
