import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useRef } from 'react';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { DeviceUserRequest } from '../../rest/request/DeviceUserRequest';
import { DeviceUserService } from '../../rest/services/DeviceUserService';
import { getLogger } from '../../utils/getLogger';
import { present } from '../../utils/present';
import { compareWithShown, foldCompared, type ComparedRows } from '../../utils/reuseUnchanged';
import { useLoader, type LoaderState } from '../../widgets/hooks/useLoader';
import { ALL_TYPES } from './DeviceUserTypeSheet';

export const REFRESH_PERIOD_MS = 30_000;
const LOGGER_NAME = '_DeviceUserListScreenState';
const logger = getLogger(LOGGER_NAME);

function fetchUsers(type: string): Promise<DeviceUser[]> {
  // An empty type, like "All", asks for every user.
  const userType = type === ALL_TYPES || type === '' ? undefined : type;
  return new DeviceUserService().getDeviceUserList(DeviceUserRequest.create({ userType })).then(present);
}

const keyOfUser = (user: DeviceUser) => user._id;

export interface DeviceUserList {
  /** The first load's state, until a list is held. */
  first: LoaderState<readonly DeviceUser[]>;
  /**
   * The list shown: the first list, then each newer refresh's answer; undefined until one arrived. A
   * user that a refresh did not change keeps the very record held, and a refresh that changed nothing
   * keeps the list itself, so that nothing is drawn again.
   */
  held: readonly DeviceUser[] | undefined;
  busy: boolean;
  /**
   * Asks the server again for the users of a type (the type asked for last when none is given, as
   * the timer does); returns at once.
   */
  refresh(type?: string): void;
  /** A pull-to-refresh: asks again for the type asked for last and lets the indicator go at once. */
  pull(event: CustomEvent<RefresherEventDetail>): void;
}

/**
 * The device users: the first list of every type, then refreshes every 30 seconds and on demand.
 * Only the newest request's answer is applied; a failed refresh keeps what is shown. A refresh that
 * succeeds after a failed first load shows its list in place of the failure.
 */
export function useDeviceUserList(): DeviceUserList {
  const type = useRef(ALL_TYPES);
  // A long list is compared with the one shown before it is applied, a part at a time, so that the
  // comparing does not hold the page; the list shown by then is compared again if it changed meanwhile.
  const loader = useLoader<ComparedRows<DeviceUser>, readonly DeviceUser[]>(
    async (_kind, _applies, shown) => compareWithShown(await fetchUsers(type.current), shown(), keyOfUser),
    {
      fold: (held, compared) => foldCompared(held, compared, keyOfUser),
      keepOnFailedRefresh: true,
      onRefresh: () => logger.debug('_refresh()'),
      onRefreshFailed: (error) => logger.debug(`Refresh failed - ${String(error)}`),
      timer: { periodMs: REFRESH_PERIOD_MS, loggerName: LOGGER_NAME, toggleOnLeave: true },
    },
  );
  const { refresh: refreshList } = loader;
  const refresh = useCallback(
    (next?: string) => {
      if (next !== undefined) type.current = next;
      void refreshList();
    },
    [refreshList],
  );

  const { state } = loader;
  return {
    first: state,
    held: state.status === 'done' ? state.data : undefined,
    busy: loader.busy,
    refresh,
    pull: loader.pull,
  };
}
