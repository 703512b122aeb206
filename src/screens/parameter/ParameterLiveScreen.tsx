/*
 * Follows one parameter by asking for its device's details again and again and folding each answer
 * into a single Live value. The loader owns the timer and the state; the fold decides what an
 * answer adds, and body() draws the result. The first load contributes the value the opener passed
 * in, and later polls contribute what the server reports. A timer tick and a tap on the button
 * both end in the same fold, so they add points in the same way.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import type { Parameter } from '../../rest/models/Parameter';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { useLoader } from '../../widgets/hooks/useLoader';
import { valueWithUnit } from '../../utils/valueWithUnit';
import { buildChartLoadingView } from '../../widgets/buildChartLoadingView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { TimeSeriesLineChartWidget } from '../../widgets/TimeSeriesLineChartWidget';
import type { TimeSeriesPoint } from '../../widgets/timeSeriesOption';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { appendLivePoint, polledValue } from './livePoints';
import { parameterThresholds } from './parameterThresholds';

import './ParameterScreens.css';

export const LIVE_POLL_MS = 10_000;

/**
 * One answer before folding: the device, if there was one, and the time in milliseconds at which
 * the answer arrived.
 */
interface Reading {
  device: Device | undefined;
  at: number;
}

/** What the screen shows: the first device that answered, the newest value and the readings. */
interface Live {
  device: Device | undefined;
  /**
   * The raw text of the newest value. It may be something that is not a number, which is shown but
   * never plotted.
   */
  current: string;
  /**
   * Oldest first and at most five, as appendLivePoint leaves them.
   */
  points: readonly TimeSeriesPoint[];
}

/**
 * One parameter followed live: its current value and its last five readings, polled every 10
 * seconds and on a tap. A point is added only when a reading arrives, never by a redraw.
 */
export function ParameterLiveScreen({
  deviceId,
  parameter,
}: {
  deviceId: string | undefined;
  parameter: Parameter;
}) {
  const t = useTranslate();
  // The first request is kept for the life of the screen, so every poll asks for the same device.
  const request = useRef(DeviceRequest.create({ deviceId }));
  // The lines and bounds are fixed when the screen starts.
  const [thresholds] = useState(() => parameterThresholds(parameter.timeSeriesThreshold, true));
  const loader = useLoader<Reading, Live>(
    () =>
      new DeviceService().getDeviceDetails(request.current).then((device) => ({ device, at: Date.now() })),
    {
      // Returns a new Live rather than changing the held one. With an opener's value of 21.5, a
      // load that reports 50 still gives the point 21.5; a poll that then reports 2.25 sets
      // current to 2.25 and adds the point 2.3.
      fold: (held, { device, at }, kind) => {
        // Nothing is held before the first answer, so the value starts as the opener's and the
        // points start empty.
        const live = held ?? { device: undefined, current: parameter.value ?? '', points: [] };
        // An answer without a device keeps the value and points already gathered.
        if (!device) return live;
        // A first answer without a device gives way to the first poll that has one.
        const shown = live.device ?? device;
        // The first point is the opener's value, stamped when the device answered.
        if (kind === 'load')
          return { ...live, device: shown, points: appendLivePoint(live.points, parameter.value, at) };
        // Undefined means no parameter has this handle. A matching parameter without a value gives
        // an empty string, which does replace the current value.
        const value = polledValue(device.parameters, parameter.handle);
        if (value === undefined) return { ...live, device: shown };
        // The value is replaced even when appendLivePoint rejects it: "n/a" shows in the header
        // while the points stay as they were.
        return { device: shown, current: value, points: appendLivePoint(live.points, value, at) };
      },
      keepOnFailedRefresh: true,
      onRefresh: () => console.log('Refreshing data'),
      onRefreshFailed: (error) => console.log(error),
      timer: { periodMs: LIVE_POLL_MS, loggerName: 'ParameterLiveScreen' },
    },
  );
  const { state } = loader;
  // Unlike the history screen's refresh, this has no time guard, so each tap asks again.
  const poll = () => void loader.refresh();

  const body = () => {
    const live = state.status === 'done' ? state.data : undefined;
    // The device decides first, so loading and failure views appear just while there is no device
    // to show. A finished load without one falls through to the no-data view.
    if (!live?.device) {
      if (state.status === 'loading') return buildChartLoadingView();
      if (state.status === 'failed') return buildLoadErrorView(state.error);
      return <NoDataFoundWidget />;
    }
    // The card can appear without a chart: a device whose opener's value is not numeric has no
    // points until a numeric reading arrives.
    return (
      <div className="parameter-card" data-testid="live-card" data-points={live.points.length}>
        <div className="parameter-card-header">
          <div className="parameter-card-title">
            <span>{parameter.name ?? ''}</span>
            <strong data-testid="live-value">
              {t('current.value.label') + valueWithUnit(live.current, parameter.unit)}
            </strong>
          </div>
          <button
            type="button"
            className="parameter-card-refresh"
            aria-label={t('btn.label.refresh')}
            onClick={poll}
          >
            <IonIcon icon={refreshIcon} aria-hidden="true" />
          </button>
        </div>
        {live.points.length === 0 ? (
          <NoDataFoundWidget />
        ) : (
          <TimeSeriesLineChartWidget
            seriesData={live.points}
            markLineData={thresholds.markLines}
            unit={parameter.unit}
            showSymbol
            upperBound={thresholds.upperBound}
            lowerBound={thresholds.lowerBound}
            label={parameter.name}
          />
        )}
      </div>
    );
  };

  return (
    <IonPage className="parameter-live-screen">
      <AppBarWidget title={t('parameter.live.title')} subtitle={parameter.name ?? ''} />
      <IonContent scrollY={false}>{body()}</IonContent>
    </IonPage>
  );
}
