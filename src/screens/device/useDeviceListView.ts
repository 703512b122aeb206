import { useCallback, useEffect, useRef, useState } from 'react';
import { Cache } from '../../utils/client/Cache';

export type DeviceListView = 'GRID' | 'LIST';

/**
 * The list's layout: the grid at first, then the stored one once read. A layout the user picks is
 * stored and used at once, and a stored value that arrives after the user's pick is ignored.
 */
export function useDeviceListView(): { viewMode: string; choose(view: DeviceListView): void } {
  const [viewMode, setViewMode] = useState<string>('GRID');
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    Cache.getDeviceListView().then(
      (stored) => {
        if (live && !chosen.current) setViewMode(stored);
      },
      () => undefined, // An unreadable store keeps the grid.
    );
    return () => {
      live = false;
    };
  }, []);

  const choose = useCallback((view: DeviceListView) => {
    chosen.current = true;
    setViewMode(view);
    void Cache.setDeviceListView(view).catch(() => undefined);
  }, []);

  return { viewMode, choose };
}
