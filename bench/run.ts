// Benchmarks, not tests: prints figures side by side in one run.
//   1. The JSON reader against plain JSON.parse (bench/reader.ts): a 10,000-device list read into
//      records (goal: within 2x) and an answer made only of reals (goal: within 3x).
//   2. The JavaScript the first screen loads, gzip, against a budget of 250 KiB.
//   3. The time from the home screen's first frame to the last dashboard card drawn (browser).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dashboardTiming } from './dashboardTiming';
import { locationBenchmark } from './location';
import { readerBenchmark } from './reader';
import { devicesTiming } from './devices1';

function bundleBenchmark(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  const html = readFileSync('dist-bench/index.html', 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let total = 0;
  for (const script of scripts) total += gzipSync(readFileSync(`dist-bench/${script}`)).length;
  console.log(
    `first screen: ${scripts.length} script(s), ${(total / 1024).toFixed(1)} KiB gzip (budget 250 KiB)`,
  );
}

readerBenchmark();
bundleBenchmark();
locationBenchmark();
await dashboardTiming();
await devicesTiming();
