/** A point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** A point inside a picture, as fractions of its width and height from the top-left corner. */
export interface Anchor {
  x: number;
  y: number;
}

/**
 * What a marker looks like: PNG bytes decoded from an asset at a pixel size, an asset shown at a
 * given on-screen size, or the map's own pin.
 */
export type MarkerPicture =
  | { kind: 'png'; bytes: Uint8Array; width: number; height: number; assetPath: string }
  | { kind: 'asset'; path: string; width: number; height: number }
  | { kind: 'default' };

/** The window a tap on a marker opens; its texts are always shown as plain text. */
export interface InfoWindow {
  title?: string;
  snippet?: string;
  anchor: Anchor;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  anchor: Anchor;
  picture: MarkerPicture;
  infoWindow?: InfoWindow;
  onTap?: () => void;
}

/** Colours are ARGB integers (0xAARRGGBB); widths in screen points. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMetres: number;
  strokeColor: number;
  strokeWidth: number;
  fillColor: number;
}

export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  strokeColor: number;
  strokeWidth: number;
  fillColor: number;
}

export type LineCap = 'butt' | 'round' | 'square';

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: number;
  width: number;
  startCap: LineCap;
  endCap: LineCap;
}

/** Handed over once the map is ready: animated camera moves. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  /** Fits the bounds into the map with `padding` points on every side. */
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
}

/**
 * A declarative map: it is created at `initialCamera` (taken only once) and draws exactly the sets
 * it is given, redrawing them whenever they change. The normal map type, compass and toolbar where
 * the platform has them; the user's own position is never shown.
 */
export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  onReady?: (controller: MapController) => void;
}
