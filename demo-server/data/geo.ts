import { Random } from '../random';

/** A place where the organisation runs devices. */
export interface Site {
  name: string;
  region: string;
  country: string;
  latitude: number;
  longitude: number;
  /** Offset of local time from UTC, in minutes. */
  utcOffsetMinutes: number;
}

const SITES: readonly Site[] = [
  {
    name: 'Pune',
    region: 'Maharashtra',
    country: 'India',
    latitude: 18.5204,
    longitude: 73.8567,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Nashik',
    region: 'Maharashtra',
    country: 'India',
    latitude: 19.9975,
    longitude: 73.7898,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Nagpur',
    region: 'Maharashtra',
    country: 'India',
    latitude: 21.1458,
    longitude: 79.0882,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Thane',
    region: 'Maharashtra',
    country: 'India',
    latitude: 19.2183,
    longitude: 72.9781,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Kolhapur',
    region: 'Maharashtra',
    country: 'India',
    latitude: 16.705,
    longitude: 74.2433,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Surat',
    region: 'Gujarat',
    country: 'India',
    latitude: 21.1702,
    longitude: 72.8311,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Vadodara',
    region: 'Gujarat',
    country: 'India',
    latitude: 22.3072,
    longitude: 73.1812,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Indore',
    region: 'Madhya Pradesh',
    country: 'India',
    latitude: 22.7196,
    longitude: 75.8577,
    utcOffsetMinutes: 330,
  },
  {
    name: 'Hamburg',
    region: 'Hamburg',
    country: 'Germany',
    latitude: 53.5511,
    longitude: 9.9937,
    utcOffsetMinutes: 60,
  },
  {
    name: 'Munich',
    region: 'Bavaria',
    country: 'Germany',
    latitude: 48.1351,
    longitude: 11.582,
    utcOffsetMinutes: 60,
  },
  {
    name: 'Lyon',
    region: 'Auvergne-Rhône-Alpes',
    country: 'France',
    latitude: 45.764,
    longitude: 4.8357,
    utcOffsetMinutes: 60,
  },
  {
    name: 'Toulouse',
    region: 'Occitanie',
    country: 'France',
    latitude: 43.6047,
    longitude: 1.4442,
    utcOffsetMinutes: 60,
  },
  {
    name: 'Rotterdam',
    region: 'South Holland',
    country: 'Netherlands',
    latitude: 51.9244,
    longitude: 4.4777,
    utcOffsetMinutes: 60,
  },
];

/** The site a device name ends with ("Truck Pune-03" is at Pune); an unknown one is picked by hash. */
export function siteOfName(deviceName: string, hash: number): Site {
  const tail = deviceName
    .slice(deviceName.lastIndexOf(' ') + 1)
    .split('-')[0]
    .toLowerCase();
  return SITES.find((s) => s.name.toLowerCase() === tail) ?? SITES[hash % SITES.length];
}

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6_371_000;

/** The point `metres` away from `from` in the compass direction `bearingDeg`. */
export function offsetPoint(from: LatLng, bearingDeg: number, metres: number): LatLng {
  const b = (bearingDeg * Math.PI) / 180;
  const dLat = (metres * Math.cos(b)) / EARTH_RADIUS_M;
  const dLng = (metres * Math.sin(b)) / (EARTH_RADIUS_M * Math.cos((from.lat * Math.PI) / 180));
  return { lat: from.lat + (dLat * 180) / Math.PI, lng: from.lng + (dLng * 180) / Math.PI };
}

export function distanceMetres(a: LatLng, b: LatLng): number {
  const toRad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * toRad;
  const dLng = (b.lng - a.lng) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * toRad) * Math.cos(b.lat * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function bearingDeg(a: LatLng, b: LatLng): number {
  const toRad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * toRad) * Math.cos(b.lat * toRad);
  const x =
    Math.cos(a.lat * toRad) * Math.sin(b.lat * toRad) -
    Math.sin(a.lat * toRad) * Math.cos(b.lat * toRad) * Math.cos((b.lng - a.lng) * toRad);
  return (Math.atan2(y, x) / toRad + 360) % 360;
}

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/** One stretch of a vehicle's day: driving from `from` to `to`, or standing still when they are equal. */
interface Leg {
  from: LatLng;
  to: LatLng;
  seconds: number;
}

/**
 * A vehicle's round trip from its depot, repeated all day: road-like legs between stops with a dwell
 * at each stop. Position and speed are pure functions of time, so the live view, tracking and the
 * history all agree.
 */
