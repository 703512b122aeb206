/*
 * Describes the alarm variant of the shared detail screen as data and renders that screen with it.
 * Titles, icon, history screen and status actions all travel in one `kind` object, so the
 * component here adds no logic.
 */
import { notifications } from 'ionicons/icons';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { AppLocalization } from '../../localization/AppLocalization';
import type { Notification } from '../../rest/models/Notification';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { AlarmHistoryListScreen } from './AlarmHistoryListScreen';
import type { NotificationDetailKind } from './NotificationDetailKind';
import { NotificationDetailScreen } from './NotificationDetailScreen';

/**
 * Both actions report through the same success and error texts; they differ in the
 * `activityStatus` they carry and in whether they ask first.
 */
export const ALARM_DETAIL: NotificationDetailKind = {
  titleKey: 'alarm.details.title',
  testId: 'alarm-detail',
  icon: notifications,
  scrolls: true,
  withParameters: true,
  history: AlarmHistoryListScreen,
  statusChange: {
    keys: { successKey: 'alarm.update.success', errorKey: 'alarm.update.error' },
    actions: [
      { labelKey: 'alarm.detail.update.btn.label', activityStatus: 'Comments' },
      {
        labelKey: 'alarm.detail.force.cancel.btn.label',
        activityStatus: 'Forced Cancelled',
        // Only the forced cancel has a `confirm`; commenting goes without. Being a function, it
        // looks up its texts when called, and it uses `AppLocalization` because a hook cannot run
        // in a constant outside a component.
        confirm: () =>
          CustomDialogUtil.showConfirmDialog(
            AppLocalization.of('alarm.status.bottomsheet.title'),
            AppLocalization.of('force.cancel.alarm.message'),
            CustomDialogType.CONFIRM,
          ),
      },
    ],
  },
};

/** One alarm in full; the user comments on it or force-cancels it. */
export function AlarmDetailScreen({ notification }: { notification?: Notification }) {
  return <NotificationDetailScreen kind={ALARM_DETAIL} notification={notification} />;
}

AlarmDetailScreen.routeName = 'alarm_detail_screen';
