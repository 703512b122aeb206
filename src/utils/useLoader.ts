import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatestRequest } from './useLatestRequest';

export type LoaderState<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'done'; data: T; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown };

export interface Loader<T> {
  state: LoaderState<T>;
  /** Loads again; the view shows loading until the newest load completes. */
  reload(): Promise<void>;
  /**
   * Loads again keeping what is shown until the answer (a pull of a list shows its own spinner): an
   * answer that gives the very data held changes nothing, so nothing is drawn again.
   */
  refresh(): Promise<void>;
}

/**
 * Runs an asynchronous fetch when first shown and whenever it is told to load again, and keeps its
 * loading, failed or done state. Only the newest load's data is shown; a failure shows too while no
 * newer load has answered (a load that never answers cannot hide an earlier one's failure).
 */
export function useLoader<T>(fetch: () => Promise<T>, deps: readonly unknown[] = []): Loader<T> {
  const [state, setState] = useState<LoaderState<T>>({ status: 'loading' });
  const { begin } = useLatestRequest();
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });

  const load = useCallback(
    async (showLoading: boolean) => {
      const isCurrent = begin();
      if (showLoading) setState({ status: 'loading' });
      try {
        const data = await fetchRef.current();
        if (isCurrent())
          setState((held) =>
            held.status === 'done' && held.data === data ? held : { status: 'done', data },
          );
      } catch (error) {
        if (isCurrent.failureShows()) setState({ status: 'failed', error });
      }
    },
    [begin],
  );
  const reload = useCallback(() => load(true), [load]);
  const refresh = useCallback(() => load(false), [load]);

  useEffect(() => {
    // Loading when first shown (and when the inputs change) is what this hook is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { state, reload, refresh };
}
