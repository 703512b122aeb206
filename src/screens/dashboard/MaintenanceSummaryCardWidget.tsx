import type { Card } from '../../rest/models/Card';
import { NotificationSummaryCard, type SummaryTotal } from './NotificationSummaryCard';
import { MAINTENANCE_STATES, MAINTENANCE_SEVERITIES } from './notificationGroups';

const TOTAL: SummaryTotal = { key: 'numMaint', labelKey: 'maintenance.total.label' };
const GROUPS = [MAINTENANCE_STATES, MAINTENANCE_SEVERITIES];

/** The maintenance counts: the total, then a pie by state and a pie by severity. */
export function MaintenanceSummaryCardWidget({ card }: { card: Card }) {
  return (
    <NotificationSummaryCard
      card={card}
      loggerName="_MaintenanceSummaryCardWidgetState"
      total={TOTAL}
      groups={GROUPS}
      tileRatio={1.9}
    />
  );
}
