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
 * down. The rows answer again as soon as the list has come to rest. Only a class on the scroller
 * changes: the list is not drawn again. A finger that scrolls leaves no pointer over the rows, and a
 * tap that stops a fling opens nothing on a phone, so a scroll by touch leaves the class alone:
 * setting it restyles every row and all it holds, at each start and stop of each swipe.
 */
export function useInertRowsWhileScrolling(): InertRowsWhileScrolling {
  const [rows] = useState(() => new InertRows());
  return rows;
}

/** The scroller's class, and whether a finger or a mouse last moved the list. */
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
