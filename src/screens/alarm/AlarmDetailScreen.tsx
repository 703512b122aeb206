import { notifications } from 'ionicons/icons';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { AppLocalization } from '../../localization/AppLocalization';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { CustomDialogUtil } from '../../utils/CustomDialogUtil';
import { AlarmHistoryListScreen } from './AlarmHistoryListScreen';
import { CommentForm, NotificationDetailCard } from './NotificationDetailCard';
import { NotificationDetailPage } from './NotificationDetailPage';
import { useStatusChange, type StatusAction } from './useStatusChange';

const KEYS = { successKey: 'alarm.update.success', errorKey: 'alarm.update.error' };

const ACTIONS: readonly StatusAction[] = [
  { labelKey: 'alarm.detail.update.btn.label', activityStatus: 'Comments' },
  {
    labelKey: 'alarm.detail.force.cancel.btn.label',
    activityStatus: 'Forced Cancelled',
    confirm: () =>
      CustomDialogUtil.showConfirmDialog(
        AppLocalization.of('alarm.status.bottomsheet.title'),
        AppLocalization.of('force.cancel.alarm.message'),
        CustomDialogType.CONFIRM,
      ),
  },
];

/** One alarm in full; the user comments on it or force-cancels it. */
export function AlarmDetailScreen({ notification }: { notification?: Notification }) {
  const t = useTranslate();
  const change = useStatusChange(notification, KEYS);
  return (
    <NotificationDetailPage
      notification={notification}
      titleKey="alarm.details.title"
      history={(n) => (
        <AlarmHistoryListScreen deviceId={n.device_id} notificationId={n._id} subtitle={n.deviceName} />
      )}
      scrolls
      testId="alarm-detail"
    >
      {notification ? (
        <NotificationDetailCard notification={notification} icon={notifications} withParameters>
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

AlarmDetailScreen.routeName = 'alarm_detail_screen';
