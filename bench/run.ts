// Benchmarks, not tests: prints figures side by side in one run.
//   1. Reading a large device list (10,000 devices with 10 parameters each) through the record
//      reader, against plain JSON.parse of the same text. Goal: within 2x.
//   2. Start-up and charts in Chromium with the CPU throttled 4x (see charts.ts).
import { generateDeviceListAnswer } from '../demo-server/data/devices';
import { Device } from '../src/rest/models/Device';
import { AnswerReader } from '../src/rest/services/AnswerReader';
import { ServiceRoad } from '../src/rest/services/ServiceRoad';
import { JsonText } from '../src/utils/JsonText';
import { chartsBench } from './charts';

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

readerBenchmark();
// A figure over its budget, or one that could not be measured, fails the run.
if (!(await chartsBench())) process.exitCode = 1;
