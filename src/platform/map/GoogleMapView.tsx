/*
 * Turns the map's props into calls on the Google Maps plugin. One effect creates the map and keeps
 * its promise in `queue`; the effects for markers, circles, polygons and lines chain their steps
 * onto it through `run`, so they wait for the map and do not overlap. `drawn` holds the plugin's
 * ids of what is on the map, which the next redraw needs to remove it. The creating effect must
 * stand before the layer effects, because `run` drops a step while `queue` is null. Camera moves
 * bypass the queue and go through the controller given to `onReady`.
 */
import { GoogleMap, LatLngBounds as GoogleBounds, type Marker } from '@capacitor/google-maps';
import { Capacitor } from '@capacitor/core';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type DetailedHTMLProps,
  type HTMLAttributes,
} from 'react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { getLogger } from '../../utils/getLogger';
import { argbParts } from './argbParts';
import { markerDisplaySize } from './markerDisplaySize';
import { seeThroughWebView } from './seeThroughWebView';
import type { CameraPosition, LatLng, MapMarker, MapViewProps, MarkerPicture } from './MapViewProps';

declare module 'react' {
  // The maps plugin registers this element itself.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'capacitor-google-map': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

const logger = getLogger('GoogleMapView');
/**
 * One shared array for absent layers: a new `[]` at each render would count as a change and rerun
 * the effect.
 */
const EMPTY: readonly never[] = [];
const toGoogle = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

/** A picture's address: decoded pictures are shown from the asset they were decoded from. */
function iconUrlOf(picture: MarkerPicture): string | undefined {
  if (picture.kind === 'asset') return picture.path;
  // Any other kind has no address, and its marker then goes without icon, size and anchor.
  return picture.kind === 'png' ? picture.assetPath : undefined;
}

function toGoogleMarker(marker: MapMarker): Marker {
  const size = markerDisplaySize(marker.picture);
  const iconUrl = iconUrlOf(marker.picture);
  return {
    coordinate: toGoogle(marker.position),
    // The plugin shows both as plain text in its info window.
    title: marker.infoWindow?.title,
    snippet: marker.infoWindow?.snippet,
    iconUrl,
    iconSize: iconUrl ? size : undefined,
    iconAnchor: iconUrl ? { x: size.width * marker.anchor.x, y: size.height * marker.anchor.y } : undefined,
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: 0,
  };
}

/**
 * Google Maps through the Capacitor plugin: the native SDK on the phones, the JavaScript API on the
 * web. Only loaded when the build has a key. Every redraw replaces the kind of layer that changed.
 */
export default function GoogleMapView(props: MapViewProps) {
  const container = useRef<HTMLElement>(null);
  // Keeps only letters and digits of React's id: `:r1:` becomes `map-r1`.
  const mapId = `map-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Keeps the first render's value; a later `initialCamera` does not move the map.
  const initialCamera = useRef<CameraPosition>(props.initialCamera);
  const onReady = useRef(props.onReady);
  // Handlers by the plugin's marker id. The click listener is set once and looks here at each tap,
  // so a redraw need not register it again.
  const taps = useRef(new Map<string, () => void>());
  useLayoutEffect(() => {
    onReady.current = props.onReady;
  });
  // Every call waits for the map and for the calls before it.
  const queue = useRef<Promise<GoogleMap | undefined> | null>(null);
  // Read and written only inside queued steps, so each step sees the ids left by the one before.
  const drawn = useRef({
    markers: [] as string[],
    circles: [] as string[],
    polygons: [] as string[],
    lines: [] as string[],
  });

  // A failed step is logged and the map passed on, so one bad layer does not hold up later ones.
  // When creation failed there is no map and steps are skipped.
  const run = (step: (map: GoogleMap) => Promise<void>) => {
    if (!queue.current) return;
    queue.current = queue.current.then(async (map) => {
      if (map) await step(map).catch((error: unknown) => logger.error(error));
      return map;
    });
  };

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const camera = initialCamera.current;
    const tapsNow = taps.current;
    const restoreWebView = Capacitor.isNativePlatform() ? seeThroughWebView(element) : undefined;
    queue.current = GoogleMap.create({
      id: mapId,
      element,
      apiKey: BuildSettings.values.googleMapsApiKey,
      config: {
        center: toGoogle(camera.target),
        zoom: camera.zoom,
        heading: camera.bearing,
        mapTypeId: 'roadmap',
      },
    }).then(
      async (map) => {
        // Without this `catch` a failure here would reject the queue, and no layer would be drawn.
        await map.enableCurrentLocation(false).catch(() => undefined);
        await map.setOnMarkerClickListener((event) => tapsNow.get(event.markerId)?.());
        // Called before the queue's promise resolves, so the page has its controller before the
        // first layer is drawn.
        onReady.current?.({
          animateCamera: (position) =>
            map.setCamera({
              coordinate: toGoogle(position.target),
              zoom: position.zoom,
              bearing: position.bearing,
              angle: position.tilt,
              animate: true,
            }),
          animateToBounds: (bounds, padding) => {
            const southwest = toGoogle(bounds.southwest);
            const northeast = toGoogle(bounds.northeast);
            // The midpoint of the corners: latitudes 19.1 and 19.2 give 19.15.
            const center = {
              lat: (southwest.lat + northeast.lat) / 2,
              lng: (southwest.lng + northeast.lng) / 2,
            };
            return map.fitBounds(new GoogleBounds({ southwest, northeast, center }), padding);
          },
        });
        return map;
      },
      (error: unknown) => {
        logger.error(error);
        // Resolving instead of rejecting lets the cleanup run as usual after a failed creation.
        return undefined;
      },
    );
    return () => {
      const pending = queue.current;
      // Cleared first so that no new step can join; those already queued finish before the map is
      // destroyed. The web view's background is restored last, even if destroying fails.
      queue.current = null;
      void pending
        ?.then((map) => map?.destroy())
        .catch((error: unknown) => logger.error(error))
        .finally(() => restoreWebView?.());
    };
  }, [mapId]);

  const { markers = EMPTY, circles = EMPTY, polygons = EMPTY, polylines = EMPTY } = props;

  useEffect(() => {
    run(async (map) => {
      if (drawn.current.markers.length) await map.removeMarkers(drawn.current.markers);
      // Done even when no markers follow, so a late tap on a removed marker finds no handler.
      taps.current.clear();
      const ids = markers.length ? await map.addMarkers(markers.map((m) => toGoogleMarker(m))) : [];
      ids.forEach((id, i) => {
        const onTap = markers[i].onTap;
        if (onTap) taps.current.set(id, onTap);
      });
      drawn.current.markers = ids;
    });
  }, [markers]);

  // Compares the array by identity: a caller that builds a new one at each render has all circles
  // removed and added again each time.
  useEffect(() => {
    run(async (map) => {
      if (drawn.current.circles.length) await map.removeCircles(drawn.current.circles);
      drawn.current.circles = circles.length
        ? await map.addCircles(
            circles.map((c) => {
              const stroke = argbParts(c.strokeColor);
              const fill = argbParts(c.fillColor);
              return {
                center: toGoogle(c.center),
                radius: c.radiusMetres,
                strokeColor: stroke.color,
                strokeOpacity: stroke.opacity,
                strokeWeight: c.strokeWidth,
                fillColor: fill.color,
                fillOpacity: fill.opacity,
                clickable: false,
              };
            }),
          )
        : [];
    });
  }, [circles]);

  useEffect(() => {
    run(async (map) => {
      if (drawn.current.polygons.length) await map.removePolygons(drawn.current.polygons);
      // An empty set becomes `[]` without a plugin call, and the next redraw then has nothing to
      // remove.
      drawn.current.polygons = polygons.length
        ? await map.addPolygons(
            polygons.map((p) => {
              const stroke = argbParts(p.strokeColor);
              const fill = argbParts(p.fillColor);
              return {
                paths: p.points.map(toGoogle),
                strokeColor: stroke.color,
                strokeOpacity: stroke.opacity,
                strokeWeight: p.strokeWidth,
                fillColor: fill.color,
                fillOpacity: fill.opacity,
                geodesic: false,
                clickable: false,
              };
            }),
          )
        : [];
    });
  }, [polygons]);

  // The last of the layer effects, so on the first draw lines are added after the other kinds.
  useEffect(() => {
    run(async (map) => {
      if (drawn.current.lines.length) await map.removePolylines(drawn.current.lines);
      drawn.current.lines = polylines.length
        ? await map.addPolylines(
            polylines.map((l) => {
              const { color, opacity } = argbParts(l.color);
              // Google's lines end flat unless told otherwise, which is the only cap drawn here.
              return {
                path: l.points.map(toGoogle),
                strokeColor: color,
                strokeOpacity: opacity,
                strokeWeight: l.width,
                geodesic: false,
                clickable: false,
              };
            }),
          )
        : [];
    });
  }, [polylines]);

  // The plugin's own element: it marks out where the native map goes, and on iOS it makes the
  // scroll view inside the web view that the map is placed in.
  return (
    <capacitor-google-map
      ref={container}
      className="map-view"
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
