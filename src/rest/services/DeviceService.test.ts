/*
 * Checks the device service: its list and details requests, the favourites merged in from stored
 * preferences, the answers it refuses, and the upload, reset and address of a device's picture.
 * Tests set an answer on the fake HTTP layer, call the service, and compare the result with the
 * requests recorded in `sent`. Favourites come from `Cache`, so those tests store preferences
 * before they ask for the list. The last group covers what happens around a picture call: a 401 in
 * the middle, and a sign-out while the file is still being read.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { DeviceRequest } from '../request/DeviceRequest';
import type { LocalPictureFile } from '../../platform/imagepicker/LocalPictureFile';
import { DeviceService } from './DeviceService';

/**
 * The base fields that go ahead of a request's own, in sending order. The comparison below is
 * exact, so a base field added, removed or moved means changing this list, and also the `slice(7)`
 * used in the tests of other services.
 */
const BASE_KEYS = ['appName', 'appPackage', 'appVersion', 'appBuildNo', 'dataFormat', 'key', 'ver'];

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-v');
  // The upload logs its address and the file's path; the mock keeps those lines out of the test
  // output and is undone after each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const answer = (data: unknown) => platform.http.answerWith(() => ({ json: { result: true, data } }));
const list = () => new DeviceService().getDeviceList(DeviceRequest.create());
const details = () => new DeviceService().getDeviceDetails(DeviceRequest.create({ deviceId: 'A1' }));

describe('device list and details requests', () => {
  it.each([
    { name: 'list without filters', request: {}, path: '/devices/getDeviceList', list: true },
    {
      name: 'list with the filters, "ALL" included',
      request: { deviceType: 'ALL', deviceStatus: 'Running' },
      path: '/devices/getDeviceList',
      list: true,
    },
    { name: 'details', request: { deviceId: 'A1' }, path: '/devices/getDeviceDetails', list: false },
  ])('$name', async ({ request, path, list: isList }) => {
    // An empty list suits both calls: the list resolves to no devices and the details to
    // undefined, so neither fails before the request is checked.
    answer([]);
    const service = new DeviceService();
    const sentRequest = DeviceRequest.create(request);
    await (isList ? service.getDeviceList(sentRequest) : service.getDeviceDetails(sentRequest));
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe(path);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-v' });
    // Keys are compared in order and in full, so a filter that was not set must be absent. "ALL"
    // is sent like another value and is not treated as no filter.
    expect(platform.http.lastForm().map(([k]) => k)).toEqual([...BASE_KEYS, ...Object.keys(request)]);
    expect(Object.fromEntries(platform.http.lastForm())).toMatchObject(request);
  });
});

describe('favourites marking', () => {
  const devices = [
    { deviceId: 'A1', isFavourite: false },
    { deviceId: 'C3', isFavourite: true },
    { deviceName: 'no id' },
  ];

  // Once preferences are stored they decide, even without a list in them. With A1 and B2 stored,
  // A1 turns true, C3 loses the true the server sent, the record without an id gets false, and B2
  // matches nothing. With nothing stored the server's flags stay as they came, undefined included.
  it.each([
    { name: 'stored A1 and B2', stored: { favouriteDevices: ['A1', 'B2'] }, want: [true, false, false] },
    { name: 'case matters', stored: { favouriteDevices: ['a1'] }, want: [false, false, false] },
    { name: 'an empty list', stored: { favouriteDevices: [] }, want: [false, false, false] },
    { name: 'no list', stored: { showAlarms: true }, want: [false, false, false] },
    { name: 'null elements skipped', stored: { favouriteDevices: [null, 'C3'] }, want: [false, true, false] },
    { name: 'nothing stored', stored: undefined, want: [false, true, undefined] },
  ])('$name', async ({ stored, want }) => {
    if (stored) await Cache.setUserPreferences(JSON.stringify(stored));
    answer(devices);
    expect((await list()).map((d) => d.isFavourite)).toEqual(want);
  });

  it('an unchanged answer gives the same records; a favourite picked since is a changed copy', async () => {
    await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: ['C3'] }));
    answer(devices);
    const first = await list();
    const again = await list();
    // Readings of the same answer share their records, and one is copied just when its flag has to
    // change. A1 (false) and C3 (true) already agree with the stored list, so the same objects
    // come back. The third device is left out of the comparison: its missing flag becomes false,
    // which makes a fresh copy on every reading.
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: ['A1', 'C3'] }));
    const later = await list();
    expect(later.map((d) => d.isFavourite)).toEqual([true, true, false]);
    // The new favourite must not be written into the shared record, or the list handed out earlier
    // would change under its holder.
    expect(first[0].isFavourite).toBe(false);
    expect(later[1]).toBe(first[1]);
  });

  it('fails on stored preferences that are not JSON', async () => {
    // Preferences are parsed after the devices have been read, and a failure there fails the whole
    // call; it does not fall back to the server's flags.
    await Cache.setUserPreferences('{not json');
    answer(devices);
    await expect(list()).rejects.toMatchObject({ name: 'FormatException' });
  });
});

