/*
 * Describes, as plain data, the pies that break alarm, event and maintenance counts down by state
 * and by severity. A group pairs a caption with slices, and a slice's key says which count to look
 * up. State groups are written out one by one because their sets differ, while the severity groups
 * share one builder.
 */
import type { LocalizationKey } from '../../localization/localizationKeys';

/** One slice of a notification pie: where its count is, how it is labelled, its colour. */
export interface SummarySlice {
  key: string;
  labelKey: LocalizationKey;
  /**
   * These values lie above 0x7fffffff, so a bitwise operator may return a negative number unless
   * the result goes through >>> 0.
   */
  color: number;
}

export interface SummaryGroup {
  captionKey: LocalizationKey;
  slices: readonly SummarySlice[];
}

const HIGH = 0xffc70039;
const MEDIUM = 0xffff5733;
const LOW = 0xffffc300;

/**
 * Appends fixed endings to the prefix: 'numAlarms' gives numAlarmsSeverityHigh,
 * numAlarmsSeverityMedium and numAlarmsSeverityLow.
 */
function severities(prefix: string, captionKey: LocalizationKey): SummaryGroup {
  return {
    captionKey,
    slices: [
      { key: `${prefix}SeverityHigh`, labelKey: 'notification.severity.high', color: HIGH },
      { key: `${prefix}SeverityMedium`, labelKey: 'notification.severity.medium', color: MEDIUM },
      { key: `${prefix}SeverityLow`, labelKey: 'notification.severity.low', color: LOW },
    ],
  };
}

export const ALARM_STATES: SummaryGroup = {
  captionKey: 'alarm.status.label',
  slices: [
    { key: 'numAlarmsActive', labelKey: 'alarm.state.active', color: 0xff008000 },
    { key: 'numAlarmsUserCancelled', labelKey: 'alarm.state.user.cancelled', color: 0xff607d8b },
    { key: 'numAlarmsAutoCancelled', labelKey: 'alarm.state.auto.cancelled', color: 0xff9e9e9e },
  ],
};
export const ALARM_SEVERITIES = severities('numAlarms', 'alarm.severity.label');

export const EVENT_STATES: SummaryGroup = {
  captionKey: 'event.status.label',
  slices: [
    { key: 'numEventsActive', labelKey: 'event.state.active', color: 0xff008000 },
    { key: 'numEventsAutoCancelled', labelKey: 'event.state.auto.cancelled', color: 0xff9e9e9e },
  ],
};
export const EVENT_SEVERITIES = severities('numEvents', 'event.severity.label');

/**
 * Active is 0xfff44336 here but 0xff008000 for alarms and events, so state colours can't be shared
 * by name as the severity colours are.
 */
export const MAINTENANCE_STATES: SummaryGroup = {
  captionKey: 'maintenance.status.label',
  slices: [
    { key: 'numMaintActive', labelKey: 'maintenance.state.active', color: 0xfff44336 },
    { key: 'numMaintStarted', labelKey: 'maintenance.state.started', color: 0xff4caf50 },
    { key: 'numMaintOnhold', labelKey: 'maintenance.state.onhold', color: 0xff9e9e9e },
    { key: 'numMaintDone', labelKey: 'maintenance.state.done', color: 0xff2196f3 },
  ],
};
export const MAINTENANCE_SEVERITIES = severities('numMaint', 'maintenance.severity.label');
