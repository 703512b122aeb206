import { IonFabButton, IonIcon } from '@ionic/react';
import { location as pinIcon, refresh, shapes } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { useMapPlatform } from '../../platform/map/MapPlatform';
import { MapView } from '../../platform/map/MapView';
import type { MapController, MapMarker, MarkerPicture } from '../../platform/map/MapViewProps';
import type { Device } from '../../rest/models/Device';
import type { CurrentLocation } from '../../rest/models/CurrentLocation';
import type { DeviceLocation } from '../../rest/models/DeviceLocation';
import type { Location } from '../../rest/models/Location';
import { DeviceLocationRequest } from '../../rest/request/DeviceLocationRequest';
import { DeviceLocationService } from '../../rest/services/DeviceLocationService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { present } from '../../utils/present';
import { useLoader } from '../../widgets/hooks/useLoader';
import { ProgressOverlayWidget } from '../../widgets/ProgressOverlayWidget';
import { buildMapLayers, type LayerIds, type MapLayers } from './buildMapLayers';
import { deviceFirstCamera } from './deviceFirstCamera';
import { LocationUtil } from './LocationUtil';
import { loadDeviceMarker } from './loadDeviceMarker';
import { MarkerIconUtil } from './MarkerIconUtil';
import './location.css';

const SHOWN_BLUE = '#2196F3';
const HIDDEN_BLACK = '#000000';
const NO_LAYERS: MapLayers = { poiMarkers: [], circles: [], polygons: [] };
const NONE: readonly never[] = [];

/** One line about an answer: a large one would fill the console and hold the page while written. */
function describeAnswer(answer: DeviceLocation): string {
  const current = answer.currentLocation;
  if (!current) return 'no current location';
  const at = current.location;
  return (
    `position ${String(at?.latitude)}, ${String(at?.longitude)}; ` +
    `${present(current.pointOfInterest).length} points of interest; ` +
    `${present(current.geoFence).length} geofences`
  );
}

/** The position a device marker stands on, or none when a coordinate is missing or exactly 0. */
function usablePoint(location: Location | undefined) {
  const { latitude, longitude } = location ?? {};
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}

function LayerButton({
  label,
  icon,
  shown,
  onToggle,
}: {
  label: string;
  icon: string;
  shown: boolean;
  onToggle(): void;
}) {
  return (
    <button type="button" className="location-map__layer-button" aria-pressed={shown} onClick={onToggle}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: shown ? SHOWN_BLUE : HIDDEN_BLACK }} />
      {label}
    </button>
  );
}

/**
 * Where one device is now: its marker, its points of interest and geofences (each layer behind its
 * own button, both hidden at first), and a refresh that moves the marker and the camera. The layers
 * come from the first load only.
 */
