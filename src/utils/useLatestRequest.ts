import { useCallback, useEffect, useRef } from 'react';
import { Session } from './Session';

/** The check of one request: whether its answer may still be applied. */
export interface RequestCheck {
  (): boolean;
  /**
   * Whether its failure may still be shown: also when a newer request has started but none has
   * answered yet, so that a first load that fails says so while a refresh is still on its way (whose
   * success then replaces it). An answer checked since it started keeps its failure from showing.
   */
  failureShows(): boolean;
}

/**
 * Numbers the requests of one owner so that only the newest answer is applied: an older answer
 * that arrives late is dropped, and so is every answer once the owner is gone or the session the
 * request was started in has ended.
 */
export function useLatestRequest() {
  const issued = useRef(0);
  /** The newest request whose answer has been checked. */
  const answered = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Starts a request; the returned check tells whether its answer may still be applied. */
  const begin = useCallback((): RequestCheck => {
    const ticket = ++issued.current;
    const session = Session.current();
    const live = () => alive.current && Session.isCurrent(session);
    const settle = () => {
      answered.current = Math.max(answered.current, ticket);
    };
    const check = () => {
      const newest = ticket === issued.current;
      settle();
      return live() && newest;
    };
    check.failureShows = () => {
      const unanswered = answered.current < ticket;
      settle();
      return live() && (ticket === issued.current || unanswered);
    };
    return check;
  }, []);

  /** True while the owner is mounted. */
  const isAlive = useCallback(() => alive.current, []);

  return { begin, isAlive };
}
