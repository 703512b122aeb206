/*
 * Shows one event by handing the shared notification detail screen a fixed settings object, so
 * what sets events apart is kept here as data.
 */
import { informationCircle } from 'ionicons/icons';
import type { Notification } from '../../rest/models/Notification';
import type { NotificationDetailKind } from '../alarm/NotificationDetailKind';
import { NotificationDetailScreen } from '../alarm/NotificationDetailScreen';

const BLUE = 0xff2196f3;

/**
 * Built once outside the component, so each render passes the same object.
 */
export const EVENT_DETAIL: NotificationDetailKind = {
  titleKey: 'event.details.title',
  testId: 'event-detail',
  icon: informationCircle,
  iconColor: BLUE,
  scrolls: true,
  withParameters: true,
};

/** One event in full; events take no comments. */
export function EventDetailScreen({ notification }: { notification?: Notification }) {
  return <NotificationDetailScreen kind={EVENT_DETAIL} notification={notification} />;
}
