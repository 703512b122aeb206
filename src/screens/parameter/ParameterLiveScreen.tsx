import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import type { Parameter } from '../../rest/models/Parameter';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { buildLoadErrorView } from '../../utils/buildLoadErrorView';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { useLoader } from '../../utils/useLoader';
import { usePeriodicTimer } from '../../utils/usePeriodicTimer';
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
  const request = useRef(DeviceRequest.create({ deviceId }));
  // The lines and bounds are fixed when the screen starts.
  const [thresholds] = useState(() => parameterThresholds(parameter.timeSeriesThreshold, true));
  const [current, setCurrent] = useState(parameter.value ?? '');
  const [points, setPoints] = useState<readonly TimeSeriesPoint[]>([]);
  const [recovered, setRecovered] = useState<Device | undefined>();
  const { begin } = useLatestRequest();

  const { state } = useLoader(async () => {
    const device = await new DeviceService().getDeviceDetails(request.current);
    // The first point is the opener's value, stamped when the device answered.
    if (device) setPoints((before) => appendLivePoint(before, parameter.value, Date.now()));
    return device;
  });

  const poll = useCallback(() => {
    console.log('Refreshing data');
    const isCurrent = begin();
    new DeviceService().getDeviceDetails(request.current).then(
      (device) => {
        if (!isCurrent() || !device) return;
        setRecovered((earlier) => earlier ?? device);
        const value = polledValue(device.parameters, parameter.handle);
        if (value === undefined) return;
        setCurrent(value);
        setPoints((before) => appendLivePoint(before, value, Date.now()));
      },
      (error: unknown) => console.log(error),
    );
  }, [begin, parameter.handle]);

  usePeriodicTimer(LIVE_POLL_MS, poll, 'ParameterLiveScreen');

  const body = () => {
    // A first answer without a device gives way to the first poll that has one.
    const device = (state.status === 'done' ? state.data : undefined) ?? recovered;
    if (!device) {
      if (state.status === 'loading') return buildChartLoadingView();
      if (state.status === 'failed') return buildLoadErrorView(state.error);
      return <NoDataFoundWidget />;
    }
    return (
      <div className="parameter-card" data-testid="live-card" data-points={points.length}>
        <div className="parameter-card-header">
          <div className="parameter-card-title">
            <span>{parameter.name ?? ''}</span>
            <strong data-testid="live-value">
              {t('current.value.label') + valueWithUnit(current, parameter.unit)}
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
        {points.length === 0 ? (
          <NoDataFoundWidget />
        ) : (
          <TimeSeriesLineChartWidget
            seriesData={points}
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
