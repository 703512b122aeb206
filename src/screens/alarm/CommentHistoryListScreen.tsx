/*
 * Loads one notification through a loader and draws its comments as a virtualised list that can be
 * pulled to refresh and narrowed by a search text. The search state is shared by the title, the
 * toggle button and the list builder, so opening the search swaps the title for a field and
 * filters the comments already loaded, with no new request. LoaderView receives the list builder
 * as its child, and the builder works from the notification it is given.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chatbubble } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Comment } from '../../rest/models/Comment';
import type { Notification } from '../../rest/models/Notification';
import { NotificationRequest } from '../../rest/request/NotificationRequest';
import { NotificationService } from '../../rest/services/NotificationService';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { localSearch } from '../../utils/localSearch';
import { present } from '../../utils/present';
import { countRender } from '../../utils/renderProbe';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { LoaderView } from '../../widgets/LoaderView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { VirtualRowList } from '../../widgets/VirtualRowList';
import { SearchToggleButton, searchableTitle } from './SearchToggleButton';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import { useSearchMode } from './useSearchMode';
import './notifications.css';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** What a comment history is opened with. */
export interface CommentHistoryArgs {
  /**
   * Goes into the request together with notificationId, as given, undefined included.
   */
  deviceId: string | undefined;
  /** The notification's `_id`. */
  notificationId: string | undefined;
  /** The device name, under the title. */
  subtitle: string | undefined;
}

/**
 * The comment text alone is handed to localSearch, so the user and status a row also shows are not
 * among the searched fields.
 */
const SEARCHED_FIELDS = ['userComments'] as const;

/**
 * Typing in the search field re-renders the screen. memo compares the comment by reference, so a
 * row still holding the same object is not drawn again.
 */
const CommentRow = memo(function CommentRow({ comment }: { comment: Comment }) {
  // Sits inside the memoised body, so a render that memo skips is not counted.
  countRender('CommentRow');
  return (
    <div className="comment-row" data-testid="comment-row">
      <GlyphWidget icon={chatbubble} color="#ff9800" className="comment-avatar" />
      <span className="notification-row__body">
        <span className="notification-row__head">
          <span className="notification-row__title">{comment.userComments ?? ''}</span>
          <span className="notification-row__ago">{DateTimeUtil.getTimeAgo(comment.ackDateTime)}</span>
        </span>
        <span className="notification-row__text">{`User: ${comment.user ?? ''}`}</span>
        <span className="notification-row__text">{`Status: ${comment.status ?? ''}`}</span>
      </span>
    </div>
  );
});

/** The comments of one notification, fetched each time the screen opens, searched on the phone. */
export function CommentHistoryListScreen({
  deviceId,
  notificationId,
  subtitle,
  titleKey,
  noDataKey,
}: CommentHistoryArgs & { titleKey: LocalizationKey; noDataKey: LocalizationKey }) {
  const t = useTranslate();
  const search = useSearchMode();
  const loader = useLoader(
    () =>
      new NotificationService().getNotificationDetails(
        NotificationRequest.create({ deviceId, notificationId }),
      ),
    { onRefresh: () => console.log('Refreshing data') },
  );

  const listView = (notification: Notification) => {
    const all = present(notification.comments);
    // The query counts only while the search is open; once closed, the full list returns whatever
    // text the query holds.
    const rows = search.open ? localSearch(all, search.query, SEARCHED_FIELDS) : all;
    // No comments at all and no match for the query end in the same view.
    if (rows.length === 0) return <NoDataFoundWidget message={t(noDataKey)} />;
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={loader.pull}>
          <IonRefresherContent />
        </IonRefresher>
        <VirtualRowList
          className="ion-content-scroll-host comment-list"
          data={rows}
          keyOf={(_, index) => String(index)}
          estimatedRowHeight={90}
          row={(comment) => <CommentRow comment={comment} />}
        />
      </>
    );
  };

  // IonContent does not scroll here because the list scrolls itself; its ion-content-scroll-host
  // class is how Ionic finds the scroller for the refresher. Rows are keyed by position, so
  // filtering can give a key another comment, which works because a row keeps no state of its own.
  return (
    <IonPage data-testid="comment-history">
      <AppBarWidget
        title={searchableTitle(search, buildAppBarTitle(t(titleKey), subtitle))}
        actions={
          <>
            <SearchToggleButton mode={search} />
          </>
        }
      />
      <IonContent scrollY={false}>
        <LoaderView loader={loader}>{listView}</LoaderView>
      </IonContent>
    </IonPage>
  );
}
