import type {
  LatLng,
  MapCircle,
  MapMarker,
  MapPolygon,
  MarkerPicture,
} from '../../platform/map/MapViewProps';
import type { CurrentLocation } from '../../rest/models/CurrentLocation';
import type { Geofence } from '../../rest/models/Geofence';
import type { GeofenceLayout } from '../../rest/models/GeofenceLayout';
import type { Poi } from '../../rest/models/Poi';
import { present } from '../../utils/present';
import { parseArgbColor } from '../../utils/ColorUtil';
import { getLogger } from '../../utils/getLogger';
import { MarkerIconUtil, POI_MARKER_WIDTH } from './MarkerIconUtil';

// A line per item, thousands for a large customer, would hold the page while it is written: those
// are development lines; the console has the counts.
const itemLog = getLogger();

export const GEOFENCE_RED = 0xfff44336;
const DEFAULT_OPACITY = 0.3;
const HASH_COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The running numbers of one map's ids; each is raised before use, so the first id is "2". */
export interface LayerIds {
  poi: number;
  circle: number;
  polygon: number;
}

export interface MapLayers {
  poiMarkers: MapMarker[];
  circles: MapCircle[];
  polygons: MapPolygon[];
}

type LoadPicture = (path: string, width: number) => Promise<MarkerPicture>;

/** A geofence colour text: "0xAARRGGBB" (or its decimal value), "#RRGGBB" or "#AARRGGBB"; otherwise red. */
export function readGeofenceColor(text: string | undefined): number {
  if (!text) return GEOFENCE_RED;
  const trimmed = text.trim();
  const hash = HASH_COLOR.exec(trimmed);
  if (hash) {
    const digits = hash[1].length === 6 ? `ff${hash[1]}` : hash[1];
    return parseInt(digits, 16) >>> 0;
  }
  return parseArgbColor(trimmed) ?? GEOFENCE_RED;
}

/** The stroke and fill of a geofence; the fill takes the layout's opacity as its alpha. */
export function geofenceStyle(layout: GeofenceLayout | undefined) {
  const strokeWidth = layout?.strokeWidth ? layout.strokeWidth : 1;
  const strokeColor = readGeofenceColor(layout?.strokeColor);
  const opacity = Math.min(1, Math.max(0, layout?.opacity ?? DEFAULT_OPACITY));
  const alpha = Math.round(255 * opacity);
  const fillColor = (((alpha << 24) | (readGeofenceColor(layout?.fillColor) & 0xffffff)) >>> 0) as number;
  return { strokeWidth, strokeColor, fillColor };
}

async function createPoiMarker(
  poi: Poi & { lat: number; lng: number },
  path: string | undefined,
  ids: LayerIds,
  loadPicture: LoadPicture,
): Promise<MapMarker> {
  let picture: MarkerPicture = { kind: 'default' };
  if (path) {
    try {
      picture = await loadPicture(path, POI_MARKER_WIDTH);
    } catch (error) {
      // One missing picture must not cost the other points and the geofences.
      itemLog.debug(`Unable to load poi marker - ${path}: ${String(error)}`);
    }
  }
  ids.poi += 1;
  return {
    id: String(ids.poi),
    position: { latitude: poi.lat, longitude: poi.lng },
    anchor: { x: 0.5, y: 1.0 },
    picture,
    infoWindow: { title: poi.title, snippet: poi.info, anchor: { x: 0.5, y: 0.0 } },
  };
}

function circleOf(fence: Geofence, ids: LayerIds): MapCircle | undefined {
  const centre = fence.coordinates?.[0];
  const latitude = centre?.lat;
  const longitude = centre?.lng;
  const radius = fence.radius;
  itemLog.debug(
    `Circle | Latitude: ${latitude ?? null}  Longitude: ${longitude ?? null}  Radius: ${radius ?? null}`,
  );
  if (latitude === undefined || longitude === undefined || radius === undefined) {
    itemLog.debug('Invalid parameters. Ignoring circle geofence');
    return undefined;
  }
  ids.circle += 1;
  return {
    id: String(ids.circle),
    center: { latitude, longitude },
    radiusMetres: radius,
    ...geofenceStyle(fence.layout),
  };
}

function polygonOf(fence: Geofence, ids: LayerIds): MapPolygon | undefined {
  const points: LatLng[] = [];
  for (const c of present(fence.coordinates)) {
    if (c.lat !== undefined && c.lng !== undefined) points.push({ latitude: c.lat, longitude: c.lng });
  }
  if (points.length < 3) return undefined;
  itemLog.debug(`polygon points - ${JSON.stringify(points.map((p) => [p.latitude, p.longitude]))}`);
  ids.polygon += 1;
  return { id: String(ids.polygon), points, ...geofenceStyle(fence.layout) };
}

/**
 * The point-of-interest and geofence layers of a current location: the points one after the other
 * (at most one picture decoding at a time), then the geofences. Items without a usable position or
 * shape are left out; enabled or not, a fence is drawn.
 */
export async function buildMapLayers(
  current: CurrentLocation | undefined,
  ids: LayerIds,
  loadPicture: LoadPicture,
): Promise<MapLayers> {
  const layers: MapLayers = { poiMarkers: [], circles: [], polygons: [] };
  const pois = present(current?.pointOfInterest);
  if (pois.length > 0) console.log(`POIs found - ${pois.length}`);
  const placed = pois.flatMap((poi) => {
    // Without a usable position (missing or exactly 0) a point gets no marker.
    if (!poi.lat || !poi.lng) return [];
    return [{ poi: { ...poi, lat: poi.lat, lng: poi.lng }, path: MarkerIconUtil.poiMarkerPath(poi) }];
  });
  // Thousands of points share a handful of pictures: those are decoded side by side first, each
  // once, so that the markers, built one after the other in the answer's order, wait for none.
  const distinct = new Set(placed.flatMap(({ path }) => (path ? [path] : [])));
  await Promise.all([...distinct].map((path) => loadPicture(path, POI_MARKER_WIDTH).catch(() => undefined)));
  for (const { poi, path } of placed)
    layers.poiMarkers.push(await createPoiMarker(poi, path, ids, loadPicture));
  for (const fence of present(current?.geoFence)) {
    const type = fence.type?.toLowerCase();
    if (type === 'circle') {
      const circle = circleOf(fence, ids);
      if (circle) layers.circles.push(circle);
    } else if (type === 'polygon') {
      const polygon = polygonOf(fence, ids);
      if (polygon) layers.polygons.push(polygon);
    }
  }
  return layers;
}
