import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** How a dashboard card is built: its kind, presentation, title and refresh behaviour. */
export const CardConfig = defineRecord('CardConfig', {
  cardType: f.text(),
  contentType: f.text(),
  title: f.text(),
  autoRefreshSeconds: f.int(),
  manualRefresh: f.bool(),
  layout: f.text(),
});
export type CardConfig = RecordValue<typeof CardConfig.shape>;
