/*
 * Answers analytics requests about one device: its statistics, its dashboards, and the trend of
 * one parameter. Handlers check the request's fields first, then whether the signed-in user may
 * see the device, and only after that read its data. Where the values depend on time, they come
 * from a moment of the device taken at the current clock. Two of the routes share one book, built
 * once at registration, so a dashboard handle from the list can be sent back to fetch its cards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { DeviceAnalyticsBook, deviceStats, parameterTrend, rangeOf } from '../data/analytics';
import type { DemoUser } from '../data/users';

function userOf(request: FastifyRequest): DemoUser {
  if (!request.demoUser) throw new Error('No signed-in user');
  return request.demoUser;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function registerAnalyticsRoutes(app: FastifyInstance, state: DemoState): void {
  const devices = state.devices;
  const book = new DeviceAnalyticsBook(state, devices);

  app.post('/analytics/getDeviceStats', async (request) => {
    const { deviceId } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    // A device the user may not see gives the same empty list as one without a moment, so the
    // answer does not tell the two apart.
    if (!devices.visibleTo(userOf(request), deviceId)) return ok([]);
    // The clock is read once, so the moment and the statistics drawn from it refer to the same
    // instant.
    const now = Date.now();
    const moment = devices.moment(deviceId, now);
    return ok(moment ? [deviceStats(state, devices, moment, now)] : []);
  });

  app.post('/devices/getAnalyticsList', async (request) => {
    const { deviceId } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    if (!devices.visibleTo(userOf(request), deviceId)) return ok({ dashboardList: [] });
    return ok(book.list());
  });

  app.post('/devices/getAnalyticsCards', async (request) => {
    const { deviceId, dashboardHandle } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    if (!devices.visibleTo(userOf(request), deviceId)) return refuse('Unknown device');
    const now = Date.now();
    const moment = devices.moment(deviceId, now);
    const dashboard = moment && book.dashboard(moment, dashboardHandle, now);
    return dashboard ? ok(dashboard) : refuse('Unknown analytics dashboard');
  });

  app.post('/devices/getDeviceTimeSeriesParameter', async (request) => {
    const { deviceId, parameterHandle, dataRange } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    if (!text(parameterHandle)) return refuse('parameterHandle is required');
    if (!devices.visibleTo(userOf(request), deviceId)) return refuse('Unknown device');
    const range = rangeOf(dataRange);
    if (!range) return refuse('Unknown data range');
    const moment = devices.moment(deviceId, Date.now());
    // Handles match case aside: "Pressure" finds a model whose handle is "pressure".
    const handle = String(parameterHandle).toLowerCase();
    const model = moment?.profile.models.find((m) => m.handle.toLowerCase() === handle);
    if (!moment || !model) return refuse('Unknown parameter');
    if (!model.isTimeSeries) return refuse('The parameter keeps no time series');
    return ok(parameterTrend(devices, moment, model, range));
  });
}
