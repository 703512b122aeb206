import type { ComponentType } from 'react';
import type { CommentHistoryArgs } from './CommentHistoryListScreen';
import type { StatusAction, StatusChangeKeys } from './useStatusChange';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** What sets one notification detail screen apart from the other two. */
export interface NotificationDetailKind {
  titleKey: LocalizationKey;
  testId: string;
  /** The heading icon and its colour; the severity colour unless given. */
  icon: string;
  iconColor?: number;
  /** Whether the card scrolls (alarms, events) or sits centred (maintenance). */
  scrolls: boolean;
  /** Whether the device's parameters follow the card (alarms and events). */
  withParameters: boolean;
  /** The comment history the app-bar button opens, where the kind has one. */
  history?: ComponentType<CommentHistoryArgs>;
  /** The comment box and its buttons, in the order shown, where the kind takes comments. */
  statusChange?: { keys: StatusChangeKeys; actions: readonly StatusAction[] };
}
