import type { ReactElement } from 'react';
import type { Notification } from '../../rest/models/Notification';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** What sets one notification list apart from the other two. */
export interface NotificationListKind {
  notificationType: 'ALARM' | 'EVENT' | 'MAINTENANCE';
  titleKey: LocalizationKey;
  /** Shown for an empty list while the chosen state is "Active". */
  activeNoDataKey: LocalizationKey;
  noDataKey: LocalizationKey;
  rowIcon: string;
  rowIconColor(notification: Notification): number;
  /** Every colour `rowIconColor` gives, so that the row's glyph is readied in each before rows show. */
  rowIconColors: readonly number[];
  /** Whether the list is asked for by device user (`user_id`, `category`); maintenance is not. */
  byUser: boolean;
  /** The maintenance row: no ellipsis, plain description, untranslated status, no raise time. */
  plainRow: boolean;
  /** The sheet: chips of states, device and parameter names, or the fixed maintenance states. */
  sheet: { kind: 'chips'; titleKey: LocalizationKey; stateHeadingKey: LocalizationKey } | { kind: 'states' };
  openDetail(notification: Notification): ReactElement;
}

export const ALL = 'All';

/** The state choices of the alarm and event sheets, shown as they are. */
export const CHIP_STATES = ['All', 'Active', 'Auto Cancelled', 'User Cancelled'] as const;

/** "All", then each present, non-empty value of the field, once, in order of first appearance. */
export function choiceList(list: readonly Notification[], field: 'deviceName' | 'parameterName'): string[] {
  // A set, so that a list of thousands of devices is gone through once.
  const seen = new Set<string>([ALL]);
  for (const notification of list) {
    const value = notification[field];
    if (typeof value === 'string' && value !== '') seen.add(value);
  }
  return [...seen];
}

/** What tells an item of a list from the others across refreshes, so that an unchanged one is kept. */
export const keyOfNotification = (notification: Notification) => notification._id;
