import type { ThresholdLine } from '../../widgets/timeSeriesOption';

/** No threshold known; the chart then colours from 0 up to 9999. */
const NONE = -1;

export interface ChartThresholds {
  markLines: ThresholdLine[];
  lowerBound: number;
  upperBound: number;
}

/**
 * The threshold lines and colour bounds of a parameter: element 0 is the lower, element 1 the upper
 * threshold. A threshold of -1 still gets its line but counts as none for the bounds.
 */
export function parameterThresholds(
  threshold: readonly (number | null)[] | null | undefined,
  named: boolean,
): ChartThresholds {
  const markLines: ThresholdLine[] = [];
  let lower = NONE;
  let upper = NONE;
  const first = threshold?.[0];
  if (typeof first === 'number') {
    lower = first;
    markLines.push(named ? { name: 'Min', yAxis: first } : { yAxis: first });
  }
  const second = threshold && threshold.length >= 2 ? threshold[1] : undefined;
  if (typeof second === 'number') {
    upper = second;
    markLines.push(named ? { name: 'Max', yAxis: second } : { yAxis: second });
  }
  return {
    markLines,
    lowerBound: lower === NONE ? 0 : lower,
    upperBound: upper === NONE ? 9999 : upper,
  };
}
