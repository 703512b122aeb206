// Benchmarks, not tests: prints figures side by side in one run, each beside its budget.
//   1. The JSON reader against plain JSON.parse (reader.ts): a 10,000-device list read into records
//      (goal: within 2x) and an answer made only of reals (goal: within 3x).
//   2. Start-up and charts in Chromium with the CPU throttled 4x (charts.ts).
//   3. The map's own JavaScript, loaded on demand (location.ts).
//   4. The device details screen, the live view and a long trend in Chromium (devices1.ts).
//   5. The device list at 10,000 devices in Chromium with the CPU throttled 4x (devices2.ts).
//   6. The maps with 5,000 points of interest and geofences and a 100,000-point route (maps.ts).
import { chartsBench } from './charts';
import { devicesTiming } from './devices1';
import { deviceListTiming } from './devices2';
import { locationBenchmark } from './location';
import { mapsBench } from './maps';
import { readerBenchmark } from './reader';

readerBenchmark();
// A chart or start-up figure over its budget, or one that could not be measured, fails the run.
if (!(await chartsBench())) process.exitCode = 1;
locationBenchmark();
await devicesTiming();
await deviceListTiming();
await mapsBench();
