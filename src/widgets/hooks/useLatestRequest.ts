import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view that sent a request is still there when its answer lands: an answer that lands
 * after its view is gone changes nothing. Loads go through `useLoader`, which numbers them as well;
 * this is the check for a view's one-off actions (a save, a scan, a status change).
 */
export function useLatestRequest() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** True while the owner is mounted. */
  const isAlive = useCallback(() => alive.current, []);

  return { isAlive };
}
