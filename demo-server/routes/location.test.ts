// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonText, type JsonValue } from '../../src/utils/JsonText';
import { DeviceLocation } from '../../src/rest/models/DeviceLocation';
import { deviceClient, type Answer } from './deviceTestClient';

/**
 * Parses the raw text with `JsonText` and passes it through the app's own model, so the tests
 * check what that model makes of the answer.
 */
const locationOf = (answer: Answer): ReturnType<typeof DeviceLocation.fromJson> =>
  DeviceLocation.fromJson((JsonText.parse(answer.text) as { data: JsonValue }).data);

beforeEach(() => {
  // The clock is set before a test builds its server, so the server also starts at 06:30 UTC. It
  // stands still until a test moves it; only `Date` is faked, so requests still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A vehicle that runs at the fixed test time, so it drives its round trip. */
function runningVehicle(c: Awaited<ReturnType<typeof deviceClient>>): string {
  const id = c.state.deviceIds.find((d) => {
    const ref = c.state.deviceRef(d);
    return ref?.deviceType === 'Vehicle' && ref.deviceStatus === 'On';
  });
  // Fails with a clear message here; otherwise a change in the demo data would show up as a
  // puzzling error in a later request.
  if (!id) throw new Error('no running vehicle in the demo data');
  return id;
}

describe('device location path', () => {
  it('answer the current position with geofences and points of interest, from a JSON body', async () => {
    const c = await deviceClient();
    const location = locationOf(
      await c.json('/devices/getGeoLocation', { deviceId: 'DEV-1002', interval: 10, isRoute: false }),
    );
    const current = location.currentLocation!;
    // The sites lie in India and in western Europe.
    expect(current.location?.latitude).toBeGreaterThan(15);
    expect(current.location?.latitude).toBeLessThan(55);
    // Two point shapes are in use: the current position has `latitude`, while the corners of a
    // geofence have `lat`. Each must leave the other's field unset.
    expect(current.location?.lat).toBeUndefined();
    expect(location.routeParameters).toBeUndefined();
    const fences = current.geoFence ?? [];
    // Sorting makes the order of the fences irrelevant; there must be exactly one circle and one
    // polygon.
    expect(fences.map((f) => f?.type).sort()).toEqual(['circle', 'polygon']);
    for (const fence of fences) {
      expect(fence?.coordinates?.every((p) => typeof p?.lat === 'number' && p.latitude === undefined)).toBe(
        true,
      );
      // A polygon needs three corners to enclose an area, and a circle a radius above zero.
      if (fence?.type === 'polygon') expect(fence.coordinates?.length).toBeGreaterThanOrEqual(3);
      else expect(fence?.radius).toBeGreaterThan(0);
    }
    expect((current.pointOfInterest ?? []).length).toBeGreaterThan(0);
    expect(current.parameters).toHaveLength(10);
  });

  it.each([
    [{ epochFilter: 'hour', value: 6 }, 6 * 3600],
    [{ epochFilter: 'hour', value: 12 }, 12 * 3600],
    [{ epochFilter: 'last1day', value: 1 }, 86_400],
    [{ epochFilter: 'last3day', value: 3 }, 3 * 86_400],
  ])('answer the route over %o every ten minutes', async (filter, seconds) => {
    const c = await deviceClient();
    const deviceId = runningVehicle(c);
    const location = locationOf(
      await c.json('/devices/getGeoLocation', { deviceId, interval: 10, isRoute: true, filter }),
    );
    const points = location.routeParameters ?? [];
    const now = Date.now() / 1000;
    // One point per 600 seconds: six hours give 21,600 / 600 = 36 points, three days give 432.
    expect(points.length).toBe(Math.floor(seconds / 600));
    // `t` counts in seconds, hence the division of the clock by 1000. No point may lie in the
    // future, and the oldest may be up to a second before the window.
    expect(points.every((p) => p!.t! > now - seconds - 1 && p!.t! <= now)).toBe(true);
    // A point's `p` must have as many entries as there are parameter definitions.
    expect(points.every((p) => p?.p?.length === location.routeParametersDefination?.length)).toBe(true);
    // The vehicle moves: its route has more than one place.
    expect(new Set(points.map((p) => p?.l?.join(','))).size).toBeGreaterThan(1);
  });

  it("answer today's route from local midnight, and refuse a filter it cannot read", async () => {
    const c = await deviceClient();
    const deviceId = runningVehicle(c);
    // The window runs from midnight to now, so its length depends on the time zone: 12 hours at
    // six points an hour make 72, while counting from midnight UTC would give 6.5 × 6 = 39.
    const today = locationOf(
      await c.json('/devices/getGeoLocation', {
        deviceId,
        interval: 10,
        isRoute: true,
        filter: { epochFilter: 'today', value: 0 },
      }),
    );
    // 06:30 UTC is 12:00 in India: half a day of points.
    expect(today.routeParameters?.length).toBe(72);
    const bad = await c.json('/devices/getGeoLocation', {
      deviceId,
      isRoute: true,
      filter: { epochFilter: 'decade' },
    });
    // An unknown filter name is refused outright instead of being replaced by some default period.
    expect(bad.json.result).toBe(false);
    expect((await c.json('/devices/getGeoLocation', { isRoute: false })).json).toEqual({
      result: false,
      reason: 'deviceId is required',
    });
  });

  it('follow a running vehicle along its route as time passes', async () => {
    const c = await deviceClient();
    const deviceId = runningVehicle(c);
    const at = async () =>
      locationOf(await c.json('/devices/getGeoLocation', { deviceId, interval: 10, isRoute: false }))
        .currentLocation?.location;
    // Places are stored as text because a set compares objects by identity and would count equal
    // positions as different.
    const seen = new Set<string>();
    for (let minute = 0; minute <= 60; minute += 10) {
      // Sets the clock from the fixed start each time, so the seven samples lie at 0, 10 and so on
      // up to 60 minutes.
      vi.setSystemTime(new Date(Date.parse('2026-03-02T06:30:00Z') + minute * 60_000));
      const where = await at();
      seen.add(`${String(where?.latitude)},${String(where?.longitude)}`);
    }
    // It stops for a while at each stop, but not for a whole hour.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('keep the live demo vehicle moving at every moment, ten seconds apart', async () => {
    const c = await deviceClient();
    const deviceId = c.state.devices.liveDemoVehicleId;
    expect(deviceId).toBe('DEV-1013');
    const start = Date.parse('2026-03-02T06:30:00Z');
    // Steps of seven minutes give 35 starting moments over almost four hours, so a stop anywhere
    // along the trip is likely to be caught.
    for (let minute = 0; minute < 240; minute += 7) {
      const where = async (ms: number) => {
        vi.setSystemTime(new Date(ms));
        return locationOf(await c.json('/devices/getGeoLocation', { deviceId, interval: 10, isRoute: false }))
          .currentLocation?.location;
      };
      // The two calls must run one after the other: `where` moves the shared clock, and running
      // them together would mix up their times.
      const before = await where(start + minute * 60_000);
      const after = await where(start + minute * 60_000 + 10_000);
      expect(after).not.toEqual(before);
    }
  });

  it('show a route for every vehicle over the last three days, the stopped ones ending where they stand', async () => {
    const c = await deviceClient();
    const vehicles = c.state.deviceIds.filter((d) => c.state.deviceRef(d)?.deviceType === 'Vehicle');
    expect(vehicles.map((d) => c.state.deviceRef(d)?.deviceName)).toContain('Tanker Lorry Hamburg-01');
    for (const deviceId of vehicles) {
      const name = c.state.deviceRef(deviceId)?.deviceName;
      const location = locationOf(
        await c.json('/devices/getGeoLocation', {
          deviceId,
          interval: 10,
          isRoute: true,
          filter: { epochFilter: 'last3day', value: 3 },
        }),
      );
      const places = (location.routeParameters ?? []).map((p) => p?.l?.join(','));
      // Three days hold 432 points; more than 20 distinct places show a real trip, even for a
      // vehicle that is now stopped. The name is the message, so a failure tells which vehicle it
      // was.
      expect(new Set(places).size, name).toBeGreaterThan(20);
      // A running vehicle is checked for its places only; the comparison of the last point with
      // the current position is for the others.
      if (c.state.deviceRef(deviceId)?.deviceStatus === 'On') continue;
      const here = location.currentLocation?.location;
      // `l` holds latitude, then longitude. Both sides are joined to text the same way, so the
      // route must end on exactly the current position, not just near it.
      expect(places.at(-1), name).toBe(`${String(here?.latitude)},${String(here?.longitude)}`);
    }
  });

  it("grow the layers and the route to a large customer's size when told to", async () => {
    // `mapItems` sets the size of both map layers, and `routePoints` that of the route, as the
    // lengths checked below show.
    const c = await deviceClient({ mapItems: 5_000, routePoints: 100_000 });
    const deviceId = runningVehicle(c);
    const current = locationOf(
      await c.json('/devices/getGeoLocation', { deviceId, interval: 10, isRoute: false }),
    ).currentLocation!;
    expect(current.pointOfInterest).toHaveLength(5_000);
    expect(current.geoFence).toHaveLength(5_000);
    // The enlarged layer must still mix both shapes, not repeat a single one.
    expect(new Set(current.geoFence?.map((f) => f?.type))).toEqual(new Set(['circle', 'polygon']));
    const route = locationOf(
      await c.json('/devices/getGeoLocation', { deviceId, interval: 10, isRoute: true }),
    ).routeParameters!;
    // No filter is sent here, and the length has to match `routePoints` exactly.
    expect(route).toHaveLength(100_000);
    // It passes the same places again and again: far fewer distinct places (to 100 m) than points.
    const cells = new Set(route.map((p) => p!.l!.map((v) => v!.toFixed(3)).join(',')));
    // Fewer than 20,000 cells for 100,000 points means that a place is visited more than five
    // times on average.
    expect(cells.size).toBeLessThan(20_000);
    // Times must rise strictly, so two points with the same time would fail; the first point has
    // no predecessor and is exempt.
    expect(route.every((p, i) => i === 0 || p!.t! > route[i - 1]!.t!)).toBe(true);
  });
});
