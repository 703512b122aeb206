import type { RefresherCustomEvent } from '@ionic/react';
import { useCallback, useRef } from 'react';

/** How much taller the background grows at a full pull: half again its height. */
const FULL_PULL_ZOOM = 0.5;

/**
 * The header's stretch zoom, driven by the refresher's pull: the zoom follows the pull's progress
 * straight onto the header's style, without a redraw of the page, and eases back when the pull ends.
 */
export function useHeaderStretch() {
  const header = useRef<HTMLElement>(null);

  const zoom = useCallback((progress: number, settling: boolean) => {
    const element = header.current;
    if (!element) return;
    element.dataset.settling = String(settling);
    element.style.setProperty('--header-stretch', String(1 + Math.max(0, progress) * FULL_PULL_ZOOM));
  }, []);

  const onPull = useCallback(
    (event: CustomEvent) => {
      void (event as RefresherCustomEvent).target.getProgress().then((progress) => zoom(progress, false));
    },
    [zoom],
  );
  const settle = useCallback(() => zoom(0, true), [zoom]);

  return { header, onPull, settle };
}
