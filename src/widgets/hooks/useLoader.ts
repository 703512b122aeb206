import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Session } from '../../utils/Session';
import { useLatestRequest } from './useLatestRequest';
import { usePeriodicTimer, type PeriodicTimer } from './usePeriodicTimer';

export type LoaderState<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'done'; data: T; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown };

/** Why a fetch was sent: the first load (or a reload, which shows loading), or a refresh. */
export type LoadKind = 'load' | 'refresh';

export interface LoaderOptions<A, T> {
  /**
   * Data already held when the view is first shown: no first load is sent, refreshes replace it.
   */
  initial?: { data: T };
  /**
   * How an answer joins the data held (undefined before the first answer): rows a refresh did not
   * change kept as they were, a device kept when an answer holds none. The answer itself by default.
   */
  fold?: (held: T | undefined, answer: A, kind: LoadKind) => T;
  /** A failed refresh keeps the data held (the busy sign was the wait) instead of showing the failure. */
  keepOnFailedRefresh?: boolean;
  /**
   * Which answers apply: only the newest request's (the default), or any answer newer than the one
   * applied last, so that an older answer that lands first shows until the newer one lands.
   */
  applies?: 'newest' | 'newer';
  /** Run with each answer that applies, before it is shown (the screen's own log line). */
  onAnswer?: (answer: A, kind: LoadKind) => void;
  /** Run as each refresh starts (the screen's own log line). */
  onRefresh?: () => void;
  /** Run with a load's failure that shows (no newer request has answered yet). */
  onLoadFailed?: (error: unknown) => void;
  /**
   * Run with a refresh's failure while it is the newest request (where answers apply by arrival,
   * while the view is there).
   */
  onRefreshFailed?: (error: unknown) => void;
  /** The screen's refresh timer: every tick refreshes. No timer, and no timer lines, without it. */
  timer?: PeriodicTimer;
  /** A tick while an earlier request is still unanswered is skipped rather than piled on. */
  skipTickWhileWaiting?: boolean;
}

export interface Loader<T> {
  state: LoaderState<T>;
  /** The data of the last answer applied, kept while a later load shows loading or its failure. */
  latest: T | undefined;
  /** True while a refresh is the newest request and has not been answered. */
  busy: boolean;
  /** Loads again; the view shows loading until the newest load completes. */
  reload(): Promise<void>;
  /**
   * Loads again keeping what is shown until the answer (a pull or a tick shows the busy sign): an
   * answer that gives the very data held changes nothing, so nothing is drawn again.
   */
  refresh(): Promise<void>;
  /** A pull-to-refresh: refreshes and lets the indicator go at once; the busy sign or view shows the wait. */
  pull(event: CustomEvent<RefresherEventDetail>): void;
}

/**
 * The one way a screen loads, refreshes and is pulled: the first load when shown, reloads, and
 * refreshes on demand, on a pull and on the screen's timer, each outcome kept as loading, failed or
 * done.
 *
 * Requests are numbered: only the newest one's answer applies (or, for views that want it, any one
 * newer than the last applied), and nothing applies once the view is gone or the session the request
 * was started in has ended. A failure shows while no newer request has answered, so that a failed
 * first load says so while a refresh is still on its way, whose success then replaces it.
 *
 * The fetch is told whether its answer would still apply, and given what is shown now (what `fold`
 * would be handed as held), so that it can ready a long answer against it a part at a time before
 * the answer applies.
 *
 * Written here rather than on a query cache: the screens' timers are their own (the exact lines they
 * log when set, cancelled and set again on leaving, the period fixed when the view starts), every
 * view holds its own copy for its life, and overlapping requests are never deduplicated or cancelled;
 * a shared cache with its own refetch timers, retries and deduplication would change all of these.
 */
