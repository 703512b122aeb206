/*
 * Wraps the dashboards in an object, as a list under the single key dashboardList.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Dashboard } from './Dashboard';

export const DashboardList = defineRecord('DashboardList', {
  dashboardList: f.list(f.record(Dashboard)),
});
export type DashboardList = RecordValue<typeof DashboardList.shape>;
