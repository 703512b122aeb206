import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far outside the screen a card is built ahead of being scrolled to. */
const AHEAD_PX = 200;

/** Whether the element lies on the screen, or within the distance a card is built ahead. */
function nearScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  // A page out of the layout (a covered one) measures nothing: the observer decides for it.
  if (box.width === 0 && box.height === 0) return false;
  const height = window.innerHeight || document.documentElement.clientHeight;
  return box.top < height + AHEAD_PX && box.bottom > -AHEAD_PX;
}

/**
 * Builds its child once it first scrolls near the screen, then keeps it: a card far down the list
 * costs nothing until it is reached, and once built it keeps its timer and its refreshed content.
 * A card on the screen from the start is built with the list, not a frame later when the observer
 * first reports, which on a busy page can be many frames.
 */
export function LazyMount({
  children,
  placeholderHeight = 200,
}: {
  children: ReactNode;
  placeholderHeight?: number;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');

  useLayoutEffect(() => {
    if (shown || !holder.current || !nearScreen(holder.current)) return;
    setShown(true);
  }, [shown]);

  useEffect(() => {
    if (shown || !holder.current) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(true);
      },
      { rootMargin: `${AHEAD_PX}px 0px` },
    );
    observer.observe(holder.current);
    return () => observer.disconnect();
  }, [shown]);

  return (
    <div
      ref={holder}
      className="dashboard-list-entry"
      style={shown ? undefined : { minHeight: placeholderHeight }}
    >
      {shown ? children : null}
    </div>
  );
}
