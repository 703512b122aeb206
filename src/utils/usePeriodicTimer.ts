import { useEffect, useLayoutEffect, useRef } from 'react';
import { getLogger } from './getLogger';

/**
 * A periodic timer owned by a view: it runs while the view is mounted at the given period and is
 * cancelled when the view goes away or the period changes. No period means no timer.
 */
export function usePeriodicTimer(periodMs: number | undefined, tick: () => void, loggerName?: string): void {
  // The newest callback, without restarting the timer when it changes.
  const tickRef = useRef(tick);
  useLayoutEffect(() => {
    tickRef.current = tick;
  });

  useEffect(() => {
    const logger = getLogger(loggerName);
    logger.debug('_setTimer() - set timer');
    if (!periodMs || periodMs <= 0) return undefined;
    const id = setInterval(() => tickRef.current(), periodMs);
    return () => {
      logger.debug('dispose() - cancel timer');
      clearInterval(id);
    };
  }, [periodMs, loggerName]);
}
