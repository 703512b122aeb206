/*
 * Drives useLoader with fetches that stay pending until the test settles them, so that answers can
 * land late, out of order, or after sign-out or unmounting. The tables send requests and settle
 * them by index, then compare the state shown, the busy flag and the kinds of load sent. Single
 * cases follow for folding, initial data, unmounting and pulls. The last group runs the refresh
 * timer on a fake clock and reads the lines written to console.debug.
 */
import { act, renderHook } from '@testing-library/react';
import { getLogger } from '../../utils/getLogger';
import { Session } from '../../utils/Session';
import { useLoader } from './useLoader';

/** Fetches whose outcomes the test decides, in any order. */
function fetches() {
  // Entries stand in the order the requests were sent, so index 0 is the first load. The hook
  // numbers its requests from 1: index n here is ticket n + 1 there.
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { pending, fetch };
}

describe('useLoader: which outcome shows', () => {
  it.each([
    {
      name: 'a first load that fails after a reload started shows its failure; the reload replaces it',
      steps: [
        { n: 0, fails: true, shows: 'failed' },
        { n: 1, fails: false, shows: 'done:1' },
      ],
    },
    {
      name: 'an older load that fails after the newer one answered changes nothing',
      steps: [
        { n: 1, fails: false, shows: 'done:1' },
        { n: 0, fails: true, shows: 'done:1' },
      ],
    },
    {
      name: 'an older success is dropped: the newer load decides',
      steps: [
        { n: 0, fails: false, shows: 'loading' },
        { n: 1, fails: true, shows: 'failed' },
      ],
    },
  ])('$name', async ({ steps }) => {
    const { pending, fetch } = fetches();
    const { result } = renderHook(() => useLoader(fetch));
    // The promise of reload is dropped on purpose: it settles once its fetch does, so awaiting it
    // here would hang. The first load is still unanswered, which leaves two requests open.
    await act(async () => void result.current.reload());
    expect(pending).toHaveLength(2);
    // In the first row ticket 1 fails while nothing has been answered, so its failure shows
    // although ticket 2 is under way. In the second, ticket 2 has already come back, so the late
    // failure of ticket 1 finds a newer answer and is dropped.
    for (const { n, fails, shows } of steps) {
      // The answer is the request's own index, so a shown 'done:1' also tells which request it
      // came from.
      await act(async () => (fails ? pending[n].reject(new Error('down')) : pending[n].resolve(String(n))));
      const { state } = result.current;
      expect(state.status === 'done' ? `done:${state.data}` : state.status).toBe(shows);
    }
  });
});

/** Fetches the test answers one by one, each with the kind of load that sent it. */
function kindFetches() {
  const pending: { kind: string; resolve(value: string): void; reject(error: Error): void }[] = [];
  // Records the kind as the hook passes it, which is how the tests tell a timer's or a pull's
  // refresh from a load.
  const fetch = (kind: string) =>
    new Promise<string>((resolve, reject) => {
      pending.push({ kind, resolve, reject });
    });
  return { pending, fetch };
}

const shown = (state: { status: string; data?: string }) =>
  state.status === 'done' ? `done:${state.data}` : state.status;

