// Benchmarks, not tests: prints figures side by side in one run, each beside its budget.
//   1. The JSON reader against plain JSON.parse (reader.ts): a 10,000-device list read into records
//      (goal: within 2x) and an answer made only of reals (goal: within 3x).
//   2. Start-up and charts in Chromium with the CPU throttled 4x (charts.ts).
//   3. The map's own JavaScript, loaded on demand (location.ts).
//   4. The device details screen, the live view and a long trend in Chromium (devices1.ts).
//   5. The device list at 10,000 devices in Chromium with the CPU throttled 4x (devices2.ts).
//   6. Every other list at 10,000 rows in Chromium with the CPU throttled 4x (lists.ts).
import { chartsBench } from './charts';
import { devicesTiming } from './devices1';
import { deviceListTiming } from './devices2';
import { listsBench } from './lists';
import { locationBenchmark } from './location';
import { readerBenchmark } from './reader';

readerBenchmark();
// A chart or start-up figure over its budget, or one that could not be measured, fails the run.
if (!(await chartsBench())) process.exitCode = 1;
locationBenchmark();
await devicesTiming();
await deviceListTiming();
if (!(await listsBench())) process.exitCode = 1;
