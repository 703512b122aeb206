import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../utils/AssetUtil';
import { argbParts } from './argbParts';
import { buildInfoWindowContent } from './buildInfoWindowContent';
import { DEFAULT_PIN_SVG } from './defaultPinSvg';
import { markerDisplaySize } from './markerDisplaySize';
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapViewProps,
  MarkerPicture,
} from './MapViewProps';

// Without tiles nothing bounds the zoom; a one-point fit would otherwise zoom without end.
const MAX_ZOOM = 21;
const EMPTY: readonly never[] = [];

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

interface Drawn<T> {
  layer: L.Layer;
  item: T;
}

/**
 * A picture's address in the app. Decoded pictures are shown from the asset they were decoded from,
 * at the decoded size, so that the page loads images from its own origin only.
 */
function pictureUrl(picture: MarkerPicture): string | undefined {
  if (picture.kind === 'asset') return assetUrl(picture.path);
  return picture.kind === 'png' ? assetUrl(picture.assetPath) : undefined;
}

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const { width, height } = markerDisplaySize(marker.picture);
  const anchor: L.PointTuple = [width * marker.anchor.x, height * marker.anchor.y];
  const window = marker.infoWindow?.anchor ?? { x: 0.5, y: 0 };
  // Leaflet places the popup relative to the icon's anchor.
  const popupAnchor: L.PointTuple = [width * window.x - anchor[0], height * window.y - anchor[1]];
  const url = pictureUrl(marker.picture);
  if (!url) {
    return L.divIcon({
      html: DEFAULT_PIN_SVG,
      className: 'map-default-pin',
      iconSize: [width, height],
      iconAnchor: anchor,
      popupAnchor,
    });
  }
  return L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: anchor, popupAnchor });
}

function shapeStyle(strokeColor: number, strokeWidth: number, fillColor: number): L.PathOptions {
  const stroke = argbParts(strokeColor);
  const fill = argbParts(fillColor);
  return {
    color: stroke.color,
    opacity: stroke.opacity,
    weight: strokeWidth,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    interactive: false,
  };
}

/** Keeps the layers of one kind equal to the items given, redrawing only what changed. */
function syncLayers<T extends { id: string }>(
  group: L.LayerGroup,
  drawn: Map<string, Drawn<T>>,
  items: readonly T[],
  same: (a: T, b: T) => boolean,
  make: (item: T) => L.Layer,
): void {
  const wanted = new Map(items.map((item) => [item.id, item]));
  for (const [id, entry] of drawn) {
    const next = wanted.get(id);
    if (!next || !same(entry.item, next)) {
      group.removeLayer(entry.layer);
      drawn.delete(id);
    }
  }
  for (const item of wanted.values()) {
    const entry = drawn.get(item.id);
    if (entry) entry.item = item;
    else {
      const layer = make(item);
      group.addLayer(layer);
      drawn.set(item.id, { layer, item });
    }
  }
}

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;
const samePoints = (a: readonly LatLng[], b: readonly LatLng[]) =>
  a.length === b.length && a.every((p, i) => samePoint(p, b[i]));

function samePicture(a: MarkerPicture, b: MarkerPicture): boolean {
  if (a.kind === 'png' && b.kind === 'png') return a.bytes === b.bytes;
  if (a.kind === 'asset' && b.kind === 'asset')
    return a.path === b.path && a.width === b.width && a.height === b.height;
  return a.kind === 'default' && b.kind === 'default';
}

function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    samePoint(a.position, b.position) &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y &&
    samePicture(a.picture, b.picture) &&
    a.infoWindow?.title === b.infoWindow?.title &&
    a.infoWindow?.snippet === b.infoWindow?.snippet &&
    Boolean(a.onTap) === Boolean(b.onTap)
  );
}

const sameCircle = (a: MapCircle, b: MapCircle) =>
  samePoint(a.center, b.center) &&
  a.radiusMetres === b.radiusMetres &&
  a.strokeColor === b.strokeColor &&
  a.strokeWidth === b.strokeWidth &&
  a.fillColor === b.fillColor;

const samePolygon = (a: MapPolygon, b: MapPolygon) =>
  samePoints(a.points, b.points) &&
  a.strokeColor === b.strokeColor &&
  a.strokeWidth === b.strokeWidth &&
  a.fillColor === b.fillColor;

const samePolyline = (a: MapPolyline, b: MapPolyline) =>
  samePoints(a.points, b.points) && a.color === b.color && a.width === b.width && a.startCap === b.startCap;

function pictureName(picture: MarkerPicture): string {
  if (picture.kind === 'png') return picture.assetPath;
  return picture.kind === 'asset' ? picture.path : 'default';
}

/**
 * Leaflet on a plain background, with no tile layer and so no outside host. Circles take metres;
 * a marker's picture stands on its position at its fractional anchor; info windows are text nodes.
 */
