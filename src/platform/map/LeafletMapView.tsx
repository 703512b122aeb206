import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './LeafletMapView.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../utils/AssetUtil';
import { argbParts } from './argbParts';
import { buildInfoWindowContent } from './buildInfoWindowContent';
import { CanvasIconMarker } from './CanvasIconMarker';
import { InViewLayerGroup } from './InViewLayerGroup';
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
/**
 * A set of more markers than this is drawn on the map's canvas: a picture element per marker costs
 * seconds to add and long frames to pan by the thousand. Fewer stay elements of their own, which a
 * screen reader and the keyboard reach.
 */
export const CANVAS_MARKER_THRESHOLD = 100;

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

/** The picture's size, where it stands and where its info window opens, in points. */
function placementOf(marker: MapMarker) {
  const { width, height } = markerDisplaySize(marker.picture);
  const anchor: L.PointTuple = [width * marker.anchor.x, height * marker.anchor.y];
  const window = marker.infoWindow?.anchor ?? { x: 0.5, y: 0 };
  // Leaflet places the popup relative to the icon's anchor.
  const popupAnchor: L.PointTuple = [width * window.x - anchor[0], height * window.y - anchor[1]];
  return { width, height, anchor, popupAnchor };
}

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const { width, height, anchor, popupAnchor } = placementOf(marker);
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

/** Where a kind of layer goes: a plain group, or one that keeps only what is near the view drawn. */
interface LayerTarget {
  addLayer(layer: L.Layer, bounds: L.LatLngBounds): unknown;
  removeLayer(layer: L.Layer): unknown;
}

const METRES_PER_DEGREE = 111_320;

const pointBounds = (p: LatLng) => L.latLngBounds([toLeaflet(p), toLeaflet(p)]);
const pointsBounds = (points: readonly LatLng[]) => L.latLngBounds(points.map(toLeaflet));

function circleBounds(circle: MapCircle): L.LatLngBounds {
  const { latitude, longitude } = circle.center;
  const dLat = circle.radiusMetres / METRES_PER_DEGREE;
  const dLng = dLat / Math.max(0.01, Math.cos((latitude * Math.PI) / 180));
  return L.latLngBounds([latitude - dLat, longitude - dLng], [latitude + dLat, longitude + dLng]);
}

