import { Suspense } from 'react';
import { useMapPlatform } from './MapPlatform';
import type { MapViewProps } from './MapViewProps';

/** The platform's map, filling its parent; a plain area shows while its library loads. */
export function MapView(props: MapViewProps) {
  const { View } = useMapPlatform();
  return (
    <Suspense
      fallback={<div className="map-view map-view--loading" style={{ width: '100%', height: '100%' }} />}
    >
      <View {...props} />
    </Suspense>
  );
}