export class RouteLoop {
  private readonly legs: Leg[] = [];
  private readonly starts: number[] = [];
  readonly periodSeconds: number;
  readonly stops: LatLng[];

  /** With `keepsDriving` the vehicle never stops at its stops, so it moves whenever one looks. */
  constructor(
    depot: LatLng,
    random: Random,
    private readonly phaseSeconds: number,
    keepsDriving = false,
  ) {
    const stopCount = random.int(3, 5);
    const stops: LatLng[] = [depot];
    let bearing = random.int(0, 359);
    for (let i = 0; i < stopCount; i += 1) {
      bearing = (bearing + random.int(50, 100)) % 360;
      stops.push(offsetPoint(depot, bearing, random.int(4_000, 18_000)));
    }
    this.stops = stops;
    const cruiseMps = random.real(8, 13); // 29-47 km/h average on city and highway roads
    for (let i = 0; i < stops.length; i += 1) {
      const a = stops[i];
      const b = stops[(i + 1) % stops.length];
      // Roads are not straight: four kinked pieces per stretch.
      const pieces: LatLng[] = [a];
      const legBearing = bearingDeg(a, b);
      const legLength = distanceMetres(a, b);
      for (let k = 1; k < 4; k += 1) {
        const along = offsetPoint(a, legBearing, (legLength * k) / 4);
        pieces.push(offsetPoint(along, legBearing + 90, random.int(-900, 900)));
      }
      pieces.push(b);
      for (let k = 0; k + 1 < pieces.length; k += 1) {
        const seconds = Math.max(30, distanceMetres(pieces[k], pieces[k + 1]) / cruiseMps);
        this.legs.push({ from: pieces[k], to: pieces[k + 1], seconds });
      }
      // The dwell is drawn either way, so that the other vehicles' routes stay as they were.
      const dwellSeconds = random.int(8, 25) * 60;
      if (!keepsDriving) this.legs.push({ from: b, to: b, seconds: dwellSeconds });
    }
    let total = 0;
    for (const leg of this.legs) {
      this.starts.push(total);
      total += leg.seconds;
    }
    this.periodSeconds = total;
  }

  /** The latest time at or before the given one (seconds since the epoch) at which a round begins at the depot. */
  roundStartBefore(epochSeconds: number): number {
    const rounds = Math.floor((epochSeconds + this.phaseSeconds) / this.periodSeconds);
    return rounds * this.periodSeconds - this.phaseSeconds;
  }

  /** Where the vehicle is at a time (seconds since the epoch), its heading and its speed in km/h. */
  at(epochSeconds: number): { point: LatLng; direction: number; speedKmh: number } {
    const t =
      (((epochSeconds + this.phaseSeconds) % this.periodSeconds) + this.periodSeconds) % this.periodSeconds;
    let lo = 0;
    let hi = this.legs.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= t) lo = mid;
      else hi = mid - 1;
    }
    const leg = this.legs[lo];
    const f = (t - this.starts[lo]) / leg.seconds;
    const point = {
      lat: leg.from.lat + (leg.to.lat - leg.from.lat) * f,
      lng: leg.from.lng + (leg.to.lng - leg.from.lng) * f,
    };
    const moving = leg.from !== leg.to;
    const speedKmh = moving ? (distanceMetres(leg.from, leg.to) / leg.seconds) * 3.6 : 0;
    const direction = moving
      ? bearingDeg(leg.from, leg.to)
      : bearingDeg(this.legs[(lo + 1) % this.legs.length].from, this.legs[(lo + 1) % this.legs.length].to);
    return { point, direction, speedKmh };
  }
}

/** A `Location` record: device positions use latitude/longitude, geofence points lat/lng. */
export function devicePosition(
  label: string,
  point: LatLng,
  direction: number | null,
): Record<string, unknown> {
  return {
    location: label,
    latitude: round6(point.lat),
    longitude: round6(point.lng),
    lat: null,
    lng: null,
    direction: direction === null ? null : Math.round(direction * 10) / 10,
  };
}

export function fencePoint(point: LatLng): Record<string, unknown> {
  return {
    location: null,
    latitude: null,
    longitude: null,
    lat: round6(point.lat),
    lng: round6(point.lng),
    direction: null,
  };
}

function layout(strokeWidth: number, stroke: string, fill: string, opacity: number): Record<string, unknown> {
  return { strokeWidth, strokeColor: stroke, fillColor: fill, opacity };
}

