/**
 * How a card turns the server's `autoRefreshSeconds` into a timer period. Most cards never poll
 * faster than every 30 seconds and stay still without a value; the web page card always polls and
 * takes small values as they are.
 */
export type CardTimerRule = 'standard' | 'webPage';

/** The period in seconds, or undefined for no timer. */
export function cardRefreshPeriod(
  autoRefreshSeconds: number | undefined,
  rule: CardTimerRule,
): number | undefined {
  const value =
    typeof autoRefreshSeconds === 'number' && Number.isFinite(autoRefreshSeconds)
      ? autoRefreshSeconds
      : undefined;
  if (rule === 'webPage') return value === undefined || value <= 0 ? 60 : value;
  if (value === undefined || value === 0) return undefined;
  return value < 30 ? 60 : value;
}
