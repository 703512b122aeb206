// Ports of the browser tests' demo server and app preview. Two checkouts can run their browser tests
// side by side by setting E2E_DEMO_PORT and E2E_APP_PORT (the test command builds the app for them).
export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 5499);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4199);
export const DEMO_SERVER = `http://127.0.0.1:${DEMO_PORT}`;
