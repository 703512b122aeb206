/*
 * Turns the dashboards into the rows of a choice sheet and reports the picked one to the parent.
 * It keeps no state: the parent owns whether the sheet is open and which handle is selected.
 */
import { grid } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { Dashboard } from '../../rest/models/Dashboard';
import { present } from '../../utils/present';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';

/** The sheet that lists the user's dashboards, the selected one checked. */
export function DashboardSwitcherSheet({
  isOpen,
  dashboards,
  selectedHandle,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  dashboards: readonly (Dashboard | null)[];
  selectedHandle: string | undefined;
  onPick(dashboard: Dashboard): void;
  onClose(): void;
}) {
  const t = useTranslate();
  // A dashboard without a handle gets its position as id, such as "#2" for the third. Each choice
  // also carries its dashboard, so a pick needs no lookup by id.
  const choices = present(dashboards).map((dashboard, i) => ({
    id: dashboard.handle ?? `#${i}`,
    tag: dashboard.handle,
    label: dashboard.title ?? '',
    icon: grid,
    selected: dashboard.handle === selectedHandle,
    dashboard,
  }));
  return (
    <ChoiceSheetWidget
      isOpen={isOpen}
      title={t('dashboard.bottomsheet.title')}
      onClose={onClose}
      className="dashboard-switcher-sheet"
      choices={choices}
      onPick={(choice) => onPick(choice.dashboard)}
      tagAttribute="data-dashboard"
      rowGap={5}
      selectedTestId="dashboard-selected"
    />
  );
}
