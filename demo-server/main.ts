/*
 * Starts the demo server as a process of its own. Environment variables choose the port, the host
 * and the options of buildServer, and a host outside loopback ends the process before anything
 * listens. A failed listen exits with 1, while SIGINT or SIGTERM closes the app before exiting
 * with 0.
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 5421);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * An unset or empty variable is passed as undefined, leaving the choice to buildServer; "0" is not
 * empty and arrives as 0.
 */
const { app } = buildServer({
  seed: process.env.DEMO_SEED ? Number(process.env.DEMO_SEED) : undefined,
  deviceCount: process.env.DEMO_DEVICES ? Number(process.env.DEMO_DEVICES) : undefined,
  testMode: process.env.DEMO_TEST_MODE === '1',
  mapItems: process.env.DEMO_MAP_ITEMS ? Number(process.env.DEMO_MAP_ITEMS) : undefined,
  routePoints: process.env.DEMO_ROUTE_POINTS ? Number(process.env.DEMO_ROUTE_POINTS) : undefined,
});

if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
  console.error('The demo server listens on loopback only.');
  process.exit(1);
}

app.listen({ port, host }).then(
  (address) => console.log(`Demo platform server on ${address}`),
  (error: Error) => {
    console.error(`Demo server could not start: ${error.message}`);
    process.exit(1);
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => app.close().then(() => process.exit(0)));
