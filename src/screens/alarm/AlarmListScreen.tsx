/*
 * Configures the shared notification list for alarms and passes the caller's filter arguments on
 * to it. The `kind` object holds what sets alarms apart: texts, severity colours, the filter sheet
 * and the screen a row opens.
 */
import { notifications } from 'ionicons/icons';
import { NotificationUtil } from '../../widgets/NotificationUtil';
import { AlarmDetailScreen } from './AlarmDetailScreen';
import type { NotificationListKind } from './NotificationListKind';
import { NotificationListScreen, type NotificationListArgs } from './NotificationListScreen';

export const ALARM_LIST: NotificationListKind = {
  notificationType: 'ALARM',
  titleKey: 'alarm.list.title',
  activeNoDataKey: 'alarm.list.active.nodata',
  noDataKey: 'alarm.list.nodata',
  rowIcon: notifications,
  // The colour depends on status and severity together, so it is worked out per notification.
  rowIconColor: (n) => NotificationUtil.getSeverityIconColor(n.status, n.severity),
  rowIconColors: NotificationUtil.severityIconColors,
  byUser: true,
  plainRow: false,
  sheet: {
    kind: 'chips',
    titleKey: 'alarm.status.bottomsheet.title',
    stateHeadingKey: 'alarm.filters.state',
  },
  // Hands over the whole notification, not just its id.
  openDetail: (n) => <AlarmDetailScreen notification={n} />,
};

/** The alarms of every device, of one device (`deviceId`) or of one device user (`userId`, `category`). */
export function AlarmListScreen(args: NotificationListArgs) {
  return <NotificationListScreen kind={ALARM_LIST} {...args} />;
}