describe('useLoader: loads, refreshes and what stays shown', () => {
  // The number n is an index into the requests sent so far, so a step can settle only what the
  // mount or an earlier step has sent.
  type Step = { n: number; fails?: boolean } | 'refresh' | 'reload' | 'unmount' | 'sign out';
  it.each<{
    name: string;
    options?: Parameters<typeof useLoader<string>>[1];
    steps: Step[];
    shows: string;
    /**
     * Checked only in rows that give it; the others leave the flag open.
     */
    busy?: boolean;
  }>([
    {
      name: 'a refresh overtaken by a newer one changes nothing when it lands last',
      steps: [{ n: 0 }, 'refresh', 'refresh', { n: 2 }, { n: 1 }],
      shows: 'done:2',
      busy: false,
    },
    {
      name: 'an older refresh that lands first is dropped: the newest decides and the busy sign waits for it',
      steps: [{ n: 0 }, 'refresh', 'refresh', { n: 1 }],
      shows: 'done:0',
      busy: true,
    },
    {
      name: 'where answers apply by arrival, an older one that lands first shows until the newer one',
      options: { applies: 'newer' },
      steps: [{ n: 0 }, 'refresh', 'refresh', { n: 1 }],
      shows: 'done:1',
      busy: true,
    },
    {
      name: 'where answers apply by arrival, one older than the one shown is still dropped',
      options: { applies: 'newer' },
      steps: [{ n: 0 }, 'refresh', 'refresh', { n: 2 }, { n: 1 }],
      shows: 'done:2',
    },
    {
      name: 'a failed first load is replaced by a later refresh that succeeds',
      steps: [{ n: 0, fails: true }, 'refresh', { n: 1 }],
      shows: 'done:1',
      busy: false,
    },
    {
      name: 'a failed refresh shows the failure by default',
      steps: [{ n: 0 }, 'refresh', { n: 1, fails: true }],
      shows: 'failed',
      busy: false,
    },
    {
      name: 'a failed refresh keeps the data where the view asks for it',
      options: { keepOnFailedRefresh: true },
      steps: [{ n: 0 }, 'refresh', { n: 1, fails: true }],
      shows: 'done:0',
      busy: false,
    },
    {
      name: 'a failed first load still shows while the refresh sent after it has not answered',
      options: { keepOnFailedRefresh: true },
      steps: ['refresh', { n: 0, fails: true }],
      shows: 'failed',
      busy: true,
    },
    {
      name: 'a reload shows loading again until it answers',
      steps: [{ n: 0 }, 'reload'],
      shows: 'loading',
    },
    {
      name: 'an answer after sign-out is dropped',
      steps: ['sign out', { n: 0 }],
      shows: 'loading',
    },
    {
      name: 'a failure after sign-out is dropped as well',
      steps: [{ n: 0 }, 'refresh', 'sign out', { n: 1, fails: true }],
      shows: 'done:0',
      busy: true,
    },
  ])('$name', async ({ options, steps, shows, busy }) => {
    const { pending, fetch } = kindFetches();
    const { result } = renderHook(() => useLoader(fetch, options));
    for (const step of steps) {
      if (step === 'refresh') await act(async () => void result.current.refresh());
      else if (step === 'reload') await act(async () => void result.current.reload());
      else if (step === 'sign out') Session.end();
      else if (typeof step === 'object')
        await act(async () =>
          step.fails ? pending[step.n].reject(new Error('down')) : pending[step.n].resolve(String(step.n)),
        );
    }
    expect(shown(result.current.state)).toBe(shows);
    // With two refreshes out after the first load, index 1 is ticket 2 and the newest is ticket 3.
    // The answer to ticket 2 leaves busy set whether or not its data is shown, as only the newest
    // request clears the flag.
    if (busy !== undefined) expect(result.current.busy).toBe(busy);
  });

  it('tells the fetch which kind of load sent it, and keeps the last data through a reload and its failure', async () => {
    const { pending, fetch } = kindFetches();
    const { result } = renderHook(() => useLoader(fetch));
    await act(async () => pending[0].resolve('first'));
    await act(async () => void result.current.refresh());
    await act(async () => void result.current.reload());
    // A reload reaches the fetch as 'load', the same kind as the first load.
    expect(pending.map((p) => p.kind)).toEqual(['load', 'refresh', 'load']);
    // The state is back to loading here, and the refresh was never answered: the value comes from
    // the first answer, since latest is replaced only when a done state is shown.
    expect(result.current.latest).toBe('first');
    await act(async () => pending[2].reject(new Error('down')));
    expect(result.current.state.status).toBe('failed');
    expect(result.current.latest).toBe('first');
  });

  it('folds each answer into what is held and tells of it; an answer that changes nothing keeps the very state', async () => {
    const { pending, fetch } = kindFetches();
    // Entries are stored with their kind in front, so the answer 'refresh:b' matches the entry
    // made from 'b'. The fold then returns the held array itself, which is what the hook compares
    // by identity.
    const fold = vi.fn((held: readonly string[] | undefined, answer: string, kind: string) =>
      held?.includes(answer) ? held : [...(held ?? []), `${kind}:${answer}`],
    );
    const onAnswer = vi.fn();
    const { result } = renderHook(() => useLoader(fetch, { fold, onAnswer }));
    await act(async () => pending[0].resolve('a'));
    await act(async () => void result.current.refresh());
    await act(async () => pending[1].resolve('b'));
    const before = result.current.state;
    expect(before).toEqual({ status: 'done', data: ['load:a', 'refresh:b'] });
    await act(async () => void result.current.refresh());
    await act(async () => pending[2].resolve('refresh:b'));
    // Identity, not equality: an equal but new state object would make the view draw again.
    expect(result.current.state).toBe(before);
    // The third answer changed nothing on screen, yet onAnswer is told of it, because it runs
    // before the fold.
    expect(onAnswer.mock.calls).toEqual([
      ['a', 'load'],
      ['b', 'refresh'],
      ['refresh:b', 'refresh'],
    ]);
  });

  it('shows the fetch what is shown once its answer is in: nothing before a first answer or while a reload waits', async () => {
    const seen: (string | undefined)[] = [];
    const pending: ((value: string) => void)[] = [];
    const fetch = (_kind: string, _applies: () => boolean, shown: () => string | undefined) =>
      new Promise<string>((resolve) =>
        pending.push((value) => {
          // Read as the answer comes in, not when the request is sent. For 'c' the reload has put
          // the state back to loading, so this gives undefined even though latest still holds 'b'.
          seen.push(shown());
          resolve(value);
        }),
      );
    const { result } = renderHook(() => useLoader(fetch));
    await act(async () => pending[0]('a'));
    await act(async () => void result.current.refresh());
    await act(async () => pending[1]('b'));
    await act(async () => void result.current.reload());
    await act(async () => pending[2]('c'));
    expect(seen).toEqual([undefined, 'a', undefined]);
    expect(shown(result.current.state)).toBe('done:c');
  });

  it('comes up with the data it was given and sends nothing until refreshed', async () => {
    const { pending, fetch } = kindFetches();
    const { result } = renderHook(() => useLoader(fetch, { initial: { data: 'given' } }));
    expect(shown(result.current.state)).toBe('done:given');
    // Initial data counts as the first load, so the mount sends no request and the refresh below
    // becomes the first one.
    expect(pending).toHaveLength(0);
    await act(async () => void result.current.refresh());
    expect(pending.map((p) => p.kind)).toEqual(['refresh']);
  });

  it('applies nothing once its view is gone, and runs none of its steps', async () => {
    const { pending, fetch } = kindFetches();
    const onAnswer = vi.fn();
    const onRefreshFailed = vi.fn();
    const fold = vi.fn((_: string | undefined, answer: string) => answer);
    const { result, unmount } = renderHook(() => useLoader(fetch, { onAnswer, onRefreshFailed, fold }));
    // Leaves two requests open at unmount, one to succeed and one to fail, so that both ways out
    // of a load are tried. The refresh is the newest request, so its failure would reach
    // onRefreshFailed if the view were still there.
    await act(async () => void result.current.refresh());
    unmount();
    await act(async () => {
      pending[0].resolve('late');
      pending[1].reject(new Error('late'));
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onRefreshFailed).not.toHaveBeenCalled();
    expect(fold).not.toHaveBeenCalled();
  });

  it('a pull refreshes and lets the indicator go at once, before the answer', async () => {
    const { pending, fetch } = kindFetches();
    const onRefresh = vi.fn();
    const { result } = renderHook(() => useLoader(fetch, { onRefresh }));
    await act(async () => pending[0].resolve('0'));
    const complete = vi.fn();
    // A plain act without awaiting: the checks that follow run while the refresh is unanswered,
    // which proves that complete does not wait for it.
    act(() => result.current.pull(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(pending.map((p) => p.kind)).toEqual(['load', 'refresh']);
    await act(async () => pending[1].resolve('1'));
    expect(shown(result.current.state)).toBe('done:1');
    expect(result.current.busy).toBe(false);
  });
});

describe('useLoader: the refresh timer', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the timer's lines and the refresh lines in one list, so their order can be compared
    // too.
    vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(String(m)));
  });
  afterEach(() => {
    // Without this the fake clock would carry over into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'a running timer refreshes at each tick and is cancelled when the view goes',
      timer: { periodMs: 5000, loggerName: 'Probe', toggleOnLeave: true },
      lines: ['_setTimer() - set timer', '_refresh()', '_refresh()', 'deactivate() - cancel timer'],
      kinds: ['load', 'refresh', 'refresh'],
    },
    {
      name: 'no period: the set line, no ticks, and leaving sets it again',
      timer: { periodMs: undefined, loggerName: 'Probe', toggleOnLeave: true },
      lines: ['_setTimer() - set timer', 'deactivate() - set timer', '_setTimer() - set timer'],
      kinds: ['load'],
    },
    {
      name: 'the line written after the set line',
      timer: { periodMs: 10_000, loggerName: 'Probe', setLine: () => 'autoRefreshSeconds - 10' },
      lines: [
        '_setTimer() - set timer',
        'autoRefreshSeconds - 10',
        '_refresh()',
        'deactivate() - cancel timer',
      ],
      kinds: ['load', 'refresh'],
    },
    { name: 'a view without a timer writes no timer line', timer: undefined, lines: [], kinds: ['load'] },
    {
      name: 'ticks are skipped while an earlier request is unanswered, where the view asks for it',
      timer: { periodMs: 5000, loggerName: 'Probe' },
      skip: true,
      lines: ['_setTimer() - set timer', 'deactivate() - cancel timer'],
      kinds: ['load'],
    },
  ])('$name', async ({ timer, skip, lines: want, kinds }) => {
    // Must come before the hook is rendered, or its timer would be set on the real clock.
    vi.useFakeTimers();
    const { pending, fetch } = kindFetches();
    const logger = getLogger('Probe');
    // The first load is never answered in these rows, so the count of waiting requests stays above
    // zero. Where skipping is asked for, each tick therefore returns before onRefresh writes its
    // line.
    const { unmount } = renderHook(() =>
      useLoader(fetch, { timer, skipTickWhileWaiting: skip, onRefresh: () => logger.debug('_refresh()') }),
    );
    // Ten seconds hold two ticks of a 5000 ms period and one of a 10000 ms period, hence two
    // refresh lines in one row and one in the other.
    await act(async () => vi.advanceTimersByTime(10_000));
    unmount();
    // A timer that outlived the view would tick twelve times in this minute at 5000 ms, and show
    // up in both the lines and the kinds.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(lines.map((line) => line.replace('[Probe] ', ''))).toEqual(want);
    expect(pending.map((p) => p.kind)).toEqual(kinds);
    expect(vi.getTimerCount()).toBe(0);
  });
});
