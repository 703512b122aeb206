import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

export interface AlarmListScreenProps {
  category?: string;
  deviceId?: string;
  userId?: string;
  subtitle?: string;
}

/** The alarm list; its content comes with the notification screens. */
export function AlarmListScreen(_props: AlarmListScreenProps = {}) {
  return <PlaceholderListScreen titleKey="alarm.list.title" />;
}
