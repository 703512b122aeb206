import { inBackground } from './inBackground';
import { ScrollActivity } from './ScrollActivity';

/**
 * How long the sliced work of one task may hold the main thread, all its steps together. Well under
 * the 50 ms a task may take before it is felt: a part can overrun its slice by a garbage collection
 * (up to about 30 ms on a slow phone while a long answer's records are made), which must still end
 * within a task's bound.
 */
export const SLICE_MS = 12;

const background = () => new Promise<void>((resolve) => inBackground(resolve));

/** When the current slice began: when the last pause ended, or when a step found none begun. */
let began = Number.NEGATIVE_INFINITY;

/**
 * The one clock of every piece of work done a part at a time (decoding, reading and comparing a long
 * answer): the steps of one answer follow each other in the same task, so each must count the time
 * the steps before it took there, or each would take a slice of its own and the task would hold the
 * page for all of them. A slice begins when a pause ends; a step that finds none begun (its work
 * began in a task of another kind) counts as spent, so that it pauses after its first part.
 */
export const TaskSlice = {
  /** Milliseconds left of the current slice; 0 or less once spent. */
  left(): number {
    return SLICE_MS - (performance.now() - began);
  },

  /** Whether the current slice is spent, so that the work should pause before its next part. */
  spent(): boolean {
    return TaskSlice.left() <= 0;
  },

  /**
   * Lets the page draw and handle input, then begins a new slice. Where the browser ranks tasks, the
   * next part waits as a background task, after any frame and input waiting. While the page scrolls,
   * it waits until the scroll rests: a slice between two of a scroll's frames makes the second late,
   * and a refresh read as the user scrolls need not be seen before the scroll ends.
   */
  async pause(): Promise<void> {
    await background();
    while (ScrollActivity.scrolling()) {
      await ScrollActivity.rested();
      await background();
    }
    began = performance.now();
  },

  /** Pauses when the slice is spent. */
  async yieldIfSpent(): Promise<void> {
    if (TaskSlice.spent()) await TaskSlice.pause();
  },
};
