import { IonButton, IonIcon } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { useMapPlatform } from '../../platform/map/MapPlatform';
import { MapView } from '../../platform/map/MapView';
import type { LatLng, MapController, MapMarker, MarkerPicture } from '../../platform/map/MapViewProps';
import type { Device } from '../../rest/models/Device';
import type { DeviceLocation } from '../../rest/models/DeviceLocation';
import type { Location } from '../../rest/models/Location';
import { DeviceLocationRequest } from '../../rest/request/DeviceLocationRequest';
import { DeviceLocationService } from '../../rest/services/DeviceLocationService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { useLoader } from '../../widgets/hooks/useLoader';
import { present } from '../../utils/present';
import { BottomSheetWidget } from '../../widgets/BottomSheetWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { deviceFirstCamera } from './deviceFirstCamera';
import { LocationUtil } from './LocationUtil';
import { loadDeviceMarker } from './loadDeviceMarker';
import { MarkerIconUtil } from './MarkerIconUtil';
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

/** Where an answer puts the device, or nowhere when it lacks a coordinate. */
function positionOf(answer: DeviceLocation): LatLng | undefined {
  const at = answer.currentLocation?.location;
  if (at?.latitude === undefined || at.longitude === undefined) return undefined;
  return { latitude: at.latitude, longitude: at.longitude };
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
    <BottomSheetWidget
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
    </BottomSheetWidget>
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
  const [initialCamera] = useState(() => deviceFirstCamera(device.location, false));
  const controller = useRef<MapController | undefined>(undefined);
  const picture = useRef<MarkerPicture>({ kind: 'default' });
  // Until tracking brings a position, the marker stands where the device record says it is.
  const [firstPoint] = useState(() => usablePoint(device.location));
  const point = useRef<LatLng | undefined>(firstPoint);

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

  // The marker's picture: the default one as the view opens, then the one each answer names.
  const picturePath = useRef(MarkerIconUtil.deviceMarkerPath(undefined));
  const pictures = useLoader<MarkerPicture>(() => loadDeviceMarker(loadPicture, picturePath.current), {
    onAnswer: (loaded) => {
      picture.current = loaded;
      // The marker takes its device's own picture as soon as it is there, not a move later.
      if (point.current) setMarker(markerAt(point.current, loaded));
    },
  });

  const showError = () => AppSnackBar.show(t('error.location.tracking'));
  const fetches = useLoader<DeviceLocation, DeviceLocation | undefined>(
    () =>
      new DeviceLocationService().getDeviceCurrentLocation(
        DeviceLocationRequest.create({ deviceId: device.deviceId, isRoute: false }),
      ),
    {
      // Tracking that starts by itself fetches as the view opens; otherwise the start button does.
      initial: autoStart === true ? undefined : { data: undefined },
      fold: (held, answer) => (positionOf(answer) ? answer : held),
      keepOnFailedRefresh: true,
      onAnswer: (answer) => {
        const next = positionOf(answer);
        if (!next) {
          showError();
          return;
        }
        point.current = next;
        picturePath.current = MarkerIconUtil.deviceMarkerPath(answer.currentLocation);
        void pictures.refresh();
        setMarker(markerAt(next, picture.current));
        void controller.current?.animateCamera(LocationUtil.getCameraPosition(next.latitude, next.longitude));
      },
      onLoadFailed: showError,
      onRefreshFailed: showError,
      timer: {
        periodMs: tracking ? trackingPeriodMs(device.mapAutoRefreshSeconds) : undefined,
        loggerName: 'LocationTrackingWidget',
      },
      skipTickWhileWaiting: true,
    },
  );
  const last = fetches.latest;

  const markers = useMemo(() => (marker ? [marker] : NONE), [marker]);

  const toggle = () => {
    const on = !tracking;
    setTracking(on);
    if (on) void fetches.refresh();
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
