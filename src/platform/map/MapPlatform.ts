import { createContext, lazy, useContext, type ComponentType } from 'react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { loadMarkerPicture } from './loadMarkerPicture';
import type { MapViewProps, MarkerPicture } from './MapViewProps';

/** The map a screen draws with and the way its marker pictures are decoded. */
export interface MapPlatform {
  View: ComponentType<MapViewProps>;
  /** The asset at `path` decoded at `width` device pixels; fails when it cannot be loaded. */
  loadPicture(path: string, width: number): Promise<MarkerPicture>;
}

// Both libraries load only when a map is first shown: Google Maps when the build has a key for it,
// otherwise Leaflet, which needs no outside host at all.
const LazyMapView = lazy(() =>
  BuildSettings.values.googleMapsApiKey ? import('./GoogleMapView') : import('./LeafletMapView'),
);

export const defaultMapPlatform: MapPlatform = { View: LazyMapView, loadPicture: loadMarkerPicture };

export const MapPlatformContext = createContext<MapPlatform>(defaultMapPlatform);

export function useMapPlatform(): MapPlatform {
  return useContext(MapPlatformContext);
}
