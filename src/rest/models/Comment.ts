/*
 * One entry in a notification's comment list, with an integer acknowledgement time.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

export const Comment = defineRecord('Comment', {
  userComments: f.text(),
  status: f.text(),
  user: f.text(),
  ackDateTime: f.int(),
});
export type Comment = RecordValue<typeof Comment.shape>;
