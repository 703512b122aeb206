/*
 * Checks on a fake clock when the page starts to count as scrolling and when it has rested. The
 * tests dispatch bare events in the document, move the clock by parts of the quiet time, and read
 * the flag, the promise and what a subscriber was told.
 */
import { SCROLL_QUIET_MS } from './ScrollActivity';

// The page's last scroll is the module's own: each test takes a fresh one, on a fresh clock.
async function freshActivity() {
  // The clock is faked along with the timers because the rest check works out the time left from
  // `performance.now()`; on a real clock it would find time left and arm itself again.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.resetModules();
  const { ScrollActivity } = await import('./ScrollActivity');
  return ScrollActivity;
}

afterEach(() => vi.useRealTimers());

describe('ScrollActivity', () => {
  it.each(['scroll', 'touchstart', 'touchmove', 'touchend'])(
    'counts a %s anywhere in the page until the page rests',
    async (type) => {
      const activity = await freshActivity();
      const inner = document.body.appendChild(document.createElement('div'));
      // It need not bubble to count: a scroll does not.
      inner.dispatchEvent(new Event(type, { bubbles: false }));
      expect(activity.scrolling()).toBe(true);
      let rested = false;
      void activity.rested().then(() => (rested = true));
      await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS - 1);
      expect(rested).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(rested).toBe(true);
      expect(activity.scrolling()).toBe(false);
      inner.remove();
    },
  );

  it('tells its listeners once when the page starts scrolling, and once when it has rested', async () => {
    const activity = await freshActivity();
    const told: boolean[] = [];
    const stop = activity.subscribe(() => told.push(activity.scrolling()));
    // Steps fall at 0, 100, 200, 300 and 400 ms. The check due at 200 finds the step of 100 and
    // waits on until 300, and so forth; the loop ends at 500, and rest comes at 600.
    for (let i = 0; i < 5; i++) {
      document.body.dispatchEvent(new Event('touchmove'));
      await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS / 2);
    }
    expect(told).toEqual([true]);
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS / 2);
    expect(told).toEqual([true, false]);
    stop();
    // Unsubscribing silences the listener alone; the module goes on tracking the page.
    document.body.dispatchEvent(new Event('scroll'));
    expect(told).toEqual([true, false]);
    expect(activity.scrolling()).toBe(true);
  });

  it('does not count a mouse moving over the page, or a wheel that scrolls nothing', async () => {
    const activity = await freshActivity();
    document.body.dispatchEvent(new Event('mousemove', { bubbles: true }));
    document.body.dispatchEvent(new Event('wheel', { bubbles: true }));
    expect(activity.scrolling()).toBe(false);
  });
});
