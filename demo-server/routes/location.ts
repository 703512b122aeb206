/*
 * Answers a form post that asks where a device is or which route it took. One clock reading
 * supplies both the device's moment and the end of the time span, and deviceLocation turns the two
 * into the reply. Bad input comes back as a refusal in the usual envelope rather than as a thrown
 * error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { deviceLocation, spanOf } from '../data/location';
import type { DemoUser } from '../data/users';

function userOf(request: FastifyRequest): DemoUser {
  // The preHandler hook in server.ts sets demoUser before a route runs, so this throws only where
  // a path was let through without a token.
  if (!request.demoUser) throw new Error('No signed-in user');
  return request.demoUser;
}

export function registerLocationRoutes(app: FastifyInstance, state: DemoState): void {
  const devices = state.devices;

  app.post('/devices/getGeoLocation', async (request) => {
    const { deviceId, isRoute, interval, filter } = fieldsOf(request);
    if (typeof deviceId !== 'string' || deviceId === '') return refuse('deviceId is required');
    if (!devices.visibleTo(userOf(request), deviceId)) return refuse('Unknown device');
    const nowMs = Date.now();
    const moment = devices.moment(deviceId, nowMs);
    if (!moment) return refuse('Unknown device');
    const route = isRoute === true || isRoute === 'true';
    // spanOf hands back a string when it can't read the filter. That matters only for a route;
    // otherwise the zero span below takes its place.
    const span = spanOf(filter, Math.floor(nowMs / 1000), moment.profile.site.utcOffsetMinutes);
    if (route && typeof span === 'string') return refuse(`Bad filter: ${span}`);
    // The interval counts minutes between route points; the app always asks for 10.
    const minutes = Number(interval);
    // '15' gives 15, while '0', '2.5', '61' or a missing value gives 10.
    const intervalMinutes = Number.isInteger(minutes) && minutes >= 1 && minutes <= 60 ? minutes : 10;
    return ok(
      deviceLocation(devices, moment, {
        isRoute: route,
        span: typeof span === 'string' ? { start: 0, end: 0 } : span,
        intervalMinutes,
      }),
    );
  });
}
