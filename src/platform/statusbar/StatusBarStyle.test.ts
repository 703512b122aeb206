/*
 * Passes `StatusBarStyle` a fake bar and an explicit `native` flag, so no phone is needed, and
 * compares the calls the bar recorded, in order.
 */
import { StatusBarStyle } from './StatusBarStyle';

function fakeBar(failing: string[] = []) {
  const calls: string[] = [];
  const call = (name: string) => async (options: unknown) => {
    // Recorded before the throw, so a refused call is listed too.
    calls.push(`${name} ${JSON.stringify(options)}`);
    if (failing.includes(name)) throw new Error('Not available on this version');
  };
  return {
    calls,
    bar: {
      setStyle: call('setStyle'),
      setBackgroundColor: call('setBackgroundColor'),
      setOverlaysWebView: call('setOverlaysWebView'),
    },
  };
}

describe('the transparent status bar', () => {
  // Both cases expect the same list: `makeTransparent` starts both calls and waits for them to
  // settle, so a refused overlay neither stops the colour nor rejects.
  it.each([
    { name: 'a phone', native: true, failing: [] },
    { name: 'a phone whose system refuses one call', native: true, failing: ['setOverlaysWebView'] },
  ])('on $name: overlays the app with a transparent colour', async ({ native, failing }) => {
    const { bar, calls } = fakeBar(failing);
    await StatusBarStyle.makeTransparent(bar, native);
    expect(calls).toEqual([
      'setOverlaysWebView {"overlay":true}',
      'setBackgroundColor {"color":"#00000000"}',
    ]);
  });

  it('does nothing on the web, which has no status bar', async () => {
    const { bar, calls } = fakeBar();
    await StatusBarStyle.makeTransparent(bar, false);
    await StatusBarStyle.apply(true, bar, false);
    expect(calls).toEqual([]);
  });
});
