/*
 * Lists events through the shared notification list screen: a constant describes how events are
 * titled, coloured and filtered, the caller's arguments narrow whose events are listed, and a
 * chosen row leads to the event detail screen.
 */
import { informationCircle } from 'ionicons/icons';
import type { NotificationListKind } from '../alarm/NotificationListKind';
import { NotificationListScreen, type NotificationListArgs } from '../alarm/NotificationListScreen';
import { EventDetailScreen } from './EventDetailScreen';

const BLUE = 0xff2196f3;

export const EVENT_LIST: NotificationListKind = {
  notificationType: 'EVENT',
  titleKey: 'event.list.title',
  activeNoDataKey: 'event.list.active.nodata',
  noDataKey: 'event.list.nodata',
  rowIcon: informationCircle,
  // Gives one colour whatever the row, so the list of possible colours below holds just that one.
  rowIconColor: () => BLUE,
  rowIconColors: [BLUE],
  byUser: true,
  plainRow: false,
  sheet: {
    kind: 'chips',
    titleKey: 'event.status.bottomsheet.title',
    stateHeadingKey: 'event.filters.state',
  },
  openDetail: (n) => <EventDetailScreen notification={n} />,
};

/** The events of every device, of one device (`deviceId`) or of one device user (`userId`, `category`). */
export function EventListScreen(args: NotificationListArgs) {
  return <NotificationListScreen kind={EVENT_LIST} {...args} />;
}