export function CurrentLocationWidget({ device }: { device: Device }) {
  const t = useTranslate();
  const { loadPicture } = useMapPlatform();
  const [showPoi, setShowPoi] = useState(false);
  const [showGeofence, setShowGeofence] = useState(false);
  const [deviceMarker, setDeviceMarker] = useState<MapMarker>();
  const controller = useRef<MapController | undefined>(undefined);
  const picture = useRef<MarkerPicture | undefined>(undefined);
  const lastAnswer = useRef<DeviceLocation | undefined>(undefined);
  const ids = useRef<LayerIds>({ poi: 1, circle: 1, polygon: 1 });
  const [initialCamera] = useState(() => deviceFirstCamera(device.location, true));

  const createMarker = useCallback(
    (markerPicture: MarkerPicture): MapMarker | undefined => {
      const source = lastAnswer.current ? lastAnswer.current.currentLocation?.location : device.location;
      const position = usablePoint(source);
      if (!position) return undefined;
      return {
        id: '0',
        position,
        anchor: { x: 0.5, y: 1.0 },
        picture: markerPicture,
        infoWindow: { title: device.deviceName, snippet: device.deviceType, anchor: { x: 0.5, y: 0.0 } },
      };
    },
    [device],
  );

  // The answer whose icon the device marker wears: the last refresh's, or else the first load's,
  // whose position the marker does not take.
  const pictureSource = useRef<CurrentLocation | undefined>(undefined);

  // The device marker's picture: the default one as the view opens, then the one each answer names.
  const pictures = useLoader<MarkerPicture>(
    // The marker already on the map stays when a picture fails.
    () => loadDeviceMarker(loadPicture, MarkerIconUtil.deviceMarkerPath(pictureSource.current)),
    {
      onAnswer: (loaded) => {
        picture.current = loaded;
        const marker = createMarker(loaded);
        if (marker) setDeviceMarker(marker);
      },
    },
  );
  const { refresh: updateDeviceMarkerIcon } = pictures;

  const request = useCallback(
    () =>
      new DeviceLocationService().getDeviceCurrentLocation(
        DeviceLocationRequest.create({ deviceId: device.deviceId, isRoute: false }),
      ),
    [device.deviceId],
  );

  const showError = useCallback(() => AppSnackBar.show(t('error.location.tracking')), [t]);

  // The layers come from the first load alone; the overlay stays until they stand, whichever way it ends.
  const first = useLoader<MapLayers>(
    async (_, stillApplies) => {
      console.log('Initializing map layers');
      const answer = await request();
      if (!stillApplies()) return NO_LAYERS;
      console.log(`data - ${describeAnswer(answer)}`);
      // A device whose icon is known shows it from the first answer on, not from a refresh on.
      if (!lastAnswer.current && answer.currentLocation?.icon) {
        pictureSource.current = answer.currentLocation;
        void updateDeviceMarkerIcon();
      }
      return buildMapLayers(answer.currentLocation, ids.current, loadPicture);
    },
    { onLoadFailed: showError },
  );
  const layers = first.state.data ?? NO_LAYERS;

  const refreshes = useLoader<DeviceLocation, undefined>(request, {
    initial: { data: undefined },
    fold: () => undefined,
    keepOnFailedRefresh: true,
    // A refresh overtaken by a later one changes nothing.
    onAnswer: (answer) => {
      const at = answer.currentLocation?.location;
      if (at?.latitude === undefined || at.longitude === undefined) {
        showError();
        return;
      }
      lastAnswer.current = answer;
      pictureSource.current = answer.currentLocation;
      void updateDeviceMarkerIcon();
      const marker = createMarker(picture.current ?? { kind: 'default' });
      if (!marker) return;
      setDeviceMarker(marker);
      void controller.current?.animateCamera(LocationUtil.getCameraPosition(at.latitude, at.longitude));
    },
    onRefreshFailed: showError,
  });
  const waiting = first.state.status === 'loading' || refreshes.busy;

  const markers = useMemo(
    () => [...(deviceMarker ? [deviceMarker] : []), ...(showPoi ? layers.poiMarkers : [])],
    [deviceMarker, showPoi, layers],
  );

  return (
    <div className="location-map" data-testid="current-location-map">
      <MapView
        initialCamera={initialCamera}
        markers={markers}
        circles={showGeofence ? layers.circles : NONE}
        polygons={showGeofence ? layers.polygons : NONE}
        onReady={(c) => {
          controller.current = c;
        }}
      />
      {waiting ? <ProgressOverlayWidget /> : null}
      <div className="location-map__layer-buttons">
        <LayerButton
          label="Geofence"
          icon={shapes}
          shown={showGeofence}
          onToggle={() => setShowGeofence((v) => !v)}
        />
        <LayerButton label="POI" icon={pinIcon} shown={showPoi} onToggle={() => setShowPoi((v) => !v)} />
      </div>
      <div className="location-map__fab">
        <IonFabButton aria-label={t('btn.label.refresh')} onClick={() => void refreshes.refresh()}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </IonFabButton>
      </div>
    </div>
  );
}
