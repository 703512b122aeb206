// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonText } from '../../src/utils/JsonText';
import { Device } from '../../src/rest/models/Device';
import { DeviceSpecification } from '../../src/rest/models/DeviceSpecification';
import { generateDeviceListAnswer } from '../data/devices';
import { defaultPicture } from '../data/devicePictures';
import { deviceClient, multipartBody } from './deviceTestClient';

/**
 * The tests read raw JSON through this loose shape; other fields stay `unknown` and need a cast
 * before arithmetic.
 */
type DeviceJson = Record<string, unknown> & { deviceId: string; parameters: Record<string, unknown>[] };

/**
 * The order counts: the list test compares `Object.keys` of each record with this array, so a
 * field that is added, dropped or moved in the record has to change here as well.
 */
const DEVICE_KEYS = [
  'deviceId',
  'deviceStatus',
  'devicePowerState',
  'deviceName',
  'deviceType',
  'deviceGroup',
  'deviceGroups',
  'entity',
  'installedDate',
  'deviceIcon',
  'isDeviceStationery',
  'lastUpdateTime',
  'readyToStart',
  'location',
  'numActiveAlarms',
  'numActiveMaintenance',
  'numActiveEvents',
  'numActiveInfo',
  'numActiveWarning',
  'vehicleRunState',
  'monitoredDeviceDataLink',
  'monitoringDeviceDataLink',
  'lastDeviceDataSync',
  'parameters',
  'webURI',
  'isFavourite',
  'isUserAssigned',
  'deviceDetailsTab',
  'autoRefreshSeconds',
  'mapAutoRefreshSeconds',
  'showDeviceImage',
  'deviceSubLabel',
];

/**
 * Plays the part of a real photo in the upload test: the route must recognise it as a picture and
 * later return exactly these bytes.
 */
const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

afterEach(() => {
  // Several tests freeze `Date`; without this a frozen date would leak into the tests that follow.
  vi.useRealTimers();
});

