import { useCallback, useEffect, useRef } from 'react';
import { Session } from './Session';

/**
 * Numbers the requests of one owner so that only the newest answer is applied: an older answer
 * that arrives late is dropped, and so is every answer once the owner is gone or the session the
 * request was started in has ended.
 */
export function useLatestRequest() {
  const issued = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Starts a request; the returned check tells whether its answer may still be applied. */
  const begin = useCallback(() => {
    const ticket = ++issued.current;
    const session = Session.current();
    return () => alive.current && ticket === issued.current && Session.isCurrent(session);
  }, []);

  /** True while the owner is mounted. */
  const isAlive = useCallback(() => alive.current, []);

  return { begin, isAlive };
}
