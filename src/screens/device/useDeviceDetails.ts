import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Device } from '../../rest/models/Device';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { getLogger } from '../../utils/getLogger';
import { refreshPeriodSeconds } from '../../utils/refreshPeriodSeconds';
import { useLoader, type LoaderState } from '../../widgets/hooks/useLoader';
import { takeEarlyDeviceDetails } from './earlyDeviceDetails';

const LOGGER_NAME = '_DeviceDetailsScreenState';
const logger = getLogger(LOGGER_NAME);

export interface DeviceDetails {
  /** The first fetch: loading, failed, or done with the record the tabs are built from. */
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

interface Held {
  base: Device | undefined;
  /** The newest device an answer held. */
  newest: Device | undefined;
}

/**
 * One device's details: fetched once for the page, then refreshed at the period of the record that
 * opened it and on demand. Only the newest request's answer applies; an answer without a device
 * keeps the device shown. When the first fetch failed, the first refresh with a device shows it.
 */
export function useDeviceDetails(opener: Device): DeviceDetails {
  // One request record for every fetch of the screen.
  const request = useRef(DeviceRequest.create({ deviceId: opener.deviceId }));
  // The period comes from the opener's record, read once when the screen starts.
  const [periodMs] = useState(() => {
    const seconds = refreshPeriodSeconds(opener.autoRefreshSeconds);
    return seconds === undefined ? undefined : seconds * 1000;
  });
  const shownRef = useRef<Device>(opener);

  const loader = useLoader<Device | undefined, Held>(
    (kind) =>
      // The first fetch may have been sent already, as the page was opened.
      (kind === 'load' ? takeEarlyDeviceDetails(opener.deviceId) : undefined) ??
      new DeviceService().getDeviceDetails(request.current),
    {
      fold: (held, device) => ({
        base: held ? (held.base ?? device) : device,
        newest: device ?? held?.newest,
      }),
      keepOnFailedRefresh: true,
      onRefresh: () => logger.debug('_refresh()'),
      onRefreshFailed: (error) => logger.debug(error),
      timer: {
        periodMs,
        loggerName: LOGGER_NAME,
        setLine: () => `autoRefreshSeconds - ${String(shownRef.current.autoRefreshSeconds)}`,
        toggleOnLeave: true,
      },
    },
  );

  const { state } = loader;
  const held = state.status === 'done' ? state.data : undefined;
  const first = useMemo(
    (): LoaderState<Device | undefined> =>
      state.status === 'done' ? { status: 'done', data: state.data.base } : state,
    [state],
  );
  const base = held?.base;
  const shown = held?.newest ?? opener;
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const { refresh: refreshDetails } = loader;
  const refresh = useMemo(() => () => void refreshDetails(), [refreshDetails]);

  return { first, base, shown, busy: loader.busy, refresh };
}
