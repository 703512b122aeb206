/**
 * How long after a scroll step, or a finger put down, moved or lifted, the page still counts as
 * scrolling: a finger at rest between swipes, or a fling's last steps, is still the scroll, and the
 * next step comes within it.
 */
export const SCROLL_QUIET_MS = 200;

/** When the page last scrolled or was touched, anywhere in it. */
let lastStep = Number.NEGATIVE_INFINITY;
/** Whether the page is scrolling: set by its first step, cleared by the one check that finds it rested. */
let scrolling = false;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

function checkRest(): void {
  const left = lastStep + SCROLL_QUIET_MS - performance.now();
  if (left > 0) {
    setTimeout(checkRest, left);
    return;
  }
  scrolling = false;
  tell();
}

function step(): void {
  lastStep = performance.now();
  if (scrolling) return;
  // At rest no check is waiting: the last one told of the rest.
  scrolling = true;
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
  /** Whether the page is scrolling: it has rested once `SCROLL_QUIET_MS` pass without a step. */
  scrolling(): boolean {
    return scrolling;
  },

  /** Resolves once the page has rested; at once when it is not scrolling. */
  rested(): Promise<void> {
    if (!scrolling) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = ScrollActivity.subscribe(() => {
        if (scrolling) return;
        stop();
        resolve();
      });
    });
  },

  /** Calls `listener` when the page starts scrolling and when it has rested; gives back what stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
