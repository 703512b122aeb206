/*
 * Checks the location service from both ends: the JSON it sends for the current position and for a
 * history, and how it reads the answer. Both calls share one path and differ in `isRoute`, so the
 * request tests compare the body's own fields exactly. The answer tests feed raw JSON text to the
 * fake HTTP layer and run the current-position call through `locate`. Platform and sign-in are
 * renewed before each test.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { DeviceLocationRequest } from '../request/DeviceLocationRequest';
import { DeviceLocationService } from './DeviceLocationService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-l');
});

/**
 * The body's own fields, without the seven base fields that come first. This relies on the base
 * fields being written before the request's own; a change in their number means changing the 7.
 */
const own = () => {
  const json = platform.http.lastJson() as Record<string, unknown>;
  return Object.fromEntries(Object.entries(json).slice(7));
};

describe('requests', () => {
  it('the current position goes out with interval 10, isRoute false and no filter, whatever the caller set', async () => {
    const request = DeviceLocationRequest.create({ deviceId: 'V1', interval: 99, isRoute: true });
    // No answer is set up here, so reading it may fail. That failure is swallowed because the test
    // looks at what was sent.
    await new DeviceLocationService().getDeviceCurrentLocation(request).catch(() => undefined);
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe('/devices/getGeoLocation');
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-l' });
    expect(sent.body).toMatchObject({ contentType: 'application/json; charset=utf-8' });
    expect(own()).toEqual({ deviceId: 'V1', interval: 10, isRoute: false });
    // The service writes into the caller's record, so the 99 and true given above are gone after
    // the call.
    expect(request).toMatchObject({ interval: 10, isRoute: false });
  });

  it.each([
    { label: 'Last 6 Hrs', filter: { epochFilter: 'hour', value: 6 } },
    { label: 'Today', filter: { epochFilter: 'today', value: 0 } },
    { label: 'Last 3 Days', filter: { epochFilter: 'last3day', value: 3 } },
  ])('a history for "$label" carries its filter and no none keys', async ({ filter }) => {
    const request = DeviceLocationRequest.create({ deviceId: 'V1', filter });
    await new DeviceLocationService().getDeviceLocationHistory(request).catch(() => undefined);
    // For "Today" the value is 0, which must still be sent: a zero is not the same as an unset
    // field.
    expect(own()).toEqual({ deviceId: 'V1', interval: 10, isRoute: true, filter });
    // `toEqual` ignores key order; comparing the text also holds `epochFilter` ahead of `value`.
    expect(JSON.stringify(own().filter)).toBe(JSON.stringify(filter));
  });
});

describe('answers', () => {
  const locate = () =>
    new DeviceLocationService().getDeviceCurrentLocation(DeviceLocationRequest.create({ deviceId: 'V1' }));

  it('reads the position, the route and the map decorations', async () => {
    platform.http.answerWith(() => ({
      text: JSON.stringify({
        result: true,
        data: {
          currentLocation: {
            date: 1600000000,
            icon: 'truck',
            iconColor: 'green',
            location: { latitude: 18.5, longitude: 73 },
            parameters: [{ name: 'Speed', value: 42, unit: 'km/h' }],
            pointOfInterest: [{ title: 'Depot', lat: 18.4, lng: 73.8 }],
            geoFence: [
              {
                type: 'Circle',
                radius: 250,
                coordinates: [{ lat: 18.5, lng: 73.1 }],
                layout: { strokeWidth: 2, opacity: 0.5 },
              },
              null,
            ],
          },
          routeParametersDefination: [{ name: 'Speed', unit: 'km/h' }],
          routeParameters: [{ id: 1, t: 1600000000, l: [18.5, 73.1], p: ['42'] }],
        },
      }),
    }));
    const location = await locate();
    expect(location.currentLocation?.location).toEqual({ latitude: 18.5, longitude: 73 });
    // The speed arrives as the number 42 and is read as the text "42". The route values in `p` get
    // no such conversion: a number there fails the whole answer, as the table further down shows.
    expect(location.currentLocation?.parameters?.[0]?.value).toBe('42');
    // The null fence keeps its place in the list, so code that walks the fences has to expect one.
    expect(location.currentLocation?.geoFence).toEqual([
      {
        type: 'Circle',
        radius: 250,
        coordinates: [{ lat: 18.5, lng: 73.1 }],
        layout: { strokeWidth: 2, opacity: 0.5 },
      },
      null,
    ]);
    expect(location.routeParameters?.[0]).toEqual({ id: 1, t: 1600000000, l: [18.5, 73.1], p: ['42'] });
  });

  it('a position sent as lat/lng is no device position', async () => {
    platform.http.answerWith(() => ({
      text: '{"result":true,"data":{"currentLocation":{"location":{"lat":1.0,"lng":2.0}}}}',
    }));
    const location = await locate();
    // The keys are kept as sent and not mapped to `latitude` and `longitude`. Code reading those
    // gets undefined, not an exception.
    expect(location.currentLocation?.location).toEqual({ lat: 1, lng: 2 });
    expect(location.currentLocation?.location?.latitude).toBeUndefined();
  });

  it.each([
    { name: 'a null answer', text: 'null', want: { reason: 'null response' } },
    { name: 'result false', text: '{"result":false,"reason":"No GPS"}', want: { reason: 'No GPS' } },
    {
      name: 'result absent',
      text: '{"reason":"No GPS","data":{}}',
      want: { name: 'Exception', reason: undefined },
    },
    { name: 'no data', text: '{"result":true}', want: { name: 'FormatException' } },
    {
      name: 'a real route time',
      text: '{"result":true,"data":{"routeParameters":[{"t":1.6e9}]}}',
      want: { name: 'FormatException' },
    },
    {
      name: 'a number among the route values',
      text: '{"result":true,"data":{"routeParameters":[{"p":[42]}]}}',
      want: { name: 'FormatException' },
    },
  ])('fails on $name', async ({ text, want }) => {
    // Answers are given as text because the way a number is written matters: `JSON.parse` makes
    // 1.6e9 and 1600000000 the same value, yet a route time in the first form must be refused. An
    // absent `result` also counts as a failure, and the reason sent with it is dropped.
    platform.http.answerWith(() => ({ text }));
    await expect(locate()).rejects.toMatchObject(want);
  });
});
