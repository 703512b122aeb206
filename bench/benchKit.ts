import { spawn, type ChildProcess } from 'node:child_process';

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
  const stop = () => {
    for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  try {
    await waitForServer(`http://127.0.0.1:${DEMO_PORT}/pages/faq.html`);
    await waitForServer(`http://127.0.0.1:${APP_PORT}`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}
