/*
 * Describes maintenance items to the shared notification list and offers a screen that shows them.
 * The screen adds no logic: it hands the constant description, plus an optional device and
 * subtitle, to NotificationListScreen, which calls back for icon colours and the detail screen.
 */
import { calendar } from 'ionicons/icons';
import { NotificationUtil } from '../../widgets/NotificationUtil';
import type { NotificationListKind } from '../alarm/NotificationListKind';
import { NotificationListScreen } from '../alarm/NotificationListScreen';
import { MaintenanceDetailScreen } from './MaintenanceDetailScreen';

/**
 * Kept at module level, so each render passes the same object instead of a fresh one.
 */
export const MAINTENANCE_LIST: NotificationListKind = {
  notificationType: 'MAINTENANCE',
  titleKey: 'maintenance.list.title',
  activeNoDataKey: 'maintenance.list.active.nodata',
  noDataKey: 'maintenance.list.nodata',
  rowIcon: calendar,
  rowIconColor: (n) => NotificationUtil.getSeverityIconColor(n.status, n.severity),
  rowIconColors: NotificationUtil.severityIconColors,
  byUser: false,
  plainRow: true,
  sheet: { kind: 'states' },
  openDetail: (n) => <MaintenanceDetailScreen notification={n} />,
};

export interface MaintenanceListArgs {
  /** Only this device's items. */
  deviceId?: string;
  /** The small second line of the title. */
  subtitle?: string;
}

/** The maintenance items of every device, or of one device. */
export function MaintenanceListScreen({ deviceId, subtitle }: MaintenanceListArgs) {
  return <NotificationListScreen kind={MAINTENANCE_LIST} deviceId={deviceId} subtitle={subtitle} />;
}