export default function LeafletMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  // The first camera is taken when the map is made and never again.
  const initialCamera = useRef<CameraPosition>(props.initialCamera);
  const onReady = useRef(props.onReady);
  useLayoutEffect(() => {
    onReady.current = props.onReady;
  });
  const state = useRef<{
    map: L.Map;
    groups: Record<'markers' | 'circles' | 'polygons' | 'polylines', L.LayerGroup>;
    markers: Map<string, Drawn<MapMarker>>;
    circles: Map<string, Drawn<MapCircle>>;
    polygons: Map<string, Drawn<MapPolygon>>;
    polylines: Map<string, Drawn<MapPolyline>>;
    mirror: () => void;
  } | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const camera = initialCamera.current;
    const map = L.map(element, {
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      maxZoom: MAX_ZOOM,
      minZoom: 1,
      attributionControl: false,
      zoomControl: true,
    });
    const groups = {
      circles: L.layerGroup().addTo(map),
      polygons: L.layerGroup().addTo(map),
      polylines: L.layerGroup().addTo(map),
      markers: L.layerGroup().addTo(map),
    };
    const current = {
      map,
      groups,
      markers: new Map<string, Drawn<MapMarker>>(),
      circles: new Map<string, Drawn<MapCircle>>(),
      polygons: new Map<string, Drawn<MapPolygon>>(),
      polylines: new Map<string, Drawn<MapPolyline>>(),
      // The browser tests read what is drawn from the container rather than from Leaflet's DOM.
      mirror: () => {
        if (import.meta.env.MODE !== 'e2e') return;
        const centre = map.getCenter();
        element.dataset.mapState = JSON.stringify({
          center: { latitude: centre.lat, longitude: centre.lng },
          zoom: map.getZoom(),
          markers: [...current.markers.values()].map(({ item }) => ({
            id: item.id,
            ...item.position,
            picture: pictureName(item.picture),
          })),
          circles: [...current.circles.values()].map(({ item }) => ({ ...item })),
          polygons: [...current.polygons.values()].map(({ item }) => ({
            id: item.id,
            points: item.points.length,
          })),
          polylines: [...current.polylines.values()].map(({ item }) => ({
            id: item.id,
            points: item.points.length,
          })),
        });
      },
    };
    state.current = current;
    map.on('moveend zoomend', current.mirror);

    // An Ionic page may be laid out after the map is made, or be hidden at first.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);

    const controller: MapController = {
      animateCamera: async (position) => {
        map.setView(toLeaflet(position.target), position.zoom, { animate: true });
      },
      animateToBounds: async (bounds, padding) => {
        map.fitBounds([toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)], {
          padding: [padding, padding],
          animate: true,
        });
      },
    };
    current.mirror();
    onReady.current?.(controller);

    return () => {
      resize.disconnect();
      map.remove();
      state.current = null;
    };
  }, []);

  const { markers = EMPTY, circles = EMPTY, polygons = EMPTY, polylines = EMPTY } = props;

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.markers, s.markers, markers, sameMarker, (item) => {
      const layer = L.marker(toLeaflet(item.position), {
        icon: iconOf(item),
        alt: item.infoWindow?.title ?? '',
        keyboard: Boolean(item.onTap || item.infoWindow?.title || item.infoWindow?.snippet),
      });
      const window = item.infoWindow;
      if (window && (window.title || window.snippet)) layer.bindPopup(() => buildInfoWindowContent(window));
      // The handler of the newest set, which may be a new function for the same marker.
      layer.on('click', () => s.markers.get(item.id)?.item.onTap?.());
      layer.on('add', () => layer.getElement()?.setAttribute('data-marker-id', item.id));
      return layer;
    });
    s.mirror();
  }, [markers]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.circles, s.circles, circles, sameCircle, (item) =>
      L.circle(toLeaflet(item.center), {
        radius: item.radiusMetres,
        ...shapeStyle(item.strokeColor, item.strokeWidth, item.fillColor),
      }),
    );
    s.mirror();
  }, [circles]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.polygons, s.polygons, polygons, samePolygon, (item) =>
      L.polygon(item.points.map(toLeaflet), shapeStyle(item.strokeColor, item.strokeWidth, item.fillColor)),
    );
    s.mirror();
  }, [polygons]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.polylines, s.polylines, polylines, samePolyline, (item) => {
      const { color, opacity } = argbParts(item.color);
      return L.polyline(item.points.map(toLeaflet), {
        color,
        opacity,
        weight: item.width,
        lineCap: item.startCap,
        interactive: false,
      });
    });
    s.mirror();
  }, [polylines]);

  return (
    <div
      ref={container}
      className="map-view"
      data-testid="map-view"
      style={{ width: '100%', height: '100%', background: '#e5e9ec' }}
    />
  );
}
