import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Card } from './Card';

/** A named set of cards, in the order the dashboard shows them. */
export const Dashboard = defineRecord('Dashboard', {
  id: f.text(),
  title: f.text(),
  handle: f.text(),
  isDefault: f.bool(),
  cards: f.list(f.record(Card)),
});
export type Dashboard = RecordValue<typeof Dashboard.shape>;
