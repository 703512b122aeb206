/*
 * What a user is granted: push topics and applications. An entry in the applications list may be
 * null.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Application } from './Application';
import { MobileNotifications } from './MobileNotifications';

export const Permissions = defineRecord('Permissions', {
  mobileNotifications: f.record(MobileNotifications),
  applications: f.list(f.record(Application)),
});
export type Permissions = RecordValue<typeof Permissions.shape>;
