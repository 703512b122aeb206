/*
 * Times the demo server's list of 10,000 devices: first the generated answer text alone, then,
 * with a token from a demo sign-in, three list requests injected into the app.
 */
import { generateDeviceListAnswer } from './data/devices';
import { buildServer } from './server';
let t = Date.now();
const text = generateDeviceListAnswer(10000, 7);
console.log('generate', Date.now() - t, 'ms', (text.length / 1e6).toFixed(1), 'MB', JSON.parse(text).data.length, JSON.parse(text).data[9999].parameters.length);
const { app } = buildServer({ deviceCount: 10000 });
const login = await app.inject({ method: 'POST', url: '/user/auth1', payload: 'userName=demo&password=demo1234', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
const token = JSON.parse(login.body).data.token;
// Repeated so that one-time work in the first request stands apart from the later ones.
for (let i = 0; i < 3; i++) {
  t = Date.now();
  const r = await app.inject({ method: 'POST', url: '/devices/getDeviceList', payload: '', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' } });
  console.log('list', i, Date.now() - t, 'ms', r.body.length);
}
