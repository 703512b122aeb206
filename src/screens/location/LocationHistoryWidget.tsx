import { IonButton, IonIcon } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { useMapPlatform } from '../../platform/map/MapPlatform';
import { MapView } from '../../platform/map/MapView';
import type { LatLng, MapController, MapMarker, MapPolyline } from '../../platform/map/MapViewProps';
import type { Device } from '../../rest/models/Device';
import type { DeviceLocation } from '../../rest/models/DeviceLocation';
import type { Filter } from '../../rest/models/Filter';
import { DeviceLocationRequest } from '../../rest/request/DeviceLocationRequest';
import { DeviceLocationService } from '../../rest/services/DeviceLocationService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { useLoader } from '../../widgets/hooks/useLoader';
import { BottomSheetWidget } from '../../widgets/BottomSheetWidget';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { deviceFirstCamera } from './deviceFirstCamera';
import { LocationUtil } from './LocationUtil';
import { thinRoute } from './thinRoute';
import { valueWithUnit } from '../../utils/valueWithUnit';
import { ParameterSheetRow } from './ParameterSheetRow';
import './location.css';

export const START_MARKER_PICTURE = 'assets/images/icons/ic_vehicle_marker.png';
export const END_MARKER_PICTURE = 'assets/images/icons/ic_greenflag.png';
const ROUTE_RED = 0xfff44336;

/** The time spans of the history: the label shown over the map, the row's text and icon, the filter sent. */
export const TIME_SPANS = [
  { label: 'Last 6 Hrs', key: 'location.history.filters.last6hrs', number: 1, epochFilter: 'hour', value: 6 },
  {
    label: 'Last 12 Hrs',
    key: 'location.history.filters.last12hrs',
    number: 2,
    epochFilter: 'hour',
    value: 12,
  },
  { label: 'Today', key: 'location.history.filters.today', number: 3, epochFilter: 'today', value: 0 },
  {
    label: 'Last 1 Day',
    key: 'location.history.filters.last1day',
    number: 4,
    epochFilter: 'last1day',
    value: 1,
  },
  {
    label: 'Last 3 Days',
    key: 'location.history.filters.last3days',
    number: 5,
    epochFilter: 'last3day',
    value: 3,
  },
] as const;

type TimeSpanLabel = (typeof TIME_SPANS)[number]['label'];

function filterOf(label: string): Filter | undefined {
  const span = TIME_SPANS.find((s) => s.label.toLowerCase() === label.toLowerCase());
  return span ? { epochFilter: span.epochFilter, value: span.value } : undefined;
}

/** The route's points, or undefined when any entry lacks a latitude and a longitude. */
function routePointsOf(answer: DeviceLocation): LatLng[] | undefined {
  // Indexed reads into a list of the route's length: a route holds a hundred thousand points.
  const entries = answer.routeParameters ?? [];
  const points = new Array<LatLng>(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const l = entries[i]?.l;
    const latitude = l?.[0];
    const longitude = l?.[1];
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
    points[i] = { latitude, longitude };
  }
  return points;
}

/** The rows of the point sheet for one route entry: its time, then its values when they match the definitions. */
export function RoutePointRows({ answer, index }: { answer?: DeviceLocation; index: number }) {
  const t = useTranslate();
  const entries = answer?.routeParameters ?? [];
  const entry = index >= 0 && index < entries.length ? entries[index] : undefined;
  if (!entry) return <NoDataFoundWidget />;
  const definitions = answer?.routeParametersDefination ?? [];
  const values = entry.p ?? [];
  const withValues = values.length > 0 && values.length === definitions.length;
  return (
    <>
      <ParameterSheetRow
        icon="ic_clock"
        title={t('parameter.time')}
        subtitle={DateTimeUtil.formatDate(entry.t)}
      />
      {withValues
        ? definitions.map((definition, k) =>
            definition?.name && values[k] ? (
              <ParameterSheetRow
                key={k}
                icon={definition.icon}
                title={definition.name}
                subtitle={valueWithUnit(values[k], definition.unit)}
              />
            ) : null,
          )
        : null}
    </>
  );
}

/** What the map shows, replaced as one: the answer, its line and markers, and the span they cover. */
interface Drawn {
  label: string;
  answer?: DeviceLocation;
  markers: MapMarker[];
  line: MapPolyline[];
}

/** A checked answer ready to draw, with the route the camera fits round. */
interface Drawing {
  drawn: Drawn;
  points?: LatLng[];
}

const NOTHING_DRAWN: Drawn = { label: 'Last 6 Hrs', markers: [], line: [] };

/**
 * Replays where a device has been over one of five time spans: the route as a red line from a start
 * marker to an end flag, the camera fitted round it. Only the newest request's answer is drawn, and
 * the answer, line, markers and the span named over the map are replaced together once the whole
 * answer has been checked.
 */