/** The geofences drawn around a device: its depot or compound, its service area, and for vehicles a no-go zone. */
export function geofencesFor(options: {
  site: Site;
  home: LatLng;
  moving: boolean;
  stops: readonly LatLng[];
  seed: number;
}): Record<string, unknown>[] {
  const { site, home, moving } = options;
  const random = new Random((options.seed ^ Math.round(home.lat * 1e5) ^ Math.round(home.lng * 1e5)) >>> 0);
  const fences: Record<string, unknown>[] = [];
  fences.push({
    name: moving ? `${site.name} depot` : `${site.name} compound`,
    isEnabled: true,
    type: 'circle',
    radius: moving ? 450.0 : random.int(80, 160) * 1.0,
    color: '0xff2196f3',
    coordinates: [fencePoint(home)],
    layout: layout(2, '0xff1976d2', '0xff64b5f6', 0.3),
  });
  if (moving) {
    // The service area wraps the stops of the vehicle's round trip.
    const points = [...options.stops.slice(1)].sort((a, b) => bearingDeg(home, a) - bearingDeg(home, b));
    const area = points.map((p) => offsetPoint(home, bearingDeg(home, p), distanceMetres(home, p) + 2_500));
    fences.push({
      name: `${site.name} service area`,
      isEnabled: true,
      type: 'polygon',
      radius: null,
      color: '0xff4caf50',
      coordinates: area.map(fencePoint),
      layout: layout(2, '0xff388e3c', '0xff81c784', 0.15),
    });
    fences.push({
      name: 'School zone (no heavy vehicles 07:00-09:00)',
      isEnabled: random.chance(0.7),
      type: 'circle',
      radius: random.int(600, 1_200) * 1.0,
      color: '0xfff44336',
      coordinates: [fencePoint(offsetPoint(home, random.int(0, 359), random.int(2_000, 6_000)))],
      layout: layout(1, '0xffd32f2f', '0xffe57373', 0.25),
    });
  } else {
    const bearing = random.int(0, 89);
    const corners = [0, 90, 180, 270].map((d) => offsetPoint(home, bearing + d + 45, random.int(180, 260)));
    fences.push({
      name: `${site.name} site boundary`,
      isEnabled: true,
      type: 'polygon',
      radius: null,
      color: '0xffff9800',
      coordinates: corners.map(fencePoint),
      layout: layout(3, '0xfff57c00', '0xffffb74d', 0.2),
    });
  }
  return fences;
}

const POI_KINDS: readonly { title: string; icon: string; colour: string; info: string }[] = [
  {
    title: 'Northwind regional office',
    icon: 'ic_office',
    colour: 'blue',
    info: 'Operations desk, open 08:00-20:00',
  },
  { title: 'Central warehouse', icon: 'ic_warehouse', colour: 'green', info: 'Spare parts and consumables' },
  { title: 'Weighbridge', icon: 'ic_weighbridge', colour: 'red', info: 'Certified, 60 t' },
  {
    title: 'Fuel station',
    icon: 'ic_facility',
    colour: 'red',
    info: 'Diesel and AdBlue, fleet card accepted',
  },
  { title: 'District hospital', icon: 'ic_hospital', colour: 'red', info: 'Emergency: 108' },
  { title: 'Fire station', icon: 'ic_firestation', colour: 'red', info: 'Emergency: 101' },
  { title: 'Grid substation', icon: 'ic_powerplant', colour: 'green', info: '220/33 kV' },
  { title: 'Toll plaza', icon: 'ic_tolltaxstation', colour: 'blue', info: 'FASTag lanes 1-6' },
];

/** Points of interest near a site, the same for every device there. */
export function poisFor(site: Site, seed: number): Record<string, unknown>[] {
  const random = new Random(
    (seed ^ (Math.round(site.latitude * 1e4) * 31) ^ Math.round(site.longitude * 1e4)) >>> 0,
  );
  const centre = { lat: site.latitude, lng: site.longitude };
  const count = random.int(4, 6);
  const start = random.int(0, POI_KINDS.length - 1);
  return Array.from({ length: count }, (_, i) => {
    const kind = POI_KINDS[(start + i) % POI_KINDS.length];
    const p = offsetPoint(centre, random.int(0, 359), random.int(800, 9_000));
    return {
      title: `${kind.title}, ${site.name}`,
      lat: round6(p.lat),
      lng: round6(p.lng),
      info: kind.info,
      icon: kind.icon,
      iconColor: kind.colour,
      iconSize: 'medium',
    };
  });
}
