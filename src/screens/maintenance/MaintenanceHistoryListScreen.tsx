/*
 * Reuses the alarm comment history screen with maintenance texts; both keys follow the spread, so
 * they override the caller's.
 */
import { CommentHistoryListScreen, type CommentHistoryArgs } from '../alarm/CommentHistoryListScreen';

/** The comment history of one maintenance item. */
export function MaintenanceHistoryListScreen(args: CommentHistoryArgs) {
  return (
    <CommentHistoryListScreen
      {...args}
      titleKey="maintenance.history.list.title"
      noDataKey="maintenance.history.list.nodata"
    />
  );
}
