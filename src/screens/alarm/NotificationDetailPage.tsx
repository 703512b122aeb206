import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../config/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';

export interface NotificationDetailPageProps {
  notification: Notification | undefined;
  titleKey: string;
  /** The comment history the app-bar button opens, where the screen has one. */
  history?: (notification: Notification) => ReactElement;
  /** Whether the card scrolls (alarms, events) or sits centred (maintenance). */
  scrolls: boolean;
  children: ReactNode;
  testId: string;
}

/**
 * The frame of a detail screen. Opened without a notification (by route name alone) it shows its
 * title, the no-data view and nothing to act on.
 */
export function NotificationDetailPage({
  notification,
  titleKey,
  history,
  scrolls,
  children,
  testId,
}: NotificationDetailPageProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const title = buildAppBarTitle(t(titleKey), notification ? (notification.deviceName ?? '') : undefined);
  return (
    <IonPage data-testid={testId}>
      <AppBarWidget
        title={title}
        actions={
          notification && history ? (
            <IonButton
              aria-label={t('btn.label.comments')}
              data-testid="history-button"
              onClick={() => void navigator.push(history(notification))}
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
      <IonContent scrollY={scrolls}>
        {notification ? (
          <div
            className={scrolls ? 'notification-detail' : 'notification-detail notification-detail--centred'}
          >
            {children}
          </div>
        ) : (
          <NoDataFoundWidget />
        )}
      </IonContent>
    </IonPage>
  );
}
