import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

/** The maintenance list; its content comes with the notification screens. */
export function MaintenanceListScreen() {
  return <PlaceholderListScreen titleKey="maintenance.list.title" />;
}
