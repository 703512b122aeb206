import { IonButton, IonIcon } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { useMapPlatform } from '../../platform/map/MapPlatform';
import { MapView } from '../../platform/map/MapView';
import type { LatLng, MapController, MapMarker, MarkerPicture } from '../../platform/map/MapViewProps';
import type { Device } from '../../rest/models/Device';
import type { DeviceLocation } from '../../rest/models/DeviceLocation';
import type { Location } from '../../rest/models/Location';
import { DeviceLocationRequest } from '../../rest/request/DeviceLocationRequest';
import { DeviceLocationService } from '../../rest/services/DeviceLocationService';
import { AppSnackBar } from '../../utils/AppSnackBar';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { usePeriodicTimer } from '../../utils/usePeriodicTimer';
import { present } from '../../utils/present';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { deviceFirstCamera } from './deviceFirstCamera';
import { LocationUtil } from './LocationUtil';
import { MapBottomSheet } from './MapBottomSheet';
import { DEVICE_MARKER_WIDTH, MarkerIconUtil } from './MarkerIconUtil';
import { refreshPeriodSeconds } from '../../utils/refreshPeriodSeconds';
import { valueWithUnit } from '../../utils/valueWithUnit';
import { ParameterSheetRow } from './ParameterSheetRow';
import './location.css';

const NONE: readonly never[] = [];

/** The device record's position, or none when a coordinate is missing or exactly 0. */
function usablePoint(location: Location | undefined): LatLng | undefined {
  const { latitude, longitude } = location ?? {};
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}

/** The tracking period in milliseconds: none for an absent or 0 period, 30 s for one under 5 s. */
export function trackingPeriodMs(mapAutoRefreshSeconds: number | undefined): number | undefined {
  const seconds = refreshPeriodSeconds(mapAutoRefreshSeconds);
  return seconds === undefined ? undefined : seconds * 1000;
}

function TrackedParameterSheet({
  last,
  isOpen,
  onClose,
}: {
  last?: DeviceLocation;
  isOpen: boolean;
  onClose(): void;
}) {
  const t = useTranslate();
  const current = last?.currentLocation;
  const parameters = present(current?.parameters);
  const hasRows = current?.date !== undefined && parameters.length > 0;
  return (
    <MapBottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title={t('location.history.parameters.bottomsheet.title')}
      testId="tracking-parameter-sheet"
    >
      {hasRows ? (
        <>
          <ParameterSheetRow
            icon="ic_clock"
            title={t('parameter.time')}
            subtitle={DateTimeUtil.formatDate(current?.date)}
          />
          {parameters.map((p, i) => (
            <ParameterSheetRow
              key={i}
              icon={p.icon}
              title={p.name ?? ''}
              subtitle={valueWithUnit(p.value, p.unit)}
            />
          ))}
        </>
      ) : (
        <NoDataFoundWidget />
      )}
    </MapBottomSheet>
  );
}

/**
 * Follows one device while tracking runs: a fetch when it starts and then one per the device's map
 * period, each moving the single marker and the camera (back to zoom 18) to the new position. With
 * `autoStart` tracking runs for the view's life and there is no button.
 */
export function LocationTrackingWidget({ device, autoStart }: { device: Device; autoStart?: boolean }) {
  const t = useTranslate();
  const { loadPicture } = useMapPlatform();
  const [tracking, setTracking] = useState(autoStart === true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [last, setLast] = useState<DeviceLocation>();
  const [initialCamera] = useState(() => deviceFirstCamera(device.location, false));
  const controller = useRef<MapController | undefined>(undefined);
  const picture = useRef<MarkerPicture>({ kind: 'default' });
  // Until tracking brings a position, the marker stands where the device record says it is.
  const [firstPoint] = useState(() => usablePoint(device.location));
  const point = useRef<LatLng | undefined>(firstPoint);
  const inFlight = useRef(0);
  const fetches = useLatestRequest();
  const pictures = useLatestRequest();

  const markerAt = useCallback(
    (at: LatLng, markerPicture: MarkerPicture): MapMarker => ({
      id: '0',
      position: at,
      anchor: { x: 0.5, y: 1.0 },
      picture: markerPicture,
      infoWindow: { title: device.deviceName, snippet: device.deviceType, anchor: { x: 0.5, y: 0.0 } },
      onTap: () => setSheetOpen(true),
    }),
    [device.deviceName, device.deviceType],
  );

  const [marker, setMarker] = useState<MapMarker | undefined>(() =>
    firstPoint ? markerAt(firstPoint, { kind: 'default' }) : undefined,
  );

  const choosePicture = useCallback(
    async (answer: DeviceLocation | undefined) => {
      const isCurrent = pictures.begin();
      const path = MarkerIconUtil.deviceMarkerPath(answer?.currentLocation);
      try {
        const loaded = await loadPicture(path, DEVICE_MARKER_WIDTH);
        if (!isCurrent()) return;
        picture.current = loaded;
        // The marker takes its device's own picture as soon as it is there, not a move later.
        if (point.current) setMarker(markerAt(point.current, loaded));
      } catch (error) {
        console.log(`Unable to load device marker - ${path}: ${String(error)}`);
      }
    },
    [pictures, loadPicture, markerAt],
  );

  const fetchOnce = useCallback(async () => {
    const isCurrent = fetches.begin();
    inFlight.current += 1;
    try {
      const answer = await new DeviceLocationService().getDeviceCurrentLocation(
        DeviceLocationRequest.create({ deviceId: device.deviceId, isRoute: false }),
      );
      if (!isCurrent()) return;
      const at = answer.currentLocation?.location;
      if (at?.latitude === undefined || at.longitude === undefined) {
        AppSnackBar.show(t('error.location.tracking'));
        return;
      }
      const next = { latitude: at.latitude, longitude: at.longitude };
      setLast(answer);
      point.current = next;
      void choosePicture(answer);
      setMarker(markerAt(next, picture.current));
      void controller.current?.animateCamera(LocationUtil.getCameraPosition(next.latitude, next.longitude));
    } catch {
      if (isCurrent()) AppSnackBar.show(t('error.location.tracking'));
    } finally {
      inFlight.current -= 1;
    }
  }, [fetches, device.deviceId, t, choosePicture, markerAt]);

  // A tick while the previous fetch is still unanswered is skipped rather than piled on.
  const tick = useCallback(() => {
    if (inFlight.current === 0) void fetchOnce();
  }, [fetchOnce]);
  usePeriodicTimer(
    {
      periodMs: tracking ? trackingPeriodMs(device.mapAutoRefreshSeconds) : undefined,
      loggerName: 'LocationTrackingWidget',
    },
    tick,
  );

  // Once per life of the view: the default picture, and the first fetch when tracking starts by itself.
  useEffect(() => {
    void choosePicture(undefined);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoStart === true) void fetchOnce();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markers = useMemo(() => (marker ? [marker] : NONE), [marker]);

  const toggle = () => {
    const on = !tracking;
    setTracking(on);
    if (on) void fetchOnce();
  };

  return (
    <div className="location-map" data-testid="live-tracking-map">
      <MapView
        initialCamera={initialCamera}
        markers={markers}
        onReady={(c) => {
          controller.current = c;
        }}
      />
      {autoStart === true ? null : (
        <div className="location-map__fab">
          <IonButton shape="round" onClick={toggle} data-testid="tracking-toggle">
            <IonIcon slot="start" icon={tracking ? pauseCircle : playCircle} aria-hidden="true" />
            {tracking ? t('location.history.pause.btn.label') : t('location.history.start.btn.label')}
          </IonButton>
        </div>
      )}
      <TrackedParameterSheet last={last} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