describe('answers', () => {
  // One bad element fails the whole list instead of being skipped, and the text "1" in
  // `readyToStart` is not converted to a number.
  it.each([
    { name: 'list: no data', run: list, data: undefined },
    { name: 'list: a null element', run: list, data: [{ deviceId: 'A' }, null] },
    { name: 'list: an object', run: list, data: { deviceId: 'A' } },
    { name: 'details: data an object', run: details, data: { deviceId: 'A' } },
    { name: 'details: a first element that is no object', run: details, data: ['A'] },
    { name: 'list: a text in readyToStart', run: list, data: [{ readyToStart: '1' }] },
  ])('$name fails', async ({ run, data }) => {
    answer(data);
    await expect(run()).rejects.toMatchObject({ name: 'FormatException' });
  });

  // For the details, missing data and an empty list both mean that there is no device, whereas
  // missing data fails the list call. With two devices the first is taken and B2 is passed over.
  it.each([
    { name: 'no data', data: undefined, want: undefined },
    { name: 'an empty list', data: [], want: undefined },
    { name: 'two devices', data: [{ deviceId: 'A1' }, { deviceId: 'B2' }], want: { deviceId: 'A1' } },
  ])('details with $name', async ({ data, want }) => {
    answer(data);
    await expect(details()).resolves.toEqual(want);
  });

  it('fails with the reason, or without one when result is absent', async () => {
    platform.http.answerWith(() => ({ json: { result: false, reason: 'Unknown device' } }));
    await expect(details()).rejects.toMatchObject({ reason: 'Unknown device' });
    // The data could be read here, but without `result` the answer still counts as failed, and its
    // reason does not reach the exception.
    platform.http.answerWith(() => ({ json: { reason: 'Unknown device', data: [] } }));
    await expect(list()).rejects.toMatchObject({ name: 'Exception', reason: undefined });
  });
});

describe('the picture', () => {
  // A picked picture with three known bytes. A test can pass its own `read` to make the reading
  // fail.
  const file = (
    read: LocalPictureFile['read'] = async () => new Uint8Array([1, 2, 3]),
  ): LocalPictureFile => ({
    path: '/data/cache/picked/IMG_0042.jpg',
    read,
  });

  it('uploads the id field, then the file part, with the token and an encoded query', async () => {
    platform.http.answerWith(() => ({ status: 200, statusText: 'OK', text: '' }));
    // The body is empty, so the "OK" comes from the status text.
    await expect(new DeviceService().uploadDeviceImage(file(), 'D 1&x=/')).resolves.toBe('OK');
    const sent = platform.http.sent[0];
    expect(sent.method).toBe('POST');
    expect(new URL(sent.url).pathname).toBe('/devices/uploadDeviceImage');
    // The id holds characters with a meaning in a query: the space becomes %20, `&` %26, `=` %3D
    // and `/` %2F. Unencoded, the `&` would start a second parameter. The form field checked below
    // carries the raw id, since it is no part of an address.
    expect(new URL(sent.url).search).toBe('?deviceId=D%201%26x%3D%2F');
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-v' });
    expect(sent.body?.type).toBe('multipart');
    const parts = sent.body?.type === 'multipart' ? sent.body.parts : [];
    expect(parts[0]).toEqual({ name: 'deviceId', value: 'D 1&x=/' });
    expect(parts[1]).toMatchObject({
      name: 'image',
      fileName: 'IMG_0042.jpg',
      contentType: 'application/octet-stream',
    });
    const blob = 'data' in parts[1] ? parts[1].data : undefined;
    expect(blob?.type).toBe('application/octet-stream');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    { name: 'upload', run: () => new DeviceService().uploadDeviceImage(file(), 'D1') },
    { name: 'reset', run: () => new DeviceService().resetDeviceImage('D1') },
  ])('$name: fails on status 500 and without a token', async ({ run }) => {
    // The body says `result: true` on purpose: the status alone must make the call fail.
    platform.http.answerWith(() => ({
      status: 500,
      statusText: 'Internal Server Error',
      json: { result: true },
    }));
    await expect(run()).rejects.toThrow('Error while fetching data');
    // Empties the record of the first run's request, so that the count at the end covers just the
    // run without a token.
    platform.http.sent.length = 0;
    await signedIn('');
    await expect(run()).rejects.toThrow('Authentication token is null or empty');
    expect(platform.http.sent).toHaveLength(0);
  });

  it.each([
    { name: 'an empty body', answer: { text: '' }, outcome: 'OK' },
    {
      name: 'a body that is not JSON',
      answer: { text: '<html>done</html>', contentType: 'text/html' },
      outcome: 'OK',
    },
    { name: 'result true', answer: { json: { result: true } }, outcome: 'OK' },
    {
      name: 'result false',
      answer: { json: { result: false, reason: 'Not a picture' } },
      outcome: 'Not a picture',
    },
  ])('an upload answered with status 200 and $name: $outcome', async ({ answer, outcome }) => {
    // `answer` is the table's field here and hides the helper of that name; spread last, it may
    // replace the defaults before it. With status 200 an empty or non-JSON body still counts as
    // success, but an envelope with `result: false` fails with its reason.
    platform.http.answerWith(() => ({ status: 200, statusText: 'OK', ...answer }));
    const upload = new DeviceService().uploadDeviceImage(file(), 'D1');
    if (outcome === 'OK') await expect(upload).resolves.toBe('OK');
    else await expect(upload).rejects.toThrow(outcome);
  });

  it('an upload whose file cannot be read fails before sending', async () => {
    // The file is read before the request is built, so the reader's own error comes through and
    // nothing is sent.
    const broken = file(async () => Promise.reject(new Error('gone')));
    await expect(new DeviceService().uploadDeviceImage(broken, 'D1')).rejects.toThrow('gone');
    expect(platform.http.sent).toHaveLength(0);
  });

  it('the reset is a GET with the token and an encoded query, then the envelope', async () => {
    await new DeviceService().resetDeviceImage('D/1');
    const sent = platform.http.sent[0];
    expect(sent.method).toBe('GET');
    expect(sent.body).toBeUndefined();
    expect(sent.url).toMatch(/\/devices\/resetDeviceImage\?deviceId=D%2F1$/);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-v' });
    // A reset has to look inside the envelope as well: the HTTP call succeeds here, yet `result:
    // false` must reject with the server's reason.
    platform.http.answerWith(() => ({ json: { result: false, reason: 'Not allowed' } }));
    await expect(new DeviceService().resetDeviceImage('D1')).rejects.toMatchObject({ reason: 'Not allowed' });
  });

  // An undefined type or id keeps its key with nothing after the `=`, while an undefined timestamp
  // leaves its key out. Spaces are written as %20, not as a plus sign.
  it.each<{ args: [string | undefined, string | undefined, number?]; query: string }>([
    { args: ['Pump', 'D-1'], query: '?deviceType=Pump&deviceId=D-1' },
    {
      args: ['Diesel Gen', 'a&b=c', 1600000000000],
      query: '?deviceType=Diesel%20Gen&deviceId=a%26b%3Dc&timestamp=1600000000000',
    },
    { args: [undefined, undefined], query: '?deviceType=&deviceId=' },
  ])('the picture address of $args', ({ args, query }) => {
    const url = new URL(DeviceService.deviceImageUrl(...args));
    expect(url.pathname).toBe('/devices/getImage/');
    expect(url.search).toBe(query);
  });
});

