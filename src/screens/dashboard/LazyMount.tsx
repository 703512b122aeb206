import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Builds its child once it first scrolls near the screen, then keeps it: a card far down the list
 * costs nothing until it is reached, and once built it keeps its timer and its refreshed content.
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

  useEffect(() => {
    if (shown || !holder.current) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(true);
      },
      { rootMargin: '200px 0px' },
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
