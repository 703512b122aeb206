import { SLICE_MS, TaskSlice } from './TaskSlice';

/** The least time a part is sized for, so that a nearly spent slice still takes a useful part. */
const LEAST_MS = 2;

/**
 * The size of the next part of a piece of work done a part at a time, from how fast the parts before
 * it went: a part fills what is left of the slice, and no more, on a fast desktop as on a slow phone,
 * where a fixed size either pauses far too often or runs well past the slice.
 */
export class SliceSize {
  private perMs: number;

  /**
   * @param guessPerMs how many units a millisecond takes before any part was timed (a slow phone's)
   * @param least the smallest part
   * @param most the largest part
   */
  constructor(
    guessPerMs: number,
    private readonly least: number,
    private readonly most: number,
  ) {
    this.perMs = guessPerMs;
  }

  /**
   * The units the next part may take: what is left of the slice, and never more than half a slice,
   * so that a part slower than the ones before it still ends well within the slice's time.
   */
  next(): number {
    const ms = Math.min(SLICE_MS / 2, Math.max(TaskSlice.left(), LEAST_MS));
    return Math.min(this.most, Math.max(this.least, Math.floor(this.perMs * ms)));
  }

  /** Learns from a part of `units` that took `ms`; a slower part counts at once, a faster one by half. */
  took(units: number, ms: number): void {
    // Under the clock's resolution the part only says that a millisecond takes at least as many.
    if (ms < 1) {
      this.perMs = Math.max(this.perMs, units);
      return;
    }
    const rate = units / ms;
    this.perMs = rate < this.perMs ? rate : (this.perMs + rate) / 2;
  }
}
