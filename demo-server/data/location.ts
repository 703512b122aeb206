/*
 * Turns a location history request into a time span and builds the answer for one device. spanOf
 * checks the client's filter and gives either a span in epoch seconds or a refusal text, so a
 * caller has to tell the two apart before passing the span to deviceLocation. That function
 * describes the device at the given moment and, for a route, samples position and values along the
 * span through the catalog. When the catalog sets mapItems or routePoints, the generators for
 * large data replace the usual ones.
 */
import type { DeviceCatalog, DeviceMoment } from './devices';
import { devicePosition, geofencesFor, poisFor, round6 } from './geo';
import { crossingRoute, manyGeofences, manyPois } from './largeLocation';
import type { ParameterModel } from './parameterModels';

/** The spans the location history asks for, by filter kind; `value` counts hours or days. */
export function spanOf(
  filter: unknown,
  nowSec: number,
  utcOffsetMinutes: number,
): { start: number; end: number } | string {
  if (filter === undefined || filter === null) return { start: nowSec - 6 * 3_600, end: nowSec };
  if (typeof filter !== 'object' || Array.isArray(filter)) return 'filter must be an object';
  const { epochFilter, value, epoch } = filter as Record<string, unknown>;
  // Zero passes here but is refused by the hour case, whose `!count` test catches both 0 and
  // undefined.
  const count = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
  switch (typeof epochFilter === 'string' ? epochFilter.toLowerCase() : epochFilter) {
    case 'hour':
      if (!count) return 'filter value must be a whole number of hours';
      // Longer requests are cut to 168 hours, the same seven days that the other cases allow at
      // most, rather than refused.
      return { start: nowSec - Math.min(count, 168) * 3_600, end: nowSec };
    case 'today': {
      const offset = utcOffsetMinutes * 60;
      // Shifts to local time, rounds down to midnight and shifts back. With an offset of 330
      // minutes (19800 s) and now at 100000, 119800 rounds down to 86400 and the start is 66600,
      // which is 18:30 UTC or local midnight.
      return { start: Math.floor((nowSec + offset) / 86_400) * 86_400 - offset, end: nowSec };
    }
    case 'last1day':
      return { start: nowSec - 86_400, end: nowSec };
    case 'last3day':
      return { start: nowSec - 3 * 86_400, end: nowSec };
    case 'last7day':
      return { start: nowSec - 7 * 86_400, end: nowSec };
    case 'epoch': {
      const e = (epoch ?? {}) as Record<string, unknown>;
      // The order is checked on the raw numbers, before clamping. A span that ended over seven
      // days ago therefore comes out with start after end, and the sampling loop in deviceLocation
      // yields no points for it.
      if (typeof e.start !== 'number' || typeof e.end !== 'number' || e.start >= e.end)
        return 'epoch needs start before end';
      return {
        start: Math.max(Math.floor(e.start), nowSec - 7 * 86_400),
        end: Math.min(Math.floor(e.end), nowSec),
      };
    }
    default:
      return 'unknown epochFilter';
  }
}

/** The route point's value columns: what a dispatcher looks at along a trip, or the unit's main values. */
function columnsOf(models: readonly ParameterModel[], moving: boolean): ParameterModel[] {
  if (!moving) return models.filter((m) => m.behaviour.kind !== 'counter').slice(0, 3);
  // The order of the handles fixes the column order, whatever the order of the models; a handle
  // the device lacks adds no column.
  return ['speed', 'fuel', 'ignition'].flatMap((h) => models.filter((m) => m.handle === h));
}

function column(m: ParameterModel): Record<string, unknown> {
  // The value stays null because readings travel in each route point's `p`, matched to these
  // definitions by index.
  return {
    name: m.name,
    value: null,
    unit: m.unit,
    handle: m.handle,
    icon: m.icon,
    iconColor: m.iconColor,
    noDataValue: null,
    action: null,
    isTimeSeries: m.isTimeSeries,
    timeSeriesThreshold: m.threshold ?? null,
    pinned: false,
    numActiveAlarms: 0,
    activeAlarmsId: null,
  };
}

/**
 * A device's position answer: the current position with its geofences, points of interest and
 * values, and, for a route, the points over the span every `intervalMinutes`.
 */
export function deviceLocation(
  catalog: DeviceCatalog,
  moment: DeviceMoment,
  options: { isRoute: boolean; span: { start: number; end: number }; intervalMinutes: number },
): Record<string, unknown> {
  const { profile, ref } = moment;
  const running = ref.deviceStatus === 'On';
  const currentLocation = {
    deviceId: profile.deviceId,
    deviceName: ref.deviceName,
    date: moment.lastSync,
    icon: profile.markerIcon,
    iconColor: running ? 'green' : 'red',
    location: devicePosition(
      `${profile.site.name}, ${profile.site.region}`,
      moment.position.point,
      moment.position.direction,
    ),
    parameters: catalog.parameters(moment),
    pointOfInterest: catalog.mapItems
      ? manyPois(profile.home, catalog.mapItems, catalog.seed)
      : poisFor(profile.site, catalog.seed),
    geoFence: catalog.mapItems
      ? manyGeofences(profile.home, catalog.mapItems, catalog.seed)
      : geofencesFor({
          site: profile.site,
          home: profile.home,
          moving: profile.moving,
          stops: profile.loop?.stops ?? [],
          seed: catalog.seed,
        }),
  };
  if (!options.isRoute) return { currentLocation, routeParametersDefination: null, routeParameters: null };

  const step = Math.max(1, options.intervalMinutes) * 60;
  // No point lies after the device's last sync, even when the span runs up to now.
  const end = Math.min(options.span.end, moment.lastSync);
  const columns = columnsOf(profile.models, profile.moving);
  // In this mode the span and the interval are ignored: the points run back one per second from
  // the last sync.
  if (catalog.routePoints) {
    const values = (t: number) => columns.map((m) => String(catalog.valueAtTime(profile, m, t)));
    return {
      currentLocation,
      routeParametersDefination: columns.map(column),
      routeParameters: crossingRoute(profile.home, catalog.routePoints, moment.lastSync, values),
    };
  }
  const points: Record<string, unknown>[] = [];
  // Times are multiples of the step, not of the span's start, so overlapping requests share the
  // same points. A start of 1000 with a 5 minute interval (300 s) gives 1200 as the first time.
  for (let t = Math.ceil(options.span.start / step) * step, id = 1; t <= end; t += step, id += 1) {
    const at = catalog.positionAt(profile, t);
    points.push({
      id,
      t,
      l: [round6(at.point.lat), round6(at.point.lng)],
      // Route values travel as texts.
      p: columns.map((m) => String(catalog.valueAtTime(profile, m, t))),
    });
  }
  return { currentLocation, routeParametersDefination: columns.map(column), routeParameters: points };
}
