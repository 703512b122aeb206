import { useCallback, useRef, useState } from 'react';
import type { Device } from '../../rest/models/Device';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { getLogger } from '../../utils/getLogger';
import { refreshPeriodSeconds } from '../../utils/refreshPeriodSeconds';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { useLoader, type LoaderState } from '../../utils/useLoader';
import { usePeriodicTimer } from '../../utils/usePeriodicTimer';
import { takeEarlyDeviceDetails } from './earlyDeviceDetails';

const LOGGER_NAME = '_DeviceDetailsScreenState';
const logger = getLogger(LOGGER_NAME);

export interface DeviceDetails {
  /** The first fetch, through the loader. */
  first: LoaderState<Device | undefined>;
  /** The record the tabs are built from: the first device fetched, kept for the screen's life. */
  base: Device | undefined;
  /** The device the header shows: the newest answer that held a device, else the opener's record. */
  shown: Device;
  /** True while a header refresh waits for its answer. */
  busy: boolean;
  /** Sends a refresh and returns at once. */
  refresh(): void;
}

/**
 * One device's details: fetched once for the page, then refreshed at the period of the record that
 * opened it and on demand. Only the newest refresh's answer applies; an answer without a device
 * keeps the device shown. When the first fetch failed, the first refresh with a device shows it.
 */
export function useDeviceDetails(opener: Device): DeviceDetails {
  // One request record for every fetch of the screen.
  const request = useRef(DeviceRequest.create({ deviceId: opener.deviceId }));
  // The first fetch may have been sent already, as the page was opened.
  const first = useLoader(
    () => takeEarlyDeviceDetails(opener.deviceId) ?? new DeviceService().getDeviceDetails(request.current),
  ).state;
  const { begin } = useLatestRequest();
  const [refreshed, setRefreshed] = useState<Device | undefined>();
  const [recovered, setRecovered] = useState<Device | undefined>();
  const [busy, setBusy] = useState(false);

  const refresh = useCallback(() => {
    logger.debug('_refresh()');
    const isCurrent = begin();
    setBusy(true);
    new DeviceService().getDeviceDetails(request.current).then(
      (device) => {
        if (!isCurrent()) return;
        setBusy(false);
        if (!device) return;
        setRefreshed(device);
        setRecovered((earlier) => earlier ?? device);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        logger.debug(error);
        setBusy(false);
      },
    );
  }, [begin]);

  const fetched = first.status === 'done' ? first.data : undefined;
  const base = fetched ?? (first.status === 'loading' ? undefined : recovered);
  const shown = refreshed ?? base ?? opener;

  // The period comes from the opener's record, read once when the screen starts.
  const [periodMs] = useState(() => {
    const seconds = refreshPeriodSeconds(opener.autoRefreshSeconds);
    return seconds === undefined ? undefined : seconds * 1000;
  });
  usePeriodicTimer(periodMs, refresh, LOGGER_NAME, {
    setLine: () => `autoRefreshSeconds - ${String(shown.autoRefreshSeconds)}`,
    toggleOnLeave: true,
  });

  return { first, base, shown, busy, refresh };
}
