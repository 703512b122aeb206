import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The dashboard drawer's shortcuts; a shortcut is offered only when its flag is true. */
export const Apps = defineRecord('Apps', {
  userRegistration: f.bool(),
  allocateDevice: f.bool(),
  unallocateDevice: f.bool(),
  scanDevice: f.bool(),
  deviceUserList: f.bool(),
});
export type Apps = RecordValue<typeof Apps.shape>;
