// Benchmarks, not tests: prints figures side by side in one run.
//   1. Reading a large device list (10,000 devices with 10 parameters each) through the record
//      reader, against plain JSON.parse of the same text. Goal: within 2x.
//   2. The JavaScript the first screen loads, gzip, against a budget of 250 KiB.
//   3. The time from the home screen's first frame to the last dashboard card drawn (browser).
//   4. The device list at 10,000 devices (browser, CPU throttled 4x): see devices2.ts.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { generateDeviceListAnswer } from '../demo-server/data/devices';
import { Device } from '../src/rest/models/Device';
import { AnswerReader } from '../src/rest/services/AnswerReader';
import { ServiceRoad } from '../src/rest/services/ServiceRoad';
import { JsonText } from '../src/utils/JsonText';
import { dashboardTiming } from './dashboardTiming';
import { devicesTiming } from './devices2';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds = 7): number {
  run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function readerBenchmark(): void {
  const text = generateDeviceListAnswer(10_000, 42);
  const plain = time(() => JSON.parse(text));
  const records = time(() => AnswerReader.list(ServiceRoad.unwrap(JsonText.parse(text)), Device));
  const count = AnswerReader.list(ServiceRoad.unwrap(JsonText.parse(text)), Device).length;
  console.log(`device list: ${count} devices, ${(text.length / 1e6).toFixed(1)} MB of JSON`);
  console.log(`  JSON.parse      ${plain.toFixed(1)} ms`);
  console.log(`  record reader   ${records.toFixed(1)} ms`);
  console.log(`  ratio           ${(records / plain).toFixed(2)}x (goal: within 2x)`);
}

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
await dashboardTiming();
await devicesTiming();