describe('device paths', () => {
  it('refuse every call without a valid token, but serve pictures to the image view', async () => {
    const c = await deviceClient();
    for (const path of [
      '/devices/getDeviceList',
      '/devices/getDeviceDetails',
      '/devices/getAssetDetails',
      '/devices/uploadDeviceImage',
      '/analytics/getDeviceStats',
      '/devices/getAnalyticsList',
      '/devices/getAnalyticsCards',
      '/devices/getDeviceTimeSeriesParameter',
      '/devices/getGeoLocation',
    ]) {
      // Each path is tried with no token and then with a made-up one. The path is given as the
      // message, so a failure inside the loop names the route that let the call through.
      expect((await c.form(path, { deviceId: 'DEV-1001' }, null)).status, path).toBe(401);
      expect((await c.form(path, { deviceId: 'DEV-1001' }, 'forged-token')).status, path).toBe(401);
    }
    // Resetting is a GET with the id in the query, so it is injected directly instead of going
    // through the form loop.
    const reset = await c.app.inject({ method: 'GET', url: '/devices/resetDeviceImage?deviceId=DEV-1001' });
    expect(reset.statusCode).toBe(401);
    const picture = await c.app.inject({
      method: 'GET',
      url: '/devices/getImage/?deviceType=Tank&deviceId=DEV-1002',
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file has the letters "PNG" in its bytes 1 to 3, after one byte that is no letter,
    // which is why the slice starts at 1.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('list every permitted device as a full record that the app reads', async () => {
    const c = await deviceClient();
    const answer = await c.form('/devices/getDeviceList');
    expect(answer.status).toBe(200);
    expect(answer.json.result).toBe(true);
    const devices = answer.json.data as DeviceJson[];
    // Checks the order too: the list has to follow `state.deviceIds`, not merely contain the same
    // ids.
    expect(devices.map((d) => d.deviceId)).toEqual(c.state.deviceIds);
    for (const device of devices) expect(Object.keys(device)).toEqual(DEVICE_KEYS);
    // The app's own reader, which refuses a real where an integer belongs, accepts every record.
    const decoded = (JsonText.parse(answer.text) as { data: Parameters<typeof Device.fromJson>[0][] }).data;
    const records = decoded.map((d) => Device.fromJson(d));
    // A record without parameters yields `undefined` here, which is not 10, so it fails the test
    // instead of slipping through.
    expect(records.every((d) => d.parameters?.length === 10)).toBe(true);
    // Sets ignore order and repeats: each of the six types must occur at least once, and no
    // seventh may appear.
    expect(new Set(records.map((d) => d.deviceType))).toEqual(
      new Set(['Vehicle', 'Tank', 'Pump', 'Generator', 'Substation', 'Solar Plant']),
    );
    for (const d of records) {
      expect(d.isDeviceStationery).toBe(d.deviceType !== 'Vehicle');
      expect(d.location?.latitude).toBeTypeOf('number');
      // Accepts `0x` and exactly eight lower-case hex digits: `0xff00aa11` passes, `0xFF00AA11`
      // and `0xff00aa` do not.
      for (const p of d.parameters ?? []) expect(p?.iconColor).toMatch(/^0x[0-9a-f]{8}$/);
    }
  });

  // Each row pairs the filter sent with the rule for what should remain. The second row shows that
  // letter case is ignored, and the fourth that the status `ALL` filters nothing out.
  it.each([
    [{ deviceType: 'Vehicle' }, (d: DeviceJson) => d.deviceType === 'Vehicle'],
    [{ deviceType: 'solar plant' }, (d: DeviceJson) => d.deviceType === 'Solar Plant'],
    [{ deviceStatus: 'On' }, (d: DeviceJson) => d.deviceStatus === 'On'],
    [{ deviceType: 'Tank', deviceStatus: 'ALL' }, (d: DeviceJson) => d.deviceType === 'Tank'],
    [{ deviceId: 'DEV-1007' }, (d: DeviceJson) => d.deviceId === 'DEV-1007'],
  ])('filter the list by %o', async (filter, keep) => {
    // Only `Date` is faked, so real timers still run and the awaited requests can finish. The
    // frozen clock makes both lists describe the same moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
    const c = await deviceClient();
    const all = (await c.form('/devices/getDeviceList')).json.data as DeviceJson[];
    const filtered = (await c.form('/devices/getDeviceList', filter)).json.data as DeviceJson[];
    // Without this line a filter that returns nothing would pass whenever `keep` matches nothing
    // either.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((d) => d.deviceId)).toEqual(all.filter(keep).map((d) => d.deviceId));
  });

  it("show a user only their own devices, marked from that user's stored favourites", async () => {
    const field = await deviceClient({}, 'field', 'field1234');
    const seen = (await field.form('/devices/getDeviceList')).json.data as DeviceJson[];
    // This user may see the first ten ids, so DEV-1030, used further down, lies outside their
    // reach.
    expect(seen.map((d) => d.deviceId)).toEqual(field.state.deviceIds.slice(0, 10));
    expect(seen.filter((d) => d.isFavourite).map((d) => d.deviceId)).toEqual(['DEV-1005', 'DEV-1006']);

    const user = field.state.users.find((u) => u.userName === 'field')!;
    // The spread keeps the user's other preferences. The favourites are replaced as a whole, so
    // DEV-1005 and DEV-1006 lose their mark when DEV-1009 gains it.
    field.state.setPreferencesOf(user, {
      ...field.state.preferencesOf(user),
      favouriteDevices: ['DEV-1009'],
    });
    const after = (await field.form('/devices/getDeviceList')).json.data as DeviceJson[];
    expect(after.filter((d) => d.isFavourite).map((d) => d.deviceId)).toEqual(['DEV-1009']);

    // Another user's device is answered like an unknown one.
    expect((await field.form('/devices/getDeviceDetails', { deviceId: 'DEV-1030' })).json).toEqual({
      result: true,
      data: [],
    });
    // The specification has its own handler with its own visibility check, so it is tested
    // separately from the details.
    expect((await field.json('/devices/getAssetDetails', { deviceId: 'DEV-1030' })).json).toEqual({
      result: true,
      data: [],
    });
  });

  it('count open notifications per device as the notification book does', async () => {
    const c = await deviceClient();
    const devices = (await c.form('/devices/getDeviceList')).json.data as DeviceJson[];
    for (const d of devices) {
      // The expected numbers come from the notification book itself, so the test does not depend
      // on which notifications the demo data holds.
      const counts = c.state.notifications.activeCounts(d.deviceId);
      expect([d.numActiveAlarms, d.numActiveEvents, d.numActiveMaintenance], d.deviceId).toEqual([
        counts.alarms,
        counts.events,
        counts.maintenance,
      ]);
    }
  });

  it('answer one device in a list, and the specification from a JSON body', async () => {
    const c = await deviceClient();
    const details = await c.form('/devices/getDeviceDetails', { deviceId: 'DEV-1003' });
    // The answer is a list even for a single device, so the id is compared as an array of one.
    expect((details.json.data as DeviceJson[]).map((d) => d.deviceId)).toEqual(['DEV-1003']);
    // An unknown id is a success with no data, whereas a missing id, checked next, is a refusal
    // with a reason.
    expect((await c.form('/devices/getDeviceDetails', { deviceId: 'NOPE' })).json).toEqual({
      result: true,
      data: [],
    });
    expect((await c.form('/devices/getDeviceDetails')).json).toEqual({
      result: false,
      reason: 'deviceId is required',
    });

    const spec = await c.json('/devices/getAssetDetails', { deviceId: 'DEV-1003', appName: 'qovHaven' });
    const assets = (
      JsonText.parse(spec.text) as { data: Parameters<typeof DeviceSpecification.fromJson>[0][] }
    ).data.map((a) => DeviceSpecification.fromJson(a));
    expect(assets.length).toBeGreaterThanOrEqual(2);
    // The first entry is the device itself, under the name the state knows it by; at least one
    // more entry must follow it.
    expect(assets[0].name).toBe(c.state.deviceRef('DEV-1003')?.deviceName);
    expect(assets[0].parameters?.length).toBeGreaterThan(0);
  });

  it('let live values move with the clock from the server start', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
    const c = await deviceClient();
    const before = (
      (await c.form('/devices/getDeviceDetails', { deviceId: 'DEV-1003' })).json.data as DeviceJson[]
    )[0];
    vi.setSystemTime(new Date('2026-03-02T06:40:00Z'));
    const after = (
      (await c.form('/devices/getDeviceDetails', { deviceId: 'DEV-1003' })).json.data as DeviceJson[]
    )[0];
    // The sync time counts in seconds: ten minutes on the clock add 10 × 60 = 600. It has to
    // follow the clock exactly, not just grow.
    expect(after.lastDeviceDataSync).toBe((before.lastDeviceDataSync as number) + 600);
    // The values are compared as a whole list, so one changed parameter is enough; some may stand
    // still.
    expect(after.parameters.map((p) => p.value)).not.toEqual(before.parameters.map((p) => p.value));
  });

  it('give the same data for the same seed and other data for another seed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
    // Builds a new client for each call, so equal answers must come from the seed and not from
    // state left by an earlier request.
    const list = async (seed: number): Promise<string> =>
      (await (await deviceClient({ seed })).form('/devices/getDeviceList')).text;
    const geo = async (seed: number): Promise<string> =>
      (
        await (
          await deviceClient({ seed })
        ).json('/devices/getGeoLocation', { deviceId: 'DEV-1001', isRoute: true, interval: 10 })
      ).text;
    // Holds only because the clock is frozen: the answer depends on the time as well as on the
    // seed.
    expect(await list(5)).toBe(await list(5));
    expect(await list(5)).not.toBe(await list(6));
    expect(await geo(5)).toBe(await geo(5));
  });

  it('keep an uploaded picture until it is reset, and refuse what is no picture', async () => {
    const c = await deviceClient();
    // Leaving out `token` uses the signed-in one, while an explicit `null` sends no authorization
    // header. The id travels both in the body and in the URL, and the two must agree or the route
    // answers 400.
    const upload = (deviceId: string, bytes: Buffer, token: string | null = c.token) => {
      const body = multipartBody({ deviceId, image: { name: 'photo.png', bytes } });
      return c.app.inject({
        method: 'POST',
        url: `/devices/uploadDeviceImage?deviceId=${encodeURIComponent(deviceId)}`,
        payload: body.payload,
        headers: { 'content-type': body.contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      });
    };
    // The route does not read `timestamp`; it merely makes the URL differ between calls. The type
    // is given as Pump, so the fallback picture is known in advance.
    const picture = async () =>
      (
        await c.app.inject({
          method: 'GET',
          url: `/devices/getImage/?deviceType=Pump&deviceId=DEV-1003&timestamp=${String(Date.now())}`,
        })
      ).rawPayload;

    expect((await upload('DEV-1003', PNG_1x1, null)).statusCode).toBe(401);
    // The part is named `photo.png` but holds markup, so the 415 shows that the bytes decide and
    // not the file name.
    const html = await upload('DEV-1003', Buffer.from('<html><script>alert(1)</script></html>'));
    expect(html.statusCode).toBe(415);
    expect(html.json()).toMatchObject({ result: false });
    expect((await upload('NOPE', PNG_1x1)).statusCode).toBe(404);
    // Three refused uploads have gone before: no token, wrong content and unknown device. None of
    // them may have changed the stored picture.
    expect(await picture()).toEqual(defaultPicture('Pump'));

    const saved = await upload('DEV-1003', PNG_1x1);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ result: true });
    // The stored bytes must come back unaltered and take precedence over the default for the type
    // in the URL.
    expect(await picture()).toEqual(PNG_1x1);
    // Other devices keep their own picture.
    const other = await c.app.inject({
      method: 'GET',
      url: '/devices/getImage/?deviceType=Pump&deviceId=DEV-1009',
    });
    expect(other.rawPayload).toEqual(defaultPicture('Pump'));

    const reset = await c.app.inject({
      method: 'GET',
      url: '/devices/resetDeviceImage?deviceId=DEV-1003',
      headers: { authorization: `Bearer ${c.token}` },
    });
    expect(reset.json()).toEqual({ result: true });
    // A reset brings back the default for the type, not an empty answer.
    expect(await picture()).toEqual(defaultPicture('Pump'));
  });

  it('answer ten thousand devices of ten parameters each in the large-data mode', () => {
    // Calls the generator directly, without a server. The limit of 30 seconds at the end leaves
    // room to build and parse 10,000 × 10 = 100,000 parameters.
    const text = generateDeviceListAnswer(10_000, 3);
    const answer = JSON.parse(text) as { result: boolean; data: DeviceJson[] };
    expect(answer.result).toBe(true);
    expect(answer.data).toHaveLength(10_000);
    expect(answer.data.every((d) => d.parameters.length === 10)).toBe(true);
    // Ids run on from DEV-1001, so the entry at index 9,999 is 1001 + 9,999 = 11000.
    expect(answer.data[9_999].deviceId).toBe('DEV-11000');
  }, 30_000);
});
