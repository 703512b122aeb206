/*
 * Checks what the analytics calls send and how their answers are read, against a fake HTTP layer.
 * `platform.http.answerWith` sets the answer, a service call runs, and `sent` and `lastForm()`
 * then show what went out. One table drives the request checks; the other tests look at the models
 * that come back and at answers that must be refused. Platform and sign-in are set up before each
 * test, so `sent[0]` is the test's own first request.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { DeviceAnalyticsListRequest } from '../request/DeviceAnalyticsListRequest';
import { DeviceAnalyticsRequest } from '../request/DeviceAnalyticsRequest';
import { DeviceParameterTrendRequest } from '../request/DeviceParameterTrendRequest';
import { DeviceAnalyticsService } from './DeviceAnalyticsService';

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-an');
});

/**
 * Built on each call because the constructor's default reads `NetworkUtil.instance` at that
 * moment, after `beforeEach` has run. A shared constant would read it while the module loads.
 */
const service = () => new DeviceAnalyticsService();

it.each([
  {
    name: 'analytics list',
    run: () => service().getDeviceAnalyticsList(DeviceAnalyticsListRequest.create({ deviceId: 'D1' })),
    path: '/devices/getAnalyticsList',
    own: [['deviceId', 'D1']],
  },
  {
    name: 'analytics cards before a pick',
    run: () => service().getAnalyticsCards(DeviceAnalyticsRequest.create({ deviceId: 'D1' })),
    path: '/devices/getAnalyticsCards',
    own: [['deviceId', 'D1']],
  },
  {
    name: 'analytics cards after a pick',
    run: () =>
      service().getAnalyticsCards(DeviceAnalyticsRequest.create({ deviceId: 'D1', dashboardHandle: 'fuel' })),
    path: '/devices/getAnalyticsCards',
    own: [
      ['deviceId', 'D1'],
      ['dashboardHandle', 'fuel'],
    ],
  },
  {
    name: 'first trend request',
    run: () =>
      service().getDeviceTimeSeriesParameter(
        DeviceParameterTrendRequest.create({ deviceId: 'D1', parameterHandle: 'temp' }),
      ),
    path: '/devices/getDeviceTimeSeriesParameter',
    own: [
      ['deviceId', 'D1'],
      ['parameterHandle', 'temp'],
    ],
  },
  {
    name: 'trend request with a range',
    run: () =>
      service().getDeviceTimeSeriesParameter(
        DeviceParameterTrendRequest.create({ deviceId: 'D1', parameterHandle: 'temp', dataRange: 'last7d' }),
      ),
    path: '/devices/getDeviceTimeSeriesParameter',
    own: [
      ['deviceId', 'D1'],
      ['parameterHandle', 'temp'],
      ['dataRange', 'last7d'],
    ],
  },
])('$name', async ({ run, path, own }) => {
  // An empty data object is enough for the three models to be read without failing, so these cases
  // turn on the request alone.
  platform.http.answerWith(() => ({ json: { result: true, data: {} } }));
  await run();
  const sent = platform.http.sent[0];
  expect(new URL(sent.url).pathname).toBe(path);
  expect(sent.headers).toEqual({ Authorization: 'Bearer tok-an' });
  // The first seven form entries are the base fields that precede a request's own. What is left is
  // compared whole and in order, so an unset field such as `dashboardHandle` must be missing, not
  // sent empty.
  expect(platform.http.lastForm().slice(7)).toEqual(own);
});

it('reads the analytics list from dashboardList', async () => {
  platform.http.answerWith(() => ({
    json: { result: true, data: { dashboardList: [{ title: 'Fuel', handle: 'fuel', isDefault: true }] } },
  }));
  await expect(
    service().getDeviceAnalyticsList(DeviceAnalyticsListRequest.create({ deviceId: 'D1' })),
  ).resolves.toEqual({
    dashboardList: [{ title: 'Fuel', handle: 'fuel', isDefault: true }],
  });
});

it('reads a trend: plain series points and the data ranges with their filters', async () => {
  platform.http.answerWith(() => ({
    text:
      '{"result":true,"data":{"series":[{"t":1600000000000,"v":[21.456]}],"config":{"dataRange":[' +
      '{"name":"24 h","value":"24h"},{"name":"7 d","value":"7d","selected":true,"filter":{"epochFilter":"hour","value":168}},' +
      '{"name":"30 d","value":"30d"}]}}}',
  }));
  const trend = await service().getDeviceTimeSeriesParameter(
    DeviceParameterTrendRequest.create({ deviceId: 'D1' }),
  );
  expect(trend.series).toEqual([{ t: 1600000000000, v: [21.456] }]);
  // A range without `selected` stays undefined instead of turning into false.
  expect(trend.config?.dataRange?.map((r) => r?.selected)).toEqual([undefined, true, undefined]);
  expect(trend.config?.dataRange?.[1]?.filter).toEqual({ epochFilter: 'hour', value: 168 });
});

// The first case sends a series whose single point is the array `[1, 2]`; an array does not pass
// for an object.
it.each([
  { name: 'a series point that is no object', data: { series: [[1, 2]] } },
  { name: 'no data', data: undefined },
])('a trend fails on $name', async ({ data }) => {
  platform.http.answerWith(() => ({ json: { result: true, data } }));
  await expect(
    service().getDeviceTimeSeriesParameter(DeviceParameterTrendRequest.create({ deviceId: 'D1' })),
  ).rejects.toMatchObject({ name: 'FormatException' });
});
