import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

export interface EventListScreenProps {
  category?: string;
  deviceId?: string;
  userId?: string;
  subtitle?: string;
}

/** The event list; its content comes with the notification screens. */
export function EventListScreen(_props: EventListScreenProps = {}) {
  return <PlaceholderListScreen titleKey="event.list.title" />;
}
