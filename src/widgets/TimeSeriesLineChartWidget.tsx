import { useMemo } from 'react';
import { ChartView } from './chart/ChartView';
import { buildTimeSeriesOption, type TimeSeriesArgs } from './timeSeriesOption';

/**
 * One parameter's readings over time as a line chart; it fills the space its screen gives it. The
 * option is rebuilt only when the arguments change.
 */
export function TimeSeriesLineChartWidget({
  seriesData,
  markLineData,
  unit,
  showSymbol,
  upperBound,
  lowerBound,
  label,
}: TimeSeriesArgs & { label?: string }) {
  const option = useMemo(
    () => buildTimeSeriesOption({ seriesData, markLineData, unit, showSymbol, upperBound, lowerBound }),
    [seriesData, markLineData, unit, showSymbol, upperBound, lowerBound],
  );
  return (
    <ChartView
      option={option}
      label={label}
      className="time-series-chart"
      style={{ flex: 1, minHeight: 200 }}
    />
  );
}
