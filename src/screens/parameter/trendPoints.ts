import { oneDecimalText } from '../../utils/oneDecimalText';
import type { TimeSeriesPoint } from '../../widgets/timeSeriesOption';

/**
 * The trend chart's points, one per reading of the series, in order. A reading without a numeric
 * time, or whose first value is not a number, is left out rather than drawn wrong.
 */
export function trendPoints(
  series: readonly (Record<string, unknown> | null)[] | undefined,
): TimeSeriesPoint[] {
  const points: TimeSeriesPoint[] = [];
  for (const element of series ?? []) {
    const t = element?.t;
    const v = element?.v;
    if (typeof t !== 'number' || !Number.isFinite(t) || !Array.isArray(v)) continue;
    const first: unknown = v[0];
    const text = typeof first === 'number' ? oneDecimalText(first) : undefined;
    if (text === undefined) continue;
    points.push({ name: t, value: [t, text] });
  }
  return points;
}
