import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

/** The alarm list; its content comes with the notification screens. */
export function AlarmListScreen() {
  return <PlaceholderListScreen titleKey="alarm.list.title" />;
}
