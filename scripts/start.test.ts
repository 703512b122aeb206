// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { demoUsers } from '../demo-server/data/users';
import { DEMO_SIGN_INS, startBanner } from './startSettings.mjs';

/**
 * Port 0 lets the system choose. The promise resolves only once the probe server has closed, so
 * the port can be bound by the server under test.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Any connection error counts as "no", so this never rejects and can be polled while a server is
 * starting or stopping.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Gives false on a timeout instead of throwing. The time is looked at only between checks, so a
 * slow check can run past the limit.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

describe('npm start', () => {
  it('names every demo user and password in its banner', () => {
    const banner = startBanner(5173, 'http://127.0.0.1:5421');
    const users = demoUsers([]).filter((u) => !u.userName.startsWith('tester'));
    // The order counts too, because the two lists are compared item by item.
    expect(users.map((u) => u.userName)).toEqual(DEMO_SIGN_INS.map((u) => u.userName));
    for (const user of users)
      expect(banner).toContain(`user "${user.userName}", password "${user.password}"`);
  });

  // The 60 s limit is longer than the 40 s start and 10 s stop waits together, so a slow server
  // fails at its own expectation.
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s to its own process alone stops both servers and frees their ports',
    async (signal) => {
      const [demoPort, appPort] = [await freePort(), await freePort()];
      // Node is started directly, without npm in between, so the signal goes to start.mjs alone.
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(demoPort), APP_PORT: String(appPort) },
        stdio: 'ignore',
      });
      try {
        expect(await until(async () => (await answers(demoPort)) && (await answers(appPort)), 40_000)).toBe(
          true,
        );
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => start.once('exit', resolve));
        start.kill(signal);
        await exited;
        expect(await until(async () => !(await answers(demoPort)) && !(await answers(appPort)), 10_000)).toBe(
          true,
        );
      } finally {
        start.kill('SIGKILL');
      }
    },
    60_000,
  );
});
