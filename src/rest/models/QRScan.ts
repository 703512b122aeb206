import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** A device's QR label, decoded from the scanned JSON text. */
export const QRScan = defineRecord('QRScan', {
  id: f.text(),
  name: f.text(),
  model: f.text(),
  imei: f.text(),
  serial: f.text(),
  asset: f.text(),
  company: f.text(),
  date: f.text(),
});
export type QRScan = RecordValue<typeof QRScan.shape>;
