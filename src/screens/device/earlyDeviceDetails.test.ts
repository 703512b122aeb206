/*
 * Tests that a details request sent while a page is opening is used as that page's first fetch,
 * and that it is refused when it belongs to another device or is too old. A fake server counts the
 * requests and numbers its answers, so a test can tell which request the page is showing. The
 * early request is held in module state, so it is emptied before each test.
 */
import { configure, renderHook, waitFor } from '@testing-library/react';
import { Device } from '../../rest/models/Device';
import { fakeServer, fieldsOf, ok, refusal, type FakeServer } from '../../test/fakeServer';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { requestDeviceDetailsEarly, takeEarlyDeviceDetails } from './earlyDeviceDetails';
import { useDeviceDetails } from './useDeviceDetails';

// Each answer goes the whole way through the request road, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const DETAILS = '/devices/getDeviceDetails';
let server: FakeServer;
const sent = () => server.sentTo(DETAILS).length;

beforeEach(async () => {
  server = fakeServer(useTestPlatform());
  await signedIn();
  // The name carries the running count, so "sent 2" on the page means it shows the second
  // request's answer.
  server.on(DETAILS, (request) =>
    ok([Device.toJson({ deviceId: String(fieldsOf(request).deviceId), deviceName: `sent ${sent()}` })]),
  );
  // Taking with no id matches no request but still empties the slot, so nothing carries over from
  // an earlier test.
  takeEarlyDeviceDetails(undefined);
});

afterEach(() => vi.useRealTimers());

describe('the details request sent as the page opens', () => {
  it("is the page's first fetch: the page sends none of its own and shows that answer", async () => {
    requestDeviceDetailsEarly('dev-1');
    await waitFor(() => expect(sent()).toBe(1));
    const { result } = renderHook(() => useDeviceDetails({ deviceId: 'dev-1' }));
    await waitFor(() => expect(result.current.first.status).toBe('done'));
    expect(result.current.shown.deviceName).toBe('sent 1');
    expect(sent()).toBe(1);
  });

  it.each([
    { name: 'another device', opened: 'dev-2', laterMs: 0 },
    { name: 'a request over 3 s old', opened: 'dev-1', laterMs: 3100 },
  ])('is not taken for $name: the page asks again', async ({ opened, laterMs }) => {
    // Faking Date alone lets the clock jump while the real timers that `waitFor` polls with keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    requestDeviceDetailsEarly('dev-1');
    vi.setSystemTime(Date.now() + laterMs);
    const { result } = renderHook(() => useDeviceDetails({ deviceId: opened }));
    await waitFor(() => expect(result.current.first.status).toBe('done'));
    // One early request plus the page's own; 3100 ms is just past the 3000 ms limit.
    expect(sent()).toBe(2);
    expect(result.current.shown).toMatchObject({ deviceId: opened, deviceName: 'sent 2' });
  });

  it('is taken once, and its failure reaches the page that takes it', async () => {
    server.once(DETAILS, refusal('offline'));
    requestDeviceDetailsEarly('dev-1');
    const taken = takeEarlyDeviceDetails('dev-1');
    // The first take emptied the slot, even though its promise has not settled yet.
    expect(takeEarlyDeviceDetails('dev-1')).toBeUndefined();
    await expect(taken).rejects.toThrow('offline');
  });
});
