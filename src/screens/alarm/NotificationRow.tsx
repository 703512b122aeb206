import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { argbToCss } from '../../utils/ColorUtil';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { countRender } from '../../utils/renderProbe';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import type { Glyph } from '../../widgets/glyphSheet';
import { HtmlTextWidget } from '../../widgets/HtmlTextWidget';
import { RichTextWidget } from '../../widgets/RichTextWidget';
import type { NotificationListKind } from './NotificationListKind';

export interface NotificationRowProps {
  notification: Notification;
  kind: NotificationListKind;
  /** The device name as the title with the name on a line of its own, as in a list of many devices. */
  deviceTitle: boolean;
  onOpen(notification: Notification): void;
}

/** The badge's side and the arrow's, in points. */
const BADGE_SIZE = 24;
const ARROW_SIZE = 20;

/** Every glyph a row of `kind` draws, whatever its record: they can be readied before any row shows. */
export function notificationRowGlyphs(kind: NotificationListKind): Glyph[] {
  return [
    ...kind.rowIconColors.map((color): Glyph => [kind.rowIcon, argbToCss(color), BADGE_SIZE]),
    [chevronForward, undefined, ARROW_SIZE],
  ];
}

/** One row of a notification list; a missing field shows as an empty text. */
export const NotificationRow = memo(function NotificationRow({
  notification: n,
  kind,
  deviceTitle,
  onOpen,
}: NotificationRowProps) {
  const t = useTranslate();
  countRender('NotificationRow');
  const title = (deviceTitle ? n.deviceName : n.name) ?? '';
  const html = kind.plainRow ? undefined : n.htmlDescription;
  return (
    <button
      type="button"
      className="notification-row"
      data-testid="notification-row"
      data-id={n._id ?? undefined}
      onClick={() => onOpen(n)}
    >
      <GlyphWidget
        icon={kind.rowIcon}
        color={argbToCss(kind.rowIconColor(n))}
        size={BADGE_SIZE}
        className="notification-badge"
      />
      <span className="notification-row__body">
        <span className="notification-row__head">
          <span className={kind.plainRow ? 'notification-row__title' : 'notification-row__title ellipsis'}>
            {title}
          </span>
          <span className="notification-row__ago">{DateTimeUtil.getTimeAgo(n.raisedDateTime)}</span>
        </span>
        {deviceTitle ? <span className="notification-row__name">{n.name ?? ''}</span> : null}
        {html ? (
          <HtmlTextWidget html={html} className="notification-row__text" />
        ) : (
          <span className="notification-row__text">{n.description ?? ''}</span>
        )}
        {kind.plainRow ? (
          <span className="notification-row__text">{`Status: ${n.status ?? ''}`}</span>
        ) : (
          <>
            <RichTextWidget label={t('status.label')} value={n.status ?? ''} />
            <RichTextWidget
              label={t('event.raisedon.label')}
              value={DateTimeUtil.formatDate(n.raisedDateTime)}
            />
          </>
        )}
      </span>
      <GlyphWidget icon={chevronForward} size={ARROW_SIZE} className="notification-row__arrow" />
    </button>
  );
});