export function useLoader<A, T = A>(
  fetch: (kind: LoadKind, stillApplies: () => boolean, shown: () => T | undefined) => Promise<A>,
  options: LoaderOptions<A, T> = {},
): Loader<T> {
  const [{ state, latest }, setHeld] = useState<{ state: LoaderState<T>; latest: T | undefined }>(() =>
    options.initial
      ? { state: { status: 'done', data: options.initial.data }, latest: options.initial.data }
      : { state: { status: 'loading' }, latest: undefined },
  );
  const show = useCallback((next: (held: LoaderState<T>) => LoaderState<T>) => {
    setHeld((held) => {
      const shown = next(held.state);
      if (shown === held.state) return held;
      return { state: shown, latest: shown.status === 'done' ? shown.data : held.latest };
    });
  }, []);
  const [busy, setBusy] = useState(false);
  // What `fold` would be given as held, for a fetch that readies its answer against it beforehand.
  const shownRef = useRef<T | undefined>(undefined);
  useLayoutEffect(() => {
    shownRef.current = state.status === 'done' ? state.data : undefined;
  }, [state]);
  const shown = useCallback(() => shownRef.current, []);
  const fetchRef = useRef(fetch);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
    optionsRef.current = options;
  });

  const { isAlive } = useLatestRequest();
  const issued = useRef(0);
  /** The newest request whose outcome has come back. */
  const answered = useRef(0);
  /** The newest request whose answer has been applied. */
  const applied = useRef(0);
  /** How many requests have not come back. */
  const waiting = useRef(0);

  const load = useCallback(
    async (how: LoadKind | 'first') => {
      const kind: LoadKind = how === 'refresh' ? 'refresh' : 'load';
      const ticket = ++issued.current;
      const session = Session.current();
      const live = () => isAlive() && Session.isCurrent(session);
      const newest = () => ticket === issued.current;
      const settle = () => {
        const unanswered = answered.current < ticket;
        answered.current = Math.max(answered.current, ticket);
        return unanswered;
      };
      const own = optionsRef.current;
      // Whether this request's answer would still be applied now, for a fetch in several steps.
      const stillApplies = () => live() && (own.applies === 'newer' ? ticket > applied.current : newest());
      if (kind === 'refresh') {
        own.onRefresh?.();
        setBusy(true);
      } else if (how === 'load') {
        // The first load finds the loading state already shown.
        show(() => ({ status: 'loading' }));
      }
      waiting.current += 1;
      let answer: A;
      try {
        answer = await fetchRef.current(kind, stillApplies, shown);
      } catch (error) {
        waiting.current -= 1;
        const unanswered = settle();
        if (!live()) return;
        if (newest()) setBusy(false);
        const shows = newest() || unanswered;
        const { onLoadFailed, onRefreshFailed } = optionsRef.current;
        if (kind === 'load' && shows) onLoadFailed?.(error);
        if (kind === 'refresh' && (newest() || own.applies === 'newer')) onRefreshFailed?.(error);
        if (!shows) return;
        const keep = kind === 'refresh' && optionsRef.current.keepOnFailedRefresh === true;
        show((held) => (keep && held.status !== 'loading' ? held : { status: 'failed', error }));
        return;
      }
      waiting.current -= 1;
      settle();
      if (!live()) return;
      if (newest()) setBusy(false);
      const applies = own.applies === 'newer' ? ticket > applied.current : newest();
      if (!applies) return;
      applied.current = ticket;
      optionsRef.current.onAnswer?.(answer, kind);
      const fold = optionsRef.current.fold;
      show((held) => {
        const before = held.status === 'done' ? held.data : undefined;
        const data = fold ? fold(before, answer, kind) : (answer as unknown as T);
        return held.status === 'done' && held.data === data ? held : { status: 'done', data };
      });
    },
    [show, isAlive, shown],
  );

  const reload = useCallback(() => load('load'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);
  const pull = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      void refresh();
      void event.detail.complete();
    },
    [refresh],
  );

  // Whether the view came with its data is settled when it is first shown.
  const [loadsFirst] = useState(() => options.initial === undefined);
  useEffect(() => {
    if (loadsFirst) void load('first');
  }, [loadsFirst, load]);

  const tick = useCallback(() => {
    if (optionsRef.current.skipTickWhileWaiting === true && waiting.current > 0) return;
    void refresh();
  }, [refresh]);
  usePeriodicTimer(options.timer, tick);

  return { state, latest, busy, reload, refresh, pull };
}
