/*
 * Loads the recorded series of one parameter and draws it under a row of range buttons. The
 * request lives in a ref that the loader reads at each load, so a range tap swaps the range in the
 * ref and reloads, and a later refresh asks for that same range. Refresh taps are held back by a
 * time guard, range taps are not. The answer supplies both the points and the ranges to offer,
 * while the threshold lines come from the parameter itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Parameter } from '../../rest/models/Parameter';
import type { ParameterTrend } from '../../rest/models/ParameterTrend';
import { DeviceParameterTrendRequest } from '../../rest/request/DeviceParameterTrendRequest';
import { DeviceAnalyticsService } from '../../rest/services/DeviceAnalyticsService';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { present } from '../../utils/present';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildChartLoadingView } from '../../widgets/buildChartLoadingView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { TimeSeriesLineChartWidget } from '../../widgets/TimeSeriesLineChartWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { parameterThresholds, type ChartThresholds } from './parameterThresholds';
import { trendPoints } from './trendPoints';

import './ParameterScreens.css';

/** The least time between two refreshes the user asks for. */
export const REFRESH_GUARD_MS = 30_000;

/**
 * A component of its own so that the memo hook sits outside body(), which returns early while
 * loading or failed and could not call a hook conditionally.
 */
function TrendChart({
  trend,
  parameter,
  thresholds,
}: {
  trend: ParameterTrend;
  parameter: Parameter;
  thresholds: ChartThresholds;
}) {
  // Built once per answer: a long trend is not walked again at each redraw.
  const points = useMemo(() => trendPoints(trend.series), [trend.series]);
  return (
    <TimeSeriesLineChartWidget
      seriesData={points}
      markLineData={thresholds.markLines}
      unit={parameter.unit}
      showSymbol={false}
      upperBound={thresholds.upperBound}
      lowerBound={thresholds.lowerBound}
      label={parameter.name}
    />
  );
}

/** One parameter's recorded values over a span the server offers, with its thresholds. */
export function ParameterHistoryScreen({
  deviceId,
  parameter,
}: {
  deviceId: string | undefined;
  parameter: Parameter;
}) {
  const t = useTranslate();
  // The ref keeps its first value, so rendering again with another deviceId or parameter does not
  // change what is asked.
  const request = useRef(DeviceParameterTrendRequest.create({ deviceId, parameterHandle: parameter.handle }));
  // Worked out once, with unnamed lines: thresholds [10, 80] give lines at 10 and 80 and the same
  // two numbers as bounds.
  const [thresholds] = useState(() => parameterThresholds(parameter.timeSeriesThreshold, false));
  // The first load counts for the refresh guard from the moment the screen starts.
  const lastLoad = useRef(0);
  // Without this stamp the ref would stay 0 and a tap right after opening would pass the guard.
  useEffect(() => {
    lastLoad.current = Date.now();
  }, []);
  const loader = useLoader(() => new DeviceAnalyticsService().getDeviceTimeSeriesParameter(request.current));

  const pickRange = (value: string | undefined) => {
    // Must come before the reload, which reads the ref. The guard's time is left alone, so picking
    // a range neither waits for the guard nor restarts it.
    request.current = { ...request.current, dataRange: value };
    void loader.reload();
  };

  const refresh = () => {
    console.log('Refreshing data');
    const now = Date.now();
    // A tap exactly 30,000 ms after the last counted load passes; one at 29,999 ms is dropped, not
    // queued.
    if (now - lastLoad.current >= REFRESH_GUARD_MS) {
      // Stamped before the answer is in, so a reload that fails uses up the interval too.
      lastLoad.current = now;
      void loader.reload();
    } else {
      console.log('Refreshing too soon...');
    }
  };

  const body = () => {
    const { state } = loader;
    if (state.status === 'loading') return buildChartLoadingView();
    if (state.status === 'failed') return buildLoadErrorView(state.error);
    const trend = state.data;
    // An empty series array is truthy and passes this check, so the card still appears and another
    // range can be picked.
    if (!trend || !trend.series || !trend.config) return <NoDataFoundWidget />;
    const ranges = present(trend.config.dataRange);
    return (
      <div className="parameter-card" data-testid="trend-card">
        <div className="parameter-card-header">
          <div className="parameter-card-title">
            <span>{parameter.name ?? ''}</span>
          </div>
          <button
            type="button"
            className="parameter-card-refresh"
            aria-label={t('btn.label.refresh')}
            onClick={refresh}
          >
            <IonIcon icon={refreshIcon} aria-hidden="true" />
          </button>
        </div>
        <div className="trend-ranges" role="group">
          {ranges.map((range, i) => (
            <button
              key={i}
              type="button"
              className="trend-range"
              aria-pressed={range.selected === true}
              data-range={range.value}
              style={{ width: `calc((100vw - 45px) / ${ranges.length})` }}
              onClick={() => pickRange(range.value)}
            >
              {range.name ?? ''}
            </button>
          ))}
        </div>
        <TrendChart trend={trend} parameter={parameter} thresholds={thresholds} />
      </div>
    );
  };

  return (
    <IonPage className="parameter-history-screen">
      <AppBarWidget title={t('parameter.trend.title')} subtitle={parameter.name ?? ''} />
      <IonContent scrollY={false}>{body()}</IonContent>
    </IonPage>
  );
}
