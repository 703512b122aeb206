import { SliceSize } from './SliceSize';
import { SLICE_MS, TaskSlice } from './TaskSlice';

let now = 0;
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Works through `units` at `perMs` units a millisecond, a part at a time as the sized readers do, and
 * gives how long each slice held the thread.
 */
async function work(
  size: SliceSize,
  perMs: number,
  units: number,
  /** Milliseconds a part is held up by, past its own work (a garbage collection inside it). */
  heldUp: (intoSlice: number) => number = () => 0,
): Promise<number[]> {
  const slices: number[] = [];
  await TaskSlice.pause();
  let began = now;
  for (let done = 0; done < units;) {
    const part = Math.min(size.next(), units - done);
    const start = now;
    now += part / perMs + heldUp(now - began);
    size.took(part, now - start);
    done += part;
    if (TaskSlice.spent() || done === units) {
      slices.push(now - began);
      await TaskSlice.pause();
      began = now;
    }
  }
  return slices;
}

describe('SliceSize', () => {
  it.each([
    { name: 'a phone ten times slower than guessed', perMs: 100 },
    { name: 'the pace guessed', perMs: 1_000 },
    { name: 'a desktop fifty times faster', perMs: 50_000 },
  ])('keeps every slice after the first within its time on $name', async ({ perMs }) => {
    const size = new SliceSize(1_000, 10, 10_000_000);
    const slices = await work(size, perMs, 400 * perMs);
    const afterFirst = slices.slice(1, -1);
    expect(Math.max(...afterFirst)).toBeLessThanOrEqual(SLICE_MS * 1.25);
    // Parts fill the slice rather than pausing far more often than needed: 400 ms of work.
    expect(slices.length).toBeLessThan((400 / SLICE_MS) * 1.6);
  });

  it('ends a task within the 50 ms a task may take when a collection of 30 ms holds up the last part of a slice', async () => {
    const size = new SliceSize(1_000, 10, 10_000_000);
    let collected = false;
    // A part is at most half a slice long: the last one of a slice begins at least that far into it.
    const slices = await work(size, 1_000, 400 * 1_000, (intoSlice) => {
      if (collected || intoSlice < SLICE_MS / 2) return 0;
      collected = true;
      return 30;
    });
    expect(collected).toBe(true);
    // 5 ms of the 50 are left for the pause itself and the page's own work in that task.
    expect(Math.max(...slices)).toBeLessThanOrEqual(45);
  });

  it('keeps within its least and most sizes', () => {
    const size = new SliceSize(1_000, 50, 5_000);
    now = 1_000; // long past any slice
    expect(size.next()).toBe(2_000);
    size.took(10, 100);
    expect(size.next()).toBe(50);
    for (let i = 0; i < 20; i++) size.took(1_000_000, 1);
    expect(size.next()).toBe(5_000);
  });
});
