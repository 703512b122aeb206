import { useCallback, useState } from 'react';

/**
 * The scroller of the page content a view sits in, for a virtual list that scrolls with the page:
 * undefined until looked up, null when the view sits in no page content. Put `ref` on an element
 * of the view.
 */
export function useContentScroller(): [(node: HTMLElement | null) => void, HTMLElement | null | undefined] {
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const ref = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    const content = node.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') {
      setScroller(null);
      return;
    }
    content.getScrollElement().then(setScroller, () => setScroller(null));
  }, []);
  return [ref, scroller];
}