export function LocationHistoryWidget({ device }: { device: Device }) {
  const t = useTranslate();
  const { loadPicture } = useMapPlatform();
  const [spanSheetOpen, setSpanSheetOpen] = useState(false);
  const [pointIndex, setPointIndex] = useState<number | undefined>(undefined);
  const [initialCamera] = useState(() => deviceFirstCamera(device.location, false));
  const controller = useRef<MapController | undefined>(undefined);
  const routeLength = useRef(0);

  const showError = useCallback(() => AppSnackBar.show(t('error.location.history')), [t]);

  // The route's two pictures are decoded while its answer is on its way, so that a long route's
  // answer waits for no picture; a failure here is met again, and told, when the markers are built.
  useEffect(() => {
    for (const path of [START_MARKER_PICTURE, END_MARKER_PICTURE])
      loadPicture(path, 48).catch(() => undefined);
  }, [loadPicture]);

  const buildMarkers = useCallback(
    async (points: LatLng[]): Promise<MapMarker[]> => {
      const markers: MapMarker[] = [];
      try {
        // The pictures are checked first, then shown at 48 by 48 points.
        await loadPicture(START_MARKER_PICTURE, 48);
        markers.push({
          id: '0',
          position: points[0],
          anchor: { x: 0.5, y: 1.0 },
          picture: { kind: 'asset', path: START_MARKER_PICTURE, width: 48, height: 48 },
          infoWindow: { anchor: { x: 0.5, y: 0.0 } },
          onTap: () => setPointIndex(0),
        });
        await loadPicture(END_MARKER_PICTURE, 48);
        markers.push({
          id: '1',
          position: points[points.length - 1],
          anchor: { x: 0.25, y: 0.92 },
          picture: { kind: 'asset', path: END_MARKER_PICTURE, width: 48, height: 48 },
          infoWindow: { anchor: { x: 0.5, y: 0.0 } },
          onTap: () => setPointIndex(routeLength.current - 1),
        });
      } catch (error) {
        // Without the start picture neither marker is placed; without the end picture only the start.
        console.log(`Unable to load route marker: ${String(error)}`);
      }
      return markers;
    },
    [loadPicture],
  );

  // The span of the newest request; the drawing names the span of the answer it shows.
  const span = useRef<string>('Last 6 Hrs');
  const history = useLoader<Drawing | undefined, Drawn>(
    async (_, stillApplies) => {
      const label = span.current;
      const request = DeviceLocationRequest.create({ deviceId: device.deviceId });
      const spanFilter = filterOf(label);
      if (spanFilter) request.filter = spanFilter;
      const answer = await new DeviceLocationService().getDeviceLocationHistory(request);
      if (!stillApplies()) return undefined;
      const points = routePointsOf(answer);
      if (!points) {
        // An answer that cannot be drawn changes nothing on the map.
        showError();
        return undefined;
      }
      if (points.length === 0) {
        // No route in this span: the old one must not stay under the new label.
        routeLength.current = 0;
        showError();
        return { drawn: { label, answer, markers: [], line: [] } };
      }
      const markers = await buildMarkers(points);
      if (!stillApplies()) return undefined;
      routeLength.current = points.length;
      return {
        points,
        drawn: {
          label,
          answer,
          markers,
          // The map draws a thinned copy: a long route would hold the page, or overflow the map's own
          // line simplification; the markers, the camera and the point sheet keep every point.
          line: [
            {
              id: 'poly',
              points: thinRoute(points),
              color: ROUTE_RED,
              width: 3,
              startCap: 'butt',
              endCap: 'butt',
            },
          ],
        },
      };
    },
    {
      // Nothing is fetched before the map is ready.
      initial: { data: NOTHING_DRAWN },
      fold: (held, drawing) => drawing?.drawn ?? held ?? NOTHING_DRAWN,
      keepOnFailedRefresh: true,
      onAnswer: (drawing) => {
        if (!drawing?.points) return;
        controller.current
          ?.animateToBounds(LocationUtil.getMapBounds(drawing.points), 75)
          .catch(() => showError());
      },
      onRefreshFailed: showError,
    },
  );
  const { refresh: fetchHistory } = history;
  const drawn = history.state.data ?? NOTHING_DRAWN;

  const pick = (label: TimeSpanLabel) => {
    span.current = label;
    void fetchHistory();
    setSpanSheetOpen(false);
  };

  const onReady = useCallback(
    (c: MapController) => {
      controller.current = c;
      span.current = 'Last 6 Hrs';
      void fetchHistory();
    },
    [fetchHistory],
  );

  const { markers, label: selected } = drawn;
  const polylines = useMemo(() => drawn.line, [drawn]);

  return (
    <div className="location-map" data-testid="location-history-map">
      <MapView initialCamera={initialCamera} markers={markers} polylines={polylines} onReady={onReady} />
      <div className="location-map__strip" data-testid="history-span">
        {selected}
      </div>
      <div className="location-map__fab">
        <IonButton shape="round" onClick={() => setSpanSheetOpen(true)} data-testid="history-span-button">
          <IonIcon slot="start" icon={filter} aria-hidden="true" />
          {t('location.history.filters.btn.label')}
        </IonButton>
      </div>
      <ChoiceSheetWidget
        isOpen={spanSheetOpen}
        onClose={() => setSpanSheetOpen(false)}
        title={t('location.history.filters.bottomsheet.title')}
        testId="history-span-sheet"
        choices={TIME_SPANS.map((span) => ({
          id: span.label,
          tag: span.label,
          label: t(span.key),
          icon: span.number,
          selected: span.label === selected,
        }))}
        onPick={(choice) => pick(choice.tag)}
        tagAttribute="data-span"
      />
      <BottomSheetWidget
        isOpen={pointIndex !== undefined}
        onClose={() => setPointIndex(undefined)}
        title={t('location.history.parameters.bottomsheet.title')}
        testId="history-point-sheet"
      >
        <RoutePointRows answer={drawn.answer} index={pointIndex ?? -1} />
      </BottomSheetWidget>
    </div>
  );
}
