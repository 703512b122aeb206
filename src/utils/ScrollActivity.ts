/**
 * How long after a scroll step, or a finger put down, moved or lifted, the page still counts as
 * scrolling: a finger at rest between swipes, or a fling's last steps, is still the scroll, and the
 * next step comes within it.
 */
export const SCROLL_QUIET_MS = 200;

/** When the page last scrolled or was touched, anywhere in it. */
let lastStep = Number.NEGATIVE_INFINITY;
/** Whether the listeners were last told of a scroll (until they are told it rested). */
let moving = false;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

function checkRest(): void {
  const left = lastStep + SCROLL_QUIET_MS - performance.now();
  if (left > 0) {
    setTimeout(checkRest, left);
    return;
  }
  moving = false;
  tell();
}

function step(): void {
  lastStep = performance.now();
  if (moving) return;
  // At rest no check is waiting: the last one told of the rest.
  moving = true;
  setTimeout(checkRest, SCROLL_QUIET_MS);
  tell();
}

// A scroll does not bubble: caught on its way down, from every scroller of the page. A finger put
// down counts at once: a swipe's first frames come before its first scroll step; and a finger that
// pans a map scrolls nothing.
if (typeof document !== 'undefined')
  for (const type of ['scroll', 'touchstart', 'touchmove', 'touchend'])
    document.addEventListener(type, step, { capture: true, passive: true });

/**
 * Whether the page is scrolling, for work that can wait until it rests: a scroll draws a frame at
 * every step of the finger, and any task that lands between them makes a frame late.
 */
export const ScrollActivity = {
  /** Whether the page scrolled or was touched within `SCROLL_QUIET_MS`. */
  scrolling(): boolean {
    return performance.now() - lastStep < SCROLL_QUIET_MS;
  },

  /** Resolves once the page has not scrolled or been touched for `SCROLL_QUIET_MS`. */
  async rested(): Promise<void> {
    while (ScrollActivity.scrolling()) {
      const wait = lastStep + SCROLL_QUIET_MS - performance.now();
      await new Promise((resolve) => setTimeout(resolve, Math.max(1, wait)));
    }
  },

  /** Calls `listener` when the page starts scrolling and when it has rested; gives back what stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Whether the listeners were last told of a scroll: what a view draws from, as they are told. */
  moving(): boolean {
    return moving;
  },
};
