import { createContext, useContext, useSyncExternalStore } from 'react';
import { isKnownLoaded } from '../../platform/networkimage/NetworkImage';

/**
 * Whether a list is at rest, for the views in it that wait for that (pictures requested only once
 * the list stops). Changing it redraws only the views that wait: each reads it through
 * `usePictureDeferred`, which stays the same for a picture that is already loaded.
 */
export class ScrollRest {
  private scrolling = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isScrolling(): boolean {
    return this.scrolling;
  }

  /** Told by the list when it starts and stops scrolling. */
  readonly setScrolling = (scrolling: boolean) => {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    for (const listener of [...this.listeners]) listener();
  };
}

/** The list a view sits in; none outside a list (always at rest). */
export const ScrollRestContext = createContext<ScrollRest | undefined>(undefined);

const noSubscription = () => () => undefined;

/** True while the picture at `url` should wait: its list is scrolling and it has not loaded before. */
export function usePictureDeferred(url: string): boolean {
  const rest = useContext(ScrollRestContext);
  return useSyncExternalStore(rest?.subscribe ?? noSubscription, () =>
    rest ? rest.isScrolling() && !isKnownLoaded(url) : false,
  );
}
