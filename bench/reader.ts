// The JSON reader against plain JSON.parse of the same text, on two answers:
//   - a device list of 10,000 devices with 10 parameters each: the reader alone, and the reader
//     with the device records read from its value. Goal: within 2x.
//   - an answer made only of reals, written the ways servers write them (shortest form of a double,
//     two decimals, whole reals such as 20.0, exponents). Goal: within 3x.
// Each figure is the median of many rounds that time the runs in turn, with garbage collected
// before every timing so that one run's garbage is not charged to the next.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { generateDeviceListAnswer } from '../demo-server/data/devices';
import { Device } from '../src/rest/models/Device';
import { AnswerReader } from '../src/rest/services/AnswerReader';
import { ServiceRoad } from '../src/rest/services/ServiceRoad';
import { JsonText } from '../src/utils/JsonText';
import { budgetLine, median } from './benchKit';

function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();

function timeOnce(run: () => unknown): number {
  gc();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The median of each run over `rounds` rounds that time the runs in turn, after two warm-ups. */
function medians(runs: (() => unknown)[], rounds: number): number[] {
  for (let i = 0; i < 2; i++) for (const run of runs) run();
  const times = runs.map((): number[] => []);
  for (let i = 0; i < rounds; i++) runs.forEach((run, r) => times[r].push(timeOnce(run)));
  return times.map(median);
}

/** A list of reals: half in a double's shortest form, a fifth with two decimals, whole ones, exponents. */
function generateRealsAnswer(count: number, seed: number): string {
  let state = seed >>> 0;
  const next = () => {
    // xorshift32: the same answer on every run
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const values: string[] = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    const value = (next() - 0.3) * 1000;
    const form = i % 10;
    if (form < 5) values[i] = String(value);
    else if (form < 7) values[i] = value.toFixed(2);
    else if (form < 9) values[i] = `${Math.round(value)}.0`;
    else values[i] = value.toExponential(4);
  }
  return `{"result":true,"data":[${values.join(',')}]}`;
}

function line(name: string, ms: number): void {
  console.log(`  ${name.padEnd(58)} ${`${ms.toFixed(1)} ms`.padStart(12)}`);
}

/** The reader's figures against JSON.parse; false when one is over its budget. */
export function readerBenchmark(): boolean {
  const devices = generateDeviceListAnswer(10_000, 42);
  const readDevices = () => AnswerReader.list(ServiceRoad.unwrap(JsonText.parse(devices)), Device);
  const count = readDevices().length;
  const [plain, reader, records] = medians(
    [() => JSON.parse(devices), () => JsonText.parse(devices), readDevices],
    21,
  );
  console.log(
    `device list: ${count} devices, ${(devices.length / 1e6).toFixed(1)} MB of JSON, medians of 21 rounds`,
  );
  line('JSON.parse', plain);
  line('JSON reader', reader);
  line('record reader', records);
  const results = [
    budgetLine('JSON reader against JSON.parse', reader / plain, 2, 'x'),
    budgetLine('record reader (records read) against JSON.parse', records / plain, 2, 'x'),
  ];

  const reals = generateRealsAnswer(500_000, 7);
  const [realsPlain, realsReader] = medians([() => JSON.parse(reals), () => JsonText.parse(reals)], 41);
  console.log(
    `reals only: 500,000 reals, ${(reals.length / 1e6).toFixed(1)} MB of JSON, medians of 41 rounds`,
  );
  line('JSON.parse', realsPlain);
  line('JSON reader', realsReader);
  results.push(budgetLine('JSON reader against JSON.parse, reals only', realsReader / realsPlain, 3, 'x'));
  return results.every(Boolean);
}

if (process.argv[1]?.endsWith('reader.ts') && !readerBenchmark()) process.exitCode = 1;
