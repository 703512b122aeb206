import type { Card } from '../../rest/models/Card';
import { NotificationSummaryCard, type SummaryTotal } from './NotificationSummaryCard';
import { EVENT_STATES, EVENT_SEVERITIES } from './notificationGroups';

const TOTAL: SummaryTotal = { key: 'numEvents', labelKey: 'event.total.label' };
const GROUPS = [EVENT_STATES, EVENT_SEVERITIES];

/** The event counts: the total, then a pie by state and a pie by severity. */
export function EventSummaryCardWidget({ card }: { card: Card }) {
  return (
    <NotificationSummaryCard
      card={card}
      loggerName="_EventSummaryCardWidgetState"
      total={TOTAL}
      groups={GROUPS}
      tileRatio={1.9}
    />
  );
}
