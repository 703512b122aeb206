import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Card } from './Card';
/** An analytics dashboard of one device, of the same shape as a dashboard. */
export const DeviceAnalytics = defineRecord('DeviceAnalytics', {
  id: f.text(),
  title: f.text(),
  handle: f.text(),
  isDefault: f.bool(),
  cards: f.list(f.record(Card)),
});
export type DeviceAnalytics = RecordValue<typeof DeviceAnalytics.shape>;
