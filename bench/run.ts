// Benchmarks, not tests: prints figures side by side in one run, each beside its budget.
//   1. The JSON reader against plain JSON.parse (reader.ts): a 10,000-device list read into records
//      (budget 2x) and an answer made only of reals (budget 3x).
//   2. Start-up and charts in Chromium with the CPU throttled 4x (charts.ts).
//   3. The map's own JavaScript, loaded on demand (location.ts).
//   4. The device details screen, the live view and a long trend in Chromium (devices1.ts).
//   5. The device list at 10,000 devices in Chromium with the CPU throttled 4x (devices2.ts).
//   6. The JS heap left behind by the device details and the 10,000-device list (memory.ts).
//   7. Every other list at 10,000 rows in Chromium with the CPU throttled 4x (lists.ts).
//   8. The maps with 5,000 points of interest and geofences and a 100,000-point route (maps.ts).
// A figure over its budget, or one that could not be measured, fails the run (exit status 1);
// every bench runs whatever an earlier one gave.
import { chartsBench } from './charts';
import { devicesTiming } from './devices1';
import { deviceListTiming } from './devices2';
import { listsBench } from './lists';
import { locationBenchmark } from './location';
import { mapsBench } from './maps';
import { memoryBench } from './memory';
import { readerBenchmark } from './reader';

const benches: (() => boolean | Promise<boolean>)[] = [
  readerBenchmark,
  chartsBench,
  locationBenchmark,
  devicesTiming,
  deviceListTiming,
  memoryBench,
  listsBench,
  mapsBench,
];

let within = true;
for (const bench of benches) {
  try {
    within = (await bench()) && within;
  } catch (error) {
    console.log(`not measured: ${String((error as Error)?.message ?? error).split('\n')[0]}`);
    within = false;
  }
}
console.log(within ? 'every figure within its budget' : 'SOME FIGURE OVER ITS BUDGET OR NOT MEASURED');
if (!within) process.exitCode = 1;
