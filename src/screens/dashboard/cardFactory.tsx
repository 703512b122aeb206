import type { ComponentType } from 'react';
import { DynamicChartCard } from '../../cards/DynamicChartCard';
import { DynamicParameterHistoryChartCard } from '../../cards/DynamicParameterHistoryChartCard';
import type { Card } from '../../rest/models/Card';
import { AlarmsSummaryCardWidget } from './AlarmsSummaryCardWidget';
import { AllNotificationsSummaryCardWidget } from './AllNotificationsSummaryCardWidget';
import { AppActionCardWidget } from './AppActionCardWidget';
import { DevicesSummaryCardWidget } from './DevicesSummaryCardWidget';
import { EventSummaryCardWidget } from './EventSummaryCardWidget';
import { FavouriteDevicesCardWidget } from './FavouriteDevicesCardWidget';
import { MaintenanceSummaryCardWidget } from './MaintenanceSummaryCardWidget';
import { WebUrlCardWidget } from './WebUrlCardWidget';

/** The card component of each card type; the type is matched exactly, letter case included. */
export const CARD_COMPONENTS: Readonly<Record<string, ComponentType<{ card: Card }>>> = {
  web: WebUrlCardWidget,
  'app-action': AppActionCardWidget,
  'devices-summary': DevicesSummaryCardWidget,
  'alarms-summary': AlarmsSummaryCardWidget,
  'event-summary': EventSummaryCardWidget,
  'maintenance-summary': MaintenanceSummaryCardWidget,
  'all-notifications-summary': AllNotificationsSummaryCardWidget,
  'parameter-analytics': DynamicChartCard,
  'parameter-history': DynamicParameterHistoryChartCard,
  'favourite-devices': FavouriteDevicesCardWidget,
};

/** The component that draws a card, or undefined for a type this app does not know. */
export function cardComponentOf(card: Card): ComponentType<{ card: Card }> | undefined {
  const type = card.cardConfig?.cardType;
  return type !== undefined && Object.prototype.hasOwnProperty.call(CARD_COMPONENTS, type)
    ? CARD_COMPONENTS[type]
    : undefined;
}

/** The card's view; an unknown type draws nothing and leaves the rest of the list alone. */
export function buildCard(card: Card) {
  const Component = cardComponentOf(card);
  return Component ? <Component card={card} /> : null;
}
