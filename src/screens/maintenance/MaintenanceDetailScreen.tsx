import { calendar } from 'ionicons/icons';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { AppLocalization } from '../../localization/AppLocalization';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { CustomDialogUtil } from '../../utils/CustomDialogUtil';
import { NotificationUtil } from '../../utils/NotificationUtil';
import { CommentForm, NotificationDetailCard } from '../alarm/NotificationDetailCard';
import { NotificationDetailPage } from '../alarm/NotificationDetailPage';
import { useStatusChange, type StatusAction } from '../alarm/useStatusChange';
import { MaintenanceHistoryListScreen } from './MaintenanceHistoryListScreen';

const KEYS = { successKey: 'maintenance.update.success', errorKey: 'maintenance.update.error' };

const ACTIONS: readonly StatusAction[] = [
  { labelKey: 'maintenance.detail.done.btn.label', activityStatus: 'Done' },
  {
    labelKey: 'maintenance.detail.onhold.btn.label',
    activityStatus: 'On Hold',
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
    confirm: () => NotificationUtil.asyncConfirmDialog(AppLocalization.of('maintenance.started.message')),
  },
];

/** One maintenance item in full; the user sets it done, on hold or started, each with a comment. */
export function MaintenanceDetailScreen({ notification }: { notification?: Notification }) {
  const t = useTranslate();
  const change = useStatusChange(notification, KEYS);
  return (
    <NotificationDetailPage
      notification={notification}
      titleKey="maintenance.details.title"
      history={(n) => (
        <MaintenanceHistoryListScreen deviceId={n.device_id} notificationId={n._id} subtitle={n.deviceName} />
      )}
      scrolls={false}
      testId="maintenance-detail"
    >
      {notification ? (
        <NotificationDetailCard notification={notification} icon={calendar} withParameters={false}>
          <CommentForm
            comment={change.comment}
            onComment={change.setComment}
            locked={change.locked}
            buttons={ACTIONS.map((action) => ({
              label: t(action.labelKey),
              onTap: () => void change.run(action),
            }))}
          />
        </NotificationDetailCard>
      ) : null}
    </NotificationDetailPage>
  );
}