describe('the picture calls on the road of every call', () => {
  const picture: LocalPictureFile = { path: '/p/a.jpg', read: async () => new Uint8Array([7]) };
  // Gives pending promise steps 10 ms to run. The sign-out test needs it because its upload never
  // settles and so cannot be awaited.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it.each([
    { name: 'upload', run: () => new DeviceService().uploadDeviceImage(picture, 'D1'), want: 'OK' },
    { name: 'reset', run: () => new DeviceService().resetDeviceImage('D1'), want: undefined },
  ])('$name: a 401 signs in again and repeats the call with the new token', async ({ run, want }) => {
    await signedIn('tok-old', 'demo', 'demo1234');
    // The fake server accepts the new token alone. A repeat with the old one would get another 401
    // and show up in the list of sent requests.
    platform.http.answerWith((request) => {
      if (request.url.endsWith('/user/auth1')) {
        return { json: { result: true, data: { token: 'tok-new', userProfile: {} } } };
      }
      return request.headers.Authorization === 'Bearer tok-new'
        ? { json: { result: true } }
        : { status: 401, json: { result: false } };
    });
    await expect(run()).resolves.toBe(want);
    // The sign-in request carries no `Authorization` header, hence the label in its place. Three
    // entries in this order show one refused call, one sign-in and one repeat.
    expect(platform.http.sent.map((r) => r.headers.Authorization ?? 'sign-in')).toEqual([
      'Bearer tok-old',
      'sign-in',
      'Bearer tok-new',
    ]);
  });

  it('an upload whose user signs out while the file is read sends nothing and settles nothing', async () => {
    // A placeholder until `read` runs and assigns the real function. The first `settle()` below
    // gives the upload time to get there, so `release()` has a read to finish.
    let release: () => void = () => undefined;
    const slow: LocalPictureFile = {
      path: '/p/a.jpg',
      read: () => new Promise((resolve) => (release = () => resolve(new Uint8Array([7])))),
    };
    const outcome = vi.fn();
    // One mock takes both success and failure, so no call on it means that the promise did
    // neither. Awaiting the upload here would hang the test.
    new DeviceService().uploadDeviceImage(slow, 'D1').then(outcome, outcome);
    await settle();
    // The sign-out has to fall between the start of the upload, which notes the session in effect,
    // and the end of the read. Then the bytes arrive for a session that is over, and the request
    // must not go out.
    await Cache.clear();
    release();
    await settle();
    expect(outcome).not.toHaveBeenCalled();
    expect(platform.http.sent).toHaveLength(0);
  });
});
