/*
 * Fixes the alarm wording on the shared comment list; the keys follow the spread, so `args` cannot
 * override them.
 */
import { CommentHistoryListScreen, type CommentHistoryArgs } from './CommentHistoryListScreen';

/** The comment history of one alarm. */
export function AlarmHistoryListScreen(args: CommentHistoryArgs) {
  return (
    <CommentHistoryListScreen
      {...args}
      titleKey="alarm.history.list.title"
      noDataKey="alarm.history.list.nodata"
    />
  );
}
