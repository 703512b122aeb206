import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { isKnownLoaded } from '../../platform/networkimage/NetworkImage';
import { ScrollActivity } from '../../utils/ScrollActivity';

/** How many waiting views are let go in one frame once the list stops. */
export const RELEASED_PER_FRAME = 6;

/**
 * Whether a list is at rest, for the views in it that wait for that (pictures requested only once
 * the list stops). Changing it redraws only the views that wait: each reads it through
 * `usePictureDeferred`, which stays the same for a picture that is already loaded. Once the list
 * stops, the waiting views are let go a few a frame, so that the stop is not one long frame of
 * pictures; a scroll that starts again holds back the rest.
 */
export class ScrollRest {
  private scrolling = false;
  private readonly listeners = new Set<() => void>();
  /** The views that no longer wait: let go at a stop, or come while the list was at rest. */
  private readonly released = new WeakSet<() => void>();
  private releasing = 0;
  /** Counts the starts and stops, so that a stop waiting for the page to rest knows it still holds. */
  private calls = 0;

  /**
   * The subscription of a view that shows the picture at `url`. A view handed another picture
   * subscribes again, so that it waits again if the list is scrolling; one that came while the list
   * was at rest, or whose picture has loaded before, does not wait.
   */
  subscriberFor(url: string): (listener: () => void) => () => void {
    return (listener) => {
      this.listeners.add(listener);
      if (!this.scrolling || isKnownLoaded(url)) this.released.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    };
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  /**
   * Told by the list when it starts and stops scrolling. The list stops a moment after its last
   * step, but a finger lifted between two swipes is still the scroll: a stop holds once the page has
   * rested, and a start before that keeps the list scrolling.
   */
  readonly setScrolling = (scrolling: boolean) => {
    const call = ++this.calls;
    if (scrolling || !ScrollActivity.scrolling()) this.apply(scrolling);
    else
      void ScrollActivity.rested().then(() => {
        if (call === this.calls) this.apply(false);
      });
  };

  private apply(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    if (this.releasing) cancelAnimationFrame(this.releasing);
    this.releasing = 0;
    // A view asked for its picture keeps it asked for: a new scroll need not tell anyone.
    if (scrolling) return;
    const waiting = [...this.listeners].filter((listener) => !this.released.has(listener));
    const release = () => {
      for (const listener of waiting.splice(0, RELEASED_PER_FRAME)) {
        if (!this.listeners.has(listener)) continue;
        this.released.add(listener);
        listener();
      }
      this.releasing = waiting.length > 0 ? requestAnimationFrame(release) : 0;
    };
    release();
  }
}

/** The list a view sits in; none outside a list (always at rest). */
export const ScrollRestContext = createContext<ScrollRest | undefined>(undefined);

const noSubscription = () => () => undefined;

/** True while the picture at `url` should wait: its list is scrolling and it has not loaded before. */
export function usePictureDeferred(url: string): boolean {
  const rest = useContext(ScrollRestContext);
  const subscribe = useMemo(() => rest?.subscriberFor(url) ?? noSubscription, [rest, url]);
  return useSyncExternalStore(subscribe, () => (rest ? rest.isScrolling() && !isKnownLoaded(url) : false));
}
