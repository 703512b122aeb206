import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Device } from '../../rest/models/Device';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { getLogger } from '../../utils/getLogger';
import { compareWithShown, foldCompared, type ComparedRows } from '../../utils/reuseUnchanged';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildFilterOptions, keyOfDevice, type FilterOptions } from './deviceListRules';

export const DEVICE_LIST_REFRESH_MS = 30_000;
const LOGGER_NAME = '_DeviceListScreenState';

export type DeviceListState =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'done'; devices: readonly Device[]; options: FilterOptions };

export interface DeviceList {
  state: DeviceListState;
  /** True while the newest refresh waits for its answer. */
  busy: boolean;
  /** Fetches again with the current request; returns at once. */
  refresh(): void;
  /** A pull-to-refresh: fetches again and lets the indicator go at once; the busy sign shows the wait. */
  pull(event: CustomEvent<RefresherEventDetail>): void;
  /** Changes the request's state or type filter (the chip's text, "ALL" included) and fetches. */
  pick(field: 'deviceStatus' | 'deviceType', value: string): void;
}

interface Held {
  devices: readonly Device[];
  options: FilterOptions;
}

/**
 * The device list of one screen: the first fetch, a refresh every 30 seconds and on demand, each
 * with the one request the screen keeps. Only the newest request's answer is applied, so a late
 * answer for an earlier filter never replaces the list of the current one. A failed first fetch shows
 * its failure until a later fetch succeeds; a failed refresh keeps the devices shown.
 */
export function useDeviceList(initial: { deviceStatus?: string; deviceType?: string }): DeviceList {
  const logger = useMemo(() => getLogger(LOGGER_NAME), []);
  // Built once; a screen opened without a filter sends neither key until the user picks one.
  const [firstRequest] = useState(() =>
    DeviceRequest.create({
      ...(initial.deviceStatus !== undefined ? { deviceStatus: initial.deviceStatus } : {}),
      ...(initial.deviceType !== undefined ? { deviceType: initial.deviceType } : {}),
    }),
  );
  const request = useRef<DeviceRequest>(firstRequest);

  // A refresh's devices are compared with the ones shown before they are applied, a part at a time,
  // so that comparing thousands does not hold the page (a scroll under way goes on); the list shown
  // by then is compared again if it changed meanwhile.
  const loader = useLoader<ComparedRows<Device>, Held>(
    async (_kind, _applies, shown) => {
      const answer = await new DeviceService().getDeviceList({ ...request.current });
      // The benchmark times the list's first frame from here.
      performance.mark('device-list-answer-read');
      return compareWithShown(answer, shown()?.devices, keyOfDevice);
    },
    {
      fold: (held, compared) =>
        held
          ? { ...held, devices: foldCompared(held.devices, compared, keyOfDevice) }
          : // The first answer that arrives, after a failure too, sets the filter options for good.
            { devices: compared.rows, options: buildFilterOptions(compared.rows) },
      keepOnFailedRefresh: true,
      onRefresh: () => logger.debug('_refresh()'),
      onRefreshFailed: (error) => console.log(`getDeviceList failed - ${String(error)}`),
      timer: { periodMs: DEVICE_LIST_REFRESH_MS, loggerName: LOGGER_NAME, toggleOnLeave: true },
    },
  );
  const { refresh: refreshList } = loader;
  const refresh = useCallback(() => void refreshList(), [refreshList]);

  const pick = useCallback(
    (field: 'deviceStatus' | 'deviceType', value: string) => {
      request.current = { ...request.current, [field]: value };
      refresh();
    },
    [refresh],
  );

  const state = useMemo((): DeviceListState => {
    const held = loader.state;
    if (held.status !== 'done') return held;
    return { status: 'done', devices: held.data.devices, options: held.data.options };
  }, [loader.state]);

  return { state, busy: loader.busy, refresh, pull: loader.pull, pick };
}
