/*
 * Hands the card to NotificationSummaryCard with six groupings, a state and a severity one each
 * for alarms, maintenance and events.
 */
import type { Card } from '../../rest/models/Card';
import { NotificationSummaryCard } from './NotificationSummaryCard';
import {
  ALARM_SEVERITIES,
  ALARM_STATES,
  EVENT_SEVERITIES,
  EVENT_STATES,
  MAINTENANCE_SEVERITIES,
  MAINTENANCE_STATES,
} from './notificationGroups';

/**
 * Kept outside the component, so that each render passes the same array.
 */
const GROUPS = [
  ALARM_STATES,
  ALARM_SEVERITIES,
  MAINTENANCE_STATES,
  MAINTENANCE_SEVERITIES,
  EVENT_STATES,
  EVENT_SEVERITIES,
];

/** All three kinds of notification in six pies, without a total. */
export function AllNotificationsSummaryCardWidget({ card }: { card: Card }) {
  return (
    <NotificationSummaryCard
      card={card}
      loggerName="_AllNotificationsSummaryCardWidgetState"
      groups={GROUPS}
      tileRatio={1.7}
    />
  );
}
