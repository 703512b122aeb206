import { TaskSlice } from './TaskSlice';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('TaskSlice.pause', () => {
  it('waits as a background task where the browser ranks tasks', async () => {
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
});
