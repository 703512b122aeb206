import { useCallback, useEffect, useState } from 'react';

const MAX_NAME_LINES = 6;

/**
 * The whole lines of a name that an area of `height` holds under its `paddingTop`, at 1 to 6: what a
 * tile's own size queries give it.
 */
export function nameLinesFor(height: number, paddingTop: number, lineHeight: number): number {
  if (!(lineHeight > 0)) return 1;
  return Math.min(MAX_NAME_LINES, Math.max(1, Math.floor((height - paddingTop) / lineHeight)));
}

/** The lines the first tile's name area holds, or undefined when there is no tile to measure. */
function measure(scroller: HTMLElement): number | undefined {
  const area = scroller.querySelector<HTMLElement>('.device-card-name');
  const text = area?.querySelector<HTMLElement>('.device-card-name-text');
  if (!area || !text) return undefined;
  const areaStyle = getComputedStyle(area);
  return nameLinesFor(
    area.getBoundingClientRect().height,
    parseFloat(areaStyle.paddingTop) || 0,
    parseFloat(getComputedStyle(text).lineHeight),
  );
}

/**
 * The lines of a name in the device grid. Every tile of the grid has one size, so the lines are
 * measured once on one tile, again when the grid changes size, and handed to every tile; a tile that
 * asks its own size (a size container) costs a style pass of its own each time it is drawn.
 * `measureNow` is for when tiles have just been drawn.
 */
export function useGridNameLines() {
  const [lines, setLines] = useState<number | undefined>(undefined);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((element: HTMLElement | null) => setScroller(element), []);

  const measureNow = useCallback(() => {
    const measured = scroller ? measure(scroller) : undefined;
    if (measured !== undefined) setLines(measured);
  }, [scroller]);

  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (scroller.clientWidth === width) return;
      width = scroller.clientWidth;
      measureNow();
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, measureNow]);

  return { lines, scrollerRef, measureNow };
}
