import type { Parameter } from '../../rest/models/Parameter';
import { oneDecimalText } from '../../utils/oneDecimalText';
import { present } from '../../utils/present';
import type { TimeSeriesPoint } from '../../widgets/timeSeriesOption';

export const LIVE_POINTS = 5;

/**
 * The live chart's points after a reading: the last five, oldest first. A value that is not a
 * number adds no point, and the points stay as they were.
 */
export function appendLivePoint(
  points: readonly TimeSeriesPoint[],
  value: string | null | undefined,
  nowMs: number,
): readonly TimeSeriesPoint[] {
  const text = oneDecimalText(value);
  if (text === undefined) return points;
  const time = Math.floor(nowMs);
  const point: TimeSeriesPoint = { name: time, value: [time, text] };
  return [...points, point].slice(-LIVE_POINTS);
}

function sameHandle(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.toLowerCase() === b.toLowerCase();
}

/** The value of the watched parameter in a fresh parameter list: the last one of its handle, ignoring case. */
export function polledValue(
  parameters: readonly (Parameter | null)[] | undefined,
  handle: string | undefined,
): string | undefined {
  let found: string | undefined;
  for (const parameter of present(parameters)) {
    if (sameHandle(parameter.handle, handle)) found = parameter.value ?? '';
  }
  return found;
}
