import { useMemo, useRef } from 'react';
import './useInertRowsWhileScrolling.css';

/** The props of a virtual list (`Virtuoso`, `VirtuosoGrid`) that set its rows inert while it scrolls. */
export interface InertRowsWhileScrolling {
  scrollerRef(element: HTMLElement | Window | null): void;
  isScrolling(scrolling: boolean): void;
}

/**
 * While the list moves, its rows take no pointer: rows sliding under a resting pointer would each
 * be hit-tested, entered and left, every frame, events for nobody that slow the scroll down. A tap
 * on a moving list stops it, as on any phone, and the rows answer again as soon as it has come to
 * rest. Only a class on the scroller changes: the list is not drawn again.
 */
export function useInertRowsWhileScrolling(): InertRowsWhileScrolling {
  const scroller = useRef<HTMLElement | null>(null);
  return useMemo(
    () => ({
      scrollerRef(element) {
        scroller.current = element instanceof HTMLElement ? element : null;
      },
      isScrolling(scrolling) {
        scroller.current?.classList.toggle('list-scrolling', scrolling);
      },
    }),
    [],
  );
}
