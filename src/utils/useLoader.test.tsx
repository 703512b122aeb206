/*
 * Drives the hook with fetches that stay open until the test settles them, so that two loads
 * overlap and finish in a chosen order. Each case starts the first load and a reload, then settles
 * one load per step and compares the state shown after it.
 */
import { act, renderHook } from '@testing-library/react';
import { useLoader } from './useLoader';

/** Fetches whose outcomes the test decides, in any order. */
function fetches() {
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      // The place in the list is the order of starting: 0 is the first load, 1 the reload.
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
    // The reload's promise is dropped, not awaited: it settles only with its fetch, which is still
    // open here.
    await act(async () => void result.current.reload());
    expect(pending).toHaveLength(2);
    for (const { n, fails, shows } of steps) {
      await act(async () => (fails ? pending[n].reject(new Error('down')) : pending[n].resolve(String(n))));
      const { state } = result.current;
      expect(state.status === 'done' ? `done:${state.data}` : state.status).toBe(shows);
    }
  });
});