/** Keeps the layers of one kind equal to the items given, redrawing only what changed. */
function syncLayers<T extends { id: string }>(
  group: LayerTarget,
  drawn: Map<string, Drawn<T>>,
  items: readonly T[],
  same: (a: T, b: T) => boolean,
  make: (item: T) => [L.Layer, L.LatLngBounds],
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
      const [layer, bounds] = make(item);
      group.addLayer(layer, bounds);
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
    groups: {
      markers: L.LayerGroup;
      canvasMarkers: InViewLayerGroup;
      circles: InViewLayerGroup;
      polygons: InViewLayerGroup;
      polylines: L.LayerGroup;
    };
    /** Large marker sets are drawn on a canvas of their own, above the shapes. */
    markerCanvas: L.Canvas;
    markers: Map<string, Drawn<MapMarker>>;
    circles: Map<string, Drawn<MapCircle>>;
    polygons: Map<string, Drawn<MapPolygon>>;
    polylines: Map<string, Drawn<MapPolyline>>;
    markersOnCanvas: boolean;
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
      // With no tiles to keep sharp, a fitted camera takes the zoom that fits exactly, not the whole
      // level below it, which can leave a route at half the size the padding allows.
      zoomSnap: 0,
      attributionControl: false,
      // At the bottom corner: the screens lay their own bands and buttons across the top.
      zoomControl: false,
      // Shapes, lines and large marker sets share one canvas, which pans as one picture and
      // draws only what is in view.
      preferCanvas: true,
    });
    L.control.zoom({ position: 'bottomright' }).addTo(map);
    const groups = {
      circles: new InViewLayerGroup(map),
      polygons: new InViewLayerGroup(map),
      polylines: L.layerGroup().addTo(map),
      markers: L.layerGroup().addTo(map),
      canvasMarkers: new InViewLayerGroup(map),
    };
    const current = {
      map,
      groups,
      markerCanvas: L.canvas({ pane: 'markerPane' }),
      markers: new Map<string, Drawn<MapMarker>>(),
      circles: new Map<string, Drawn<MapCircle>>(),
      polygons: new Map<string, Drawn<MapPolygon>>(),
      polylines: new Map<string, Drawn<MapPolyline>>(),
      markersOnCanvas: false,
      // The browser tests read what is drawn from the container rather than from Leaflet's DOM;
      // the benchmarks, which run a release build, read only the counts.
      mirror: () => {
        element.dataset.drawn = [
          current.markers.size,
          current.circles.size,
          current.polygons.size,
          current.polylines.size,
        ].join(' ');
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
          polylines: [...current.polylines.values()].map(({ item }) => {
            // Where the line lies on the screen, in points from the map's top-left corner.
            const bounds = pointsBounds(item.points);
            const nw = map.latLngToContainerPoint(bounds.getNorthWest());
            const se = map.latLngToContainerPoint(bounds.getSouthEast());
            return {
              id: item.id,
              points: item.points.length,
              box: { left: nw.x, top: nw.y, right: se.x, bottom: se.y },
            };
          }),
          size: { width: map.getSize().x, height: map.getSize().y },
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
      for (const group of [groups.circles, groups.polygons, groups.canvasMarkers]) group.remove();
      map.remove();
      state.current = null;
    };
  }, []);

  const { markers = EMPTY, circles = EMPTY, polygons = EMPTY, polylines = EMPTY } = props;

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    const onCanvas = markers.length > CANVAS_MARKER_THRESHOLD;
    if (onCanvas !== s.markersOnCanvas) {
      // Every marker moves to the other kind of drawing.
      s.groups.markers.clearLayers();
      s.groups.canvasMarkers.clearLayers();
      s.markers.clear();
      s.markersOnCanvas = onCanvas;
    }
    const target = onCanvas ? s.groups.canvasMarkers : s.groups.markers;
    syncLayers(target, s.markers, markers, sameMarker, (item) => {
      const window = item.infoWindow;
      const hasWindow = Boolean(window && (window.title || window.snippet));
      // The handler of the newest set, which may be a new function for the same marker.
      const tap = () => s.markers.get(item.id)?.item.onTap?.();
      if (onCanvas) {
        const { width, height, anchor, popupAnchor } = placementOf(item);
        const layer = new CanvasIconMarker(
          toLeaflet(item.position),
          { url: pictureUrl(item.picture), width, height, anchorX: anchor[0], anchorY: anchor[1] },
          { interactive: Boolean(item.onTap) || hasWindow, renderer: s.markerCanvas },
        );
        layer.on('click', () => {
          if (window && hasWindow)
            L.popup({ offset: [popupAnchor[0], popupAnchor[1] + 7] })
              .setLatLng(toLeaflet(item.position))
              .setContent(buildInfoWindowContent(window))
              .openOn(s.map);
          tap();
        });
        return [layer, pointBounds(item.position)];
      }
      const layer = L.marker(toLeaflet(item.position), {
        icon: iconOf(item),
        alt: window?.title ?? '',
        keyboard: Boolean(item.onTap) || hasWindow,
      });
      if (window && hasWindow) layer.bindPopup(() => buildInfoWindowContent(window));
      layer.on('click', tap);
      layer.on('add', () => layer.getElement()?.setAttribute('data-marker-id', item.id));
      return [layer, pointBounds(item.position)];
    });
    s.mirror();
  }, [markers]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.circles, s.circles, circles, sameCircle, (item) => [
      L.circle(toLeaflet(item.center), {
        radius: item.radiusMetres,
        ...shapeStyle(item.strokeColor, item.strokeWidth, item.fillColor),
      }),
      circleBounds(item),
    ]);
    s.mirror();
  }, [circles]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.polygons, s.polygons, polygons, samePolygon, (item) => [
      L.polygon(item.points.map(toLeaflet), shapeStyle(item.strokeColor, item.strokeWidth, item.fillColor)),
      pointsBounds(item.points),
    ]);
    s.mirror();
  }, [polygons]);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    syncLayers(s.groups.polylines, s.polylines, polylines, samePolyline, (item) => {
      const { color, opacity } = argbParts(item.color);
      const line = L.polyline(item.points.map(toLeaflet), {
        color,
        opacity,
        weight: item.width,
        lineCap: item.startCap,
        interactive: false,
      });
      return [line, line.getBounds()];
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
