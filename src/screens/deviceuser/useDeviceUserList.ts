import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { DeviceUserRequest } from '../../rest/request/DeviceUserRequest';
import { DeviceUserService } from '../../rest/services/DeviceUserService';
import { getLogger } from '../../utils/getLogger';
import { present } from '../../utils/present';
import { useLatestRequest } from '../../utils/useLatestRequest';
import { reuseUnchanged } from '../../utils/reuseUnchanged';
import { useLoader, type LoaderState } from '../../utils/useLoader';
import { ALL_TYPES } from './DeviceUserTypeSheet';

const logger = getLogger('_DeviceUserListScreenState');

function fetchUsers(type: string): Promise<DeviceUser[]> {
  // An empty type, like "All", asks for every user.
  const userType = type === ALL_TYPES || type === '' ? undefined : type;
  return new DeviceUserService().getDeviceUserList(DeviceUserRequest.create({ userType })).then(present);
}

const keyOfUser = (user: DeviceUser) => user._id;

export interface DeviceUserList {
  /** The first load's state, until a list is held. */
  first: LoaderState<DeviceUser[]>;
  /**
   * The list shown: the first list, then each newer refresh's answer; undefined until one arrived. A
   * user that a refresh did not change keeps the very record held, and a refresh that changed nothing
   * keeps the list itself, so that nothing is drawn again.
   */
  held: readonly DeviceUser[] | undefined;
  busy: boolean;
  /** Asks the server again for the users of a type; returns at once. */
  refresh(type: string): void;
}

/**
 * The device users: the first list through the loader, then refreshes beside it. Only the newest
 * refresh's answer is applied; a failed refresh keeps what is shown. A refresh that succeeds after
 * a failed first load shows its list in place of the failure.
 */
export function useDeviceUserList(): DeviceUserList {
  const loader = useLoader(() => fetchUsers(ALL_TYPES));
  const [refreshed, setRefreshed] = useState<readonly DeviceUser[] | undefined>();
  const firstList = loader.state.status === 'done' ? loader.state.data : undefined;
  const firstRef = useRef(firstList);
  useLayoutEffect(() => {
    firstRef.current = firstList;
  });
  const [busy, setBusy] = useState(false);
  const { begin } = useLatestRequest();

  const refresh = useCallback(
    (type: string) => {
      logger.debug('_refresh()');
      const isCurrent = begin();
      setBusy(true);
      fetchUsers(type).then(
        (users) => {
          if (!isCurrent()) return;
          setBusy(false);
          setRefreshed((before) => reuseUnchanged(before ?? firstRef.current, users, keyOfUser));
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          setBusy(false);
          logger.debug(`Refresh failed - ${String(error)}`);
        },
      );
    },
    [begin],
  );

  const held = refreshed ?? firstList;
  return { first: loader.state, held, busy, refresh };
}
