import type { Card } from '../../rest/models/Card';
import { NotificationSummaryCard, type SummaryTotal } from './NotificationSummaryCard';
import { ALARM_STATES, ALARM_SEVERITIES } from './notificationGroups';

const TOTAL: SummaryTotal = { key: 'numAlarms', labelKey: 'alarm.total.label' };
const GROUPS = [ALARM_STATES, ALARM_SEVERITIES];

/** The alarm counts: the total, then a pie by state and a pie by severity. */
export function AlarmsSummaryCardWidget({ card }: { card: Card }) {
  return (
    <NotificationSummaryCard
      card={card}
      loggerName="_AlarmsSummaryCardWidgetState"
      total={TOTAL}
      groups={GROUPS}
      tileRatio={1.9}
    />
  );
}
