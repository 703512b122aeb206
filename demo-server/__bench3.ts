/*
 * Times building a 10,000-device state, then four list texts; the first also builds the catalog,
 * created on first use.
 */
import { DemoState } from './DemoState';
let t = performance.now();
const s = new DemoState({ seed: 7, deviceCount: 10000 });
console.log('state', (performance.now() - t).toFixed(0));
const u = s.users[0];
for (let i = 0; i < 4; i++) {
  t = performance.now();
  const txt = s.devices.listAnswerText(u, {}, Date.now());
  console.log('text', (performance.now() - t).toFixed(0), txt.length);
}
