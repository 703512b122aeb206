/*
 * Sets up the maintenance variant of the shared notification detail screen. The differences live
 * in one constant, which names the texts, the icon, the history list and the status changes on
 * offer; the component only hands that constant and its notification on to
 * NotificationDetailScreen.
 */
import { calendar } from 'ionicons/icons';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { AppLocalization } from '../../localization/AppLocalization';
import type { Notification } from '../../rest/models/Notification';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { NotificationUtil } from '../../widgets/NotificationUtil';
import type { NotificationDetailKind } from '../alarm/NotificationDetailKind';
import { NotificationDetailScreen } from '../alarm/NotificationDetailScreen';
import { MaintenanceHistoryListScreen } from './MaintenanceHistoryListScreen';

export const MAINTENANCE_DETAIL: NotificationDetailKind = {
  titleKey: 'maintenance.details.title',
  testId: 'maintenance-detail',
  icon: calendar,
  scrolls: false,
  withParameters: false,
  history: MaintenanceHistoryListScreen,
  statusChange: {
    keys: { successKey: 'maintenance.update.success', errorKey: 'maintenance.update.error' },
    actions: [
      { labelKey: 'maintenance.detail.done.btn.label', activityStatus: 'Done' },
      {
        labelKey: 'maintenance.detail.onhold.btn.label',
        activityStatus: 'On Hold',
        // A function rather than a ready dialog, so the texts are looked up and the dialog opens
        // only when it is called, not while this module loads. The "Done" action carries no
        // confirm at all.
        confirm: () =>
          CustomDialogUtil.showConfirmDialog(
            AppLocalization.of('maintenance.status.label'),
            AppLocalization.of('maintenance.onhold.message'),
            CustomDialogType.CONFIRM,
          ),
      },
      {
        labelKey: 'maintenance.detail.started.btn.label',
        activityStatus: 'Started',
        // Passes just a message, while the "On Hold" dialog also gets a title and a dialog type.
        confirm: () => NotificationUtil.asyncConfirmDialog(AppLocalization.of('maintenance.started.message')),
      },
    ],
  },
};

/** One maintenance item in full; the user sets it done, on hold or started, each with a comment. */
export function MaintenanceDetailScreen({ notification }: { notification?: Notification }) {
  return <NotificationDetailScreen kind={MAINTENANCE_DETAIL} notification={notification} />;
}
