/*
 * The device ids pinned to the dashboard, nested inside the user's preferences.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

export const PinToDashboard = defineRecord('PinToDashboard', {
  devices: f.list(f.text()),
});
export type PinToDashboard = RecordValue<typeof PinToDashboard.shape>;
