import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

/** The event list; its content comes with the notification screens. */
export function EventListScreen() {
  return <PlaceholderListScreen titleKey="event.list.title" />;
}
