import { useEffect, useLayoutEffect, useRef } from 'react';
import { getLogger } from '../../utils/getLogger';

/** A view's refresh timer: its period and the logger its lines are written to. */
export interface PeriodicTimer {
  /** No period (or 0) means no timer runs, though the set line is still written. */
  periodMs: number | undefined;
  loggerName: string;
  /** A line written right after "_setTimer() - set timer", each time the timer is set. */
  setLine?: () => string;
  /**
   * Leaving the view with no timer running writes "deactivate() - set timer" and sets the timer
   * again, as the views whose leaving toggles their timer log it. The view is going away, so no
   * timer is started then.
   */
  toggleOnLeave?: boolean;
}

/**
 * A periodic timer owned by a view: it runs while the view is mounted at the given period and is
 * cancelled when the view goes away or the period changes. A view without a timer writes nothing.
 */
export function usePeriodicTimer(timer: PeriodicTimer | undefined, tick: () => void): void {
  // The newest callback and options, without restarting the timer when they change.
  const tickRef = useRef(tick);
  const timerRef = useRef(timer);
  useLayoutEffect(() => {
    tickRef.current = tick;
    timerRef.current = timer;
  });
  // Layout effects are torn down before passive ones, so the timer's teardown knows the view is leaving.
  const leaving = useRef(false);
  useLayoutEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);

  const hasTimer = timer !== undefined;
  const periodMs = timer?.periodMs;
  const loggerName = timer?.loggerName;
  useEffect(() => {
    if (!hasTimer) return;
    const logger = getLogger(loggerName);
    const setTimer = () => {
      logger.debug('_setTimer() - set timer');
      const line = timerRef.current?.setLine?.();
      if (line !== undefined) logger.debug(line);
    };
    setTimer();
    if (!periodMs || periodMs <= 0) {
      return () => {
        if (!leaving.current || timerRef.current?.toggleOnLeave !== true) return;
        logger.debug('deactivate() - set timer');
        setTimer();
      };
    }
    const id = setInterval(() => tickRef.current(), periodMs);
    return () => {
      logger.debug('deactivate() - cancel timer');
      clearInterval(id);
    };
  }, [hasTimer, periodMs, loggerName]);
}
