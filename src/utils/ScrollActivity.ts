/**
 * How long after a scroll step the page still counts as scrolling: a finger at rest between swipes,
 * or a fling's last steps, is still the scroll, and the next step comes within it.
 */
export const SCROLL_QUIET_MS = 200;

/** When the page last scrolled, anywhere in it. */
let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // A scroll does not bubble: caught on its way down, from every scroller of the page.
  document.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

/**
 * Whether the page is scrolling, for work that can wait until it rests: a scroll draws a frame at
 * every step of the finger, and any task that lands between them makes a frame late.
 */
export const ScrollActivity = {
  /** Whether the page scrolled within `SCROLL_QUIET_MS`; watching begins at the first question. */
  scrolling(): boolean {
    watch();
    return performance.now() - lastScroll < SCROLL_QUIET_MS;
  },

  /** Resolves once the page has not scrolled for `SCROLL_QUIET_MS`. */
  async rested(): Promise<void> {
    while (ScrollActivity.scrolling()) {
      const wait = lastScroll + SCROLL_QUIET_MS - performance.now();
      await new Promise((resolve) => setTimeout(resolve, Math.max(1, wait)));
    }
  },
};
