import { useState } from 'react';
import './useInertRowsWhileScrolling.css';

/** What a virtual list gives to set its rows inert while it scrolls: its scroller, and when it moves. */
export interface InertRowsWhileScrolling {
  scrollerRef(element: HTMLElement | Window | null): void;
  isScrolling(scrolling: boolean): void;
}

/**
 * While the list moves under a mouse, its rows take no pointer: rows sliding under a resting pointer
 * would each be hit-tested, entered and left, every frame, events for nobody that slow the scroll
 * down. A click on a moving list stops it, and the rows answer again as soon as it has come to rest.
 * Only a class on the scroller changes: the list is not drawn again. A finger that scrolls leaves no
 * pointer resting over the rows (and a tap that stops a fling opens nothing, on any phone), so a
 * scroll by touch leaves the class alone: setting it restyles every row and all it holds, at each
 * start and stop of each swipe.
 */
export function useInertRowsWhileScrolling(): InertRowsWhileScrolling {
  const [rows] = useState(() => new InertRows());
  return rows;
}

/** The scroller's class, and what last moved it: its own fields, so that a spread passes them on. */
class InertRows implements InertRowsWhileScrolling {
  private scroller: HTMLElement | null = null;
  private byTouch = false;

  private readonly onPointerDown = (event: PointerEvent) => {
    this.byTouch = event.pointerType === 'touch';
  };

  private readonly onWheel = () => {
    this.byTouch = false;
  };

  readonly scrollerRef = (element: HTMLElement | Window | null) => {
    this.scroller?.removeEventListener('pointerdown', this.onPointerDown, true);
    this.scroller?.removeEventListener('wheel', this.onWheel, true);
    this.scroller = element instanceof HTMLElement ? element : null;
    this.scroller?.addEventListener('pointerdown', this.onPointerDown, { capture: true, passive: true });
    this.scroller?.addEventListener('wheel', this.onWheel, { capture: true, passive: true });
  };

  readonly isScrolling = (scrolling: boolean) => {
    this.scroller?.classList.toggle('list-scrolling', scrolling && !this.byTouch);
  };
}
