import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

/** Starts a performance trace of the page's main thread: its tasks, layouts, styles and paints. */
export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
}

/** Ends the trace `startTrace` began and writes it where DevTools' performance panel can open it. */
export async function saveTrace(cdp: CDPSession, file: string): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  writeFileSync(file, text);
  console.log(`      trace written to ${file}`);
}

/**
 * Runs `run`; with BENCH_TRACE set (a path's start, such as /tmp/lists), traces the page while it
 * runs into `<BENCH_TRACE>-<name>.json`.
 */
export async function tracedWhenAsked<T>(cdp: CDPSession, name: string, run: () => Promise<T>): Promise<T> {
  const tracing = process.env.BENCH_TRACE;
  if (!tracing) return run();
  await startTrace(cdp);
  const result = await run();
  await saveTrace(cdp, `${tracing}-${name}.json`);
  return result;
}
