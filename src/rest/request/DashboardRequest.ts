import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/**
 * A dashboard, or some of its cards. `cardIds` is list notation in one text ("[" + id + "]" for one
 * card); `dashboardHandle` stays out until the user picks a dashboard, so the server chooses.
 */
export const DashboardRequest = defineRequest('DashboardRequest', {
  cardIds: f.text(),
  parameters: f.text(),
  filter: f.text(),
  dashboardHandle: f.text(),
});
export type DashboardRequest = RecordValue<typeof DashboardRequest.shape>;

/** The `cardIds` text of the given card ids. */
export function cardIdsOf(...ids: string[]): string {
  return `[${ids.join(', ')}]`;
}
