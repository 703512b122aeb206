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
import { median } from './benchKit';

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

function line(name: string, ms: number, plain?: number, goal?: number): string {
  const figure = `  ${name.padEnd(15)} ${ms.toFixed(1).padStart(7)} ms`;
  if (plain === undefined || goal === undefined) return figure;
  const ratio = ms / plain;
  return `${figure}  ${ratio.toFixed(2)}x (goal: within ${goal}x)${ratio <= goal ? '' : '  OVER'}`;
}

export function readerBenchmark(): void {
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
  console.log(line('JSON.parse', plain));
  console.log(line('JSON reader', reader, plain, 2));
  console.log(line('record reader', records, plain, 2));

  const reals = generateRealsAnswer(500_000, 7);
  const [realsPlain, realsReader] = medians([() => JSON.parse(reals), () => JsonText.parse(reals)], 41);
  console.log(
    `reals only: 500,000 reals, ${(reals.length / 1e6).toFixed(1)} MB of JSON, medians of 41 rounds`,
  );
  console.log(line('JSON.parse', realsPlain));
  console.log(line('JSON reader', realsReader, realsPlain, 3));
}
