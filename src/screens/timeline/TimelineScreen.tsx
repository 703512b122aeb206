import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { informationCircle, notifications } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { NotificationRequest } from '../../rest/request/NotificationRequest';
import { NotificationService } from '../../rest/services/NotificationService';
import { argbToCss } from '../../utils/ColorUtil';
import { getLogger } from '../../utils/getLogger';
import { compareWithShown, foldCompared, type ComparedRows } from '../../utils/reuseUnchanged';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import { LoaderView } from '../../widgets/LoaderView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { VerticalTimelineWidget } from '../../widgets/VerticalTimelineWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { keyOfNotification } from '../alarm/NotificationListKind';
import { TimelineCardWidget } from './TimelineCardWidget';
import '../alarm/notifications.css';

const logger = getLogger('_TimelineScreenState');

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;

/** Alarms and events only, in the order of the answer; letter case of the type aside. */
export function timelineItems(list: readonly Notification[]): Notification[] {
  return list.filter((n) => {
    const type = n.notificationType?.toLowerCase();
    return type === 'alarm' || type === 'event';
  });
}

/** The icon of an item on the line: a bell for alarms, an info sign otherwise, coloured while active. */
export function notificationIcon(n: Notification): { icon: string; color: number } {
  const active = n.status?.toLowerCase() === 'active';
  if (n.notificationType?.toLowerCase() === 'alarm')
    return { icon: notifications, color: active ? RED : GREY };
  const event = n.notificationType?.toLowerCase() === 'event';
  return { icon: informationCircle, color: event && active ? BLUE : GREY };
}

export interface TimelineScreenProps {
  deviceId: string | undefined;
  /** The device name, under the title. */
  subtitle: string | undefined;
}

/** A device's alarms and events as cards along a vertical line. */
export function TimelineScreen({ deviceId, subtitle }: TimelineScreenProps) {
  const t = useTranslate();
  const loader = useLoader<ComparedRows<Notification>, readonly Notification[]>(
    async (_kind, _applies, shown) =>
      compareWithShown(
        await new NotificationService().getNotificationList(
          NotificationRequest.create({ deviceId, notificationType: 'ALL' }),
        ),
        shown(),
        keyOfNotification,
      ),
    {
      // A refresh draws again only the cards whose item it changed.
      fold: (held, compared) => foldCompared(held, compared, keyOfNotification),
      onRefresh: () => logger.debug('Refreshing data'),
    },
  );

  const timeline = (list: readonly Notification[]) => {
    const items = timelineItems(list);
    if (items.length === 0) return <NoDataFoundWidget message={t('timeline.list.nodata')} />;
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={loader.pull}>
          <IonRefresherContent />
        </IonRefresher>
        <VerticalTimelineWidget
          scrollClassName="ion-content-scroll-host"
          items={items}
          keyOf={(n, index) => n._id ?? `row-${index}`}
          icon={(n) => {
            const { icon, color } = notificationIcon(n);
            // A plain element, as in the other lists: an icon component per item is a cost each
            // item pays again as it scrolls into view.
            return <GlyphWidget icon={icon} color={argbToCss(color)} />;
          }}
          content={(n) => <TimelineCardWidget notification={n} />}
        />
      </>
    );
  };

  return (
    <IonPage data-testid="timeline">
      <AppBarWidget title={buildAppBarTitle(t('timeline.list.title'), subtitle)} />
      <IonContent scrollY={false}>
        <LoaderView loader={loader}>{timeline}</LoaderView>
      </IonContent>
    </IonPage>
  );
}
