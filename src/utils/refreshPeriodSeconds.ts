/**
 * The period of a screen's own refresh from the server's seconds: none when absent or 0, 30 seconds
 * for anything under 5 (negative values included), the given seconds otherwise.
 */
export function refreshPeriodSeconds(seconds: number | null | undefined): number | undefined {
  if (seconds === undefined || seconds === null || seconds === 0 || !Number.isFinite(seconds))
    return undefined;
  return seconds >= 5 ? seconds : 30;
}
