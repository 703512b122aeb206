/*
 * Checks what a pause between two slices waits for: a background task where the browser has a
 * scheduler, a timer elsewhere, and the end of a scroll in either case before work goes on with a
 * fresh slice.
 */
import { SCROLL_QUIET_MS } from './ScrollActivity';
import { TaskSlice } from './TaskSlice';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('TaskSlice.pause', () => {
  it('waits as a background task where the browser ranks tasks', async () => {
    // Runs the callback at once, since the pause ends only when its background callback has been
    // called.
    const postTask = vi.fn((callback: () => void) => Promise.resolve(callback()));
    vi.stubGlobal('scheduler', { postTask });
    await TaskSlice.pause();
    expect(postTask).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ priority: 'background' }),
    );
  });

  it('waits for a timer elsewhere, and then begins a whole slice', async () => {
    vi.useFakeTimers();
    let paused = false;
    const pause = TaskSlice.pause().then(() => (paused = true));
    await Promise.resolve();
    expect(paused).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await pause;
    expect(paused).toBe(true);
    expect(TaskSlice.spent()).toBe(false);
  });

  it('waits while the page scrolls, until it has rested, and then begins a whole slice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const scroller = document.body.appendChild(document.createElement('div'));
    const step = () => scroller.dispatchEvent(new Event('scroll'));
    step();
    let paused = false;
    void TaskSlice.pause().then(() => (paused = true));
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS / 2);
    step();
    // The second step came at 100 ms, so the page rests at 300; this stops at 299. The 2 ms that
    // follow cover the rest itself and the timer of the background task after it.
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS - 1);
    expect(paused).toBe(false);
    // Then a background task of its own.
    await vi.advanceTimersByTimeAsync(2);
    expect(paused).toBe(true);
    expect(TaskSlice.spent()).toBe(false);
    scroller.remove();
  });
});
