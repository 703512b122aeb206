import { informationCircle } from 'ionicons/icons';
import type { Notification } from '../../rest/models/Notification';
import { NotificationDetailCard } from '../alarm/NotificationDetailCard';
import { NotificationDetailPage } from '../alarm/NotificationDetailPage';

const BLUE = 0xff2196f3;

/** One event in full; events take no comments. */
export function EventDetailScreen({ notification }: { notification?: Notification }) {
  return (
    <NotificationDetailPage
      notification={notification}
      titleKey="event.details.title"
      scrolls
      testId="event-detail"
    >
      {notification ? (
        <NotificationDetailCard
          notification={notification}
          icon={informationCircle}
          iconColor={BLUE}
          withParameters
        />
      ) : null}
    </NotificationDetailPage>
  );
}
