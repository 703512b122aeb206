/*
 * Turns a table describing a kind of notification into a working detail screen. A kind with a
 * status change goes through a component that owns the comment state and passes the form down as
 * children; other kinds go straight to the shared frame. The frame adds the app bar and places
 * those children inside the card. When there is no notification, it draws neither the card nor the
 * children, so the form disappears with them.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { CommentForm, NotificationDetailCard } from './NotificationDetailCard';
import type { NotificationDetailKind } from './NotificationDetailKind';
import { useStatusChange } from './useStatusChange';

/**
 * The optional field's type without undefined, so CommentedDetail can rely on having the keys and
 * actions.
 */
type StatusChange = NonNullable<NotificationDetailKind['statusChange']>;

interface DetailProps {
  kind: NotificationDetailKind;
  notification?: Notification;
}

/**
 * One notification in full, as its kind draws it. Opened without a notification (by route name
 * alone) it shows its title, the no-data view and nothing to act on.
 */
export function NotificationDetailScreen({ kind, notification }: DetailProps) {
  // The choice is made between components rather than around a hook: useStatusChange is called
  // unconditionally inside CommentedDetail, as React requires, and does not run for a kind without
  // a status change.
  return kind.statusChange ? (
    <CommentedDetail kind={kind} change={kind.statusChange} notification={notification} />
  ) : (
    <DetailFrame kind={kind} notification={notification} />
  );
}

/** A kind that takes comments: the comment is the page's own, kept until the page closes. */
function CommentedDetail({ kind, change, notification }: DetailProps & { change: StatusChange }) {
  const t = useTranslate();
  // Also called when notification is undefined, since a hook cannot be skipped; the frame then
  // leaves out the form.
  const status = useStatusChange(notification, change.keys);
  return (
    <DetailFrame kind={kind} notification={notification}>
      <CommentForm
        comment={status.comment}
        onComment={status.setComment}
        locked={status.locked}
        buttons={change.actions.map((action) => ({
          label: t(action.labelKey),
          // onTap returns nothing, so void drops the result of run; the outcome is not awaited
          // here.
          onTap: () => void status.run(action),
        }))}
      />
    </DetailFrame>
  );
}

/** The app bar with the history button, and the card with what the kind adds beneath it. */
function DetailFrame({ kind, notification, children }: DetailProps & { children?: ReactNode }) {
  const t = useTranslate();
  const navigator = useNavigator();
  // A notification without a device name gives an empty subtitle, while no notification gives
  // undefined, which keeps the two cases distinct for buildAppBarTitle.
  const title = buildAppBarTitle(
    t(kind.titleKey),
    notification ? (notification.deviceName ?? '') : undefined,
  );
  // The capital initial makes JSX treat it as a component instead of an HTML tag, and as a const
  // it stays narrowed to a defined value inside the click handler.
  const History = kind.history;
  return (
    <IonPage data-testid={kind.testId}>
      <AppBarWidget
        title={title}
        actions={
          notification && History ? (
            <IonButton
              aria-label={t('btn.label.comments')}
              data-testid="history-button"
              onClick={() =>
                void navigator.push(
                  <History
                    deviceId={notification.device_id}
                    notificationId={notification._id}
                    subtitle={notification.deviceName}
                  />,
                )
              }
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={chatbubbleEllipses}
                style={{ fontSize: 24 }}
              />
            </IonButton>
          ) : null
        }
      />
      <IonContent scrollY={kind.scrolls}>
        {notification ? (
          <div
            className={
              kind.scrolls ? 'notification-detail' : 'notification-detail notification-detail--centred'
            }
          >
            <NotificationDetailCard
              notification={notification}
              icon={kind.icon}
              iconColor={kind.iconColor}
              withParameters={kind.withParameters}
            >
              {children}
            </NotificationDetailCard>
          </div>
        ) : (
          <NoDataFoundWidget />
        )}
      </IonContent>
    </IonPage>
  );
}
