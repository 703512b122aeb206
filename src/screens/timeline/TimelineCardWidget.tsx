import { chevronForward } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { countRender } from '../../utils/renderProbe';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import { RichTextWidget } from '../../widgets/RichTextWidget';
import { AlarmDetailScreen } from '../alarm/AlarmDetailScreen';
import { EventDetailScreen } from '../event/EventDetailScreen';

/** The detail screen a card opens: alarms and events by their type, letter case aside. */
export function navigationTarget(notification: Notification): ReactElement | undefined {
  const type = notification.notificationType?.toLowerCase();
  if (type === 'alarm') return <AlarmDetailScreen notification={notification} />;
  if (type === 'event') return <EventDetailScreen notification={notification} />;
  return undefined;
}

/**
 * One alarm or event on a device's timeline; a tap opens it in full. Drawn again only when it is
 * handed another record, not at each step of a scroll.
 */
export const TimelineCardWidget = memo(function TimelineCardWidget({
  notification: n,
}: {
  notification: Notification;
}) {
  countRender('TimelineCardWidget');
  const t = useTranslate();
  const navigator = useNavigator();
  const open = () => {
    const target = navigationTarget(n);
    if (target) void navigator.push(target);
  };
  return (
    <button type="button" className="timeline-card" data-testid="timeline-card" onClick={open}>
      <span className="notification-row__body">
        <span className="notification-row__head">
          <span className="notification-row__title ellipsis">{n.name ?? ''}</span>
          <span className="notification-row__ago">{DateTimeUtil.getTimeAgo(n.raisedDateTime)}</span>
        </span>
        <span className="notification-row__text">{n.description ?? ''}</span>
        <RichTextWidget label={t('status.label')} value={n.status ?? ''} />
        <RichTextWidget label={t('event.raisedon.label')} value={DateTimeUtil.formatDate(n.raisedDateTime)} />
      </span>
      <GlyphWidget icon={chevronForward} size={20} className="notification-row__arrow" />
    </button>
  );
});
