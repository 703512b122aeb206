import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { AppLocalization } from '../../localization/AppLocalization';
import type { Notification } from '../../rest/models/Notification';
import { UserProfile } from '../../rest/models/UserProfile';
import { NotificationAlarmRequest } from '../../rest/request/NotificationAlarmRequest';
import { NotificationService } from '../../rest/services/NotificationService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { Cache } from '../../utils/client/Cache';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** One button of a detail screen: what it sends and what it asks first. */
export interface StatusAction {
  labelKey: LocalizationKey;
  activityStatus: string;
  /** A yes/no question; only a yes sends. */
  confirm?: () => Promise<ConfirmAction | undefined>;
}

export interface StatusChangeKeys {
  successKey: LocalizationKey;
  errorKey: LocalizationKey;
}

/** The state that a comment or status change always claims to leave. */
export const OLD_STATUS = 'Active';

const LOCKED_STATES = ['user cancelled', 'auto cancelled'];

/** Whether a notification's status takes no comment or change any more (letter case aside). */
export function isLocked(notification: Notification | undefined): boolean {
  const status = notification?.status;
  return typeof status === 'string' && LOCKED_STATES.includes(status.toLowerCase());
}

/**
 * Who acts: the stored profile's first and last name, the parts that are there joined by a blank,
 * or "System" when no profile is stored or it names nobody.
 */
export function userNameOf(storedProfile: string | null): string {
  if (storedProfile === null || storedProfile === '') return 'System';
  const profile = UserProfile.parse(storedProfile);
  const name = [profile.firstName, profile.lastName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
  return name || 'System';
}

/**
 * The comment box and the buttons of a detail screen. A tap sends once: further taps while it is
 * asking or sending are ignored. An answer that comes after the screen is gone changes nothing.
 */
export function useStatusChange(notification: Notification | undefined, keys: StatusChangeKeys) {
  const navigator = useNavigator();
  const { isAlive } = useLatestRequest();
  const [comment, setComment] = useState('');
  const busy = useRef(false);

  const send = useCallback(
    async (userComments: string, activityStatus: string) => {
      const alarmId = notification?._id;
      const deviceId = notification?.device_id;
      try {
        // A record without its ids cannot be changed; nothing is sent for it.
        if (!alarmId || !deviceId) throw new Error('The notification lacks its ids');
        const userName = userNameOf(await Cache.getUserProfile());
        await new NotificationService().updateAlarmNotification(
          NotificationAlarmRequest.create({
            deviceId,
            alarmId,
            userName,
            userComments,
            activityStatus,
            oldStatus: OLD_STATUS,
          }),
        );
        if (!isAlive()) return;
        AppSnackBar.show(AppLocalization.of(keys.successKey));
        navigator.pop();
      } catch (error) {
        console.log(error);
        if (isAlive()) AppSnackBar.show(AppLocalization.of(keys.errorKey));
      }
    },
    [notification, keys, isAlive, navigator],
  );

  const run = useCallback(
    async (action: StatusAction) => {
      if (busy.current) return;
      const trimmed = comment.trim();
      if (trimmed === '') {
        AppSnackBar.show(AppLocalization.of('enter.comments'));
        return;
      }
      busy.current = true;
      try {
        if (action.confirm && (await action.confirm()) !== ConfirmAction.YES) return;
        await send(trimmed, action.activityStatus);
      } finally {
        busy.current = false;
      }
    },
    [comment, send],
  );

  return { comment, setComment, run, locked: isLocked(notification) };
}
