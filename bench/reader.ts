// The JSON reader against plain JSON.parse of the same text, on two answers:
//   - a device list of 10,000 devices with 10 parameters each, read into records. Goal: within 2x.
//   - an answer made only of reals, written the ways servers write them (shortest form of a double,
//     two decimals, whole reals such as 20.0, exponents). Goal: within 3x.
// Each figure is the median of many rounds, the two sides timed alternately, with garbage
// collected before every timing so that one side's garbage is not charged to the other.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { generateDeviceListAnswer } from '../demo-server/data/devices';
import { Device } from '../src/rest/models/Device';
import { AnswerReader } from '../src/rest/services/AnswerReader';
import { ServiceRoad } from '../src/rest/services/ServiceRoad';
import { JsonText } from '../src/utils/JsonText';

function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(run: () => unknown): number {
  gc();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Medians of both sides over `rounds` alternating rounds, after two warm-up runs of each. */
function compare(
  plain: () => unknown,
  reader: () => unknown,
  rounds: number,
): { plain: number; reader: number } {
  for (let i = 0; i < 2; i++) {
    plain();
    reader();
  }
  const plainTimes: number[] = [];
  const readerTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    plainTimes.push(timeOnce(plain));
    readerTimes.push(timeOnce(reader));
  }
  return { plain: median(plainTimes), reader: median(readerTimes) };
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

function print(
  title: string,
  figures: { plain: number; reader: number },
  goal: number,
  readerName: string,
): void {
  const ratio = figures.reader / figures.plain;
  console.log(title);
  console.log(`  JSON.parse      ${figures.plain.toFixed(1)} ms`);
  console.log(`  ${readerName.padEnd(15)} ${figures.reader.toFixed(1)} ms`);
  console.log(
    `  ratio           ${ratio.toFixed(2)}x (goal: within ${goal}x)${ratio <= goal ? '' : '  OVER'}`,
  );
}

export function readerBenchmark(): void {
  const devices = generateDeviceListAnswer(10_000, 42);
  const readDevices = () => AnswerReader.list(ServiceRoad.unwrap(JsonText.parse(devices)), Device);
  const count = readDevices().length;
  print(
    `device list: ${count} devices, ${(devices.length / 1e6).toFixed(1)} MB of JSON, median of 21 rounds`,
    compare(() => JSON.parse(devices), readDevices, 21),
    2,
    'record reader',
  );

  const reals = generateRealsAnswer(500_000, 7);
  print(
    `reals only: 500,000 reals, ${(reals.length / 1e6).toFixed(1)} MB of JSON, median of 41 rounds`,
    compare(
      () => JSON.parse(reals),
      () => JsonText.parse(reals),
      41,
    ),
    3,
    'JSON reader',
  );
}
