/*
 * Draws the body of a notification detail screen and the comment form that can sit inside it. The
 * card shows its fixed rows first, then whatever children the screen passes, then the device
 * parameters if wanted. Neither component keeps state: the card derives its look from the
 * notification, while the form gets its text and lock from the caller and reports edits back
 * through callbacks.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { ellipse, time } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { argbToCss } from '../../utils/ColorUtil';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { NotificationUtil } from '../../widgets/NotificationUtil';
import { present } from '../../utils/present';
import { ParameterListWidget } from '../../widgets/ParameterListWidget';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/**
 * An ARGB number with alpha in the top byte: 0xff is opaque, followed by red 0x21, green 0x96 and
 * blue 0xf3. It has to pass through argbToCss before a style can use it.
 */
const BLUE = 0xff2196f3;

export interface NotificationDetailCardProps {
  notification: Notification;
  icon: string;
  /** The heading icon's colour; the severity colour unless given. */
  iconColor?: number;
  /** The comment box and the buttons, where the screen has them. */
  children?: ReactNode;
  /** Whether the device's parameters follow (alarms and events). */
  withParameters: boolean;
}

/** The card of a detail screen: name, time, severity and status, then what the screen adds. */
export function NotificationDetailCard({
  notification: n,
  icon,
  iconColor,
  children,
  withParameters,
}: NotificationDetailCardProps) {
  const t = useTranslate();
  // The status is passed as well as the severity, so both can influence this colour. It tints the
  // severity dot, and the heading icon too when no iconColor is given.
  const severityColor = argbToCss(NotificationUtil.getSeverityIconColor(n.status, n.severity));
  const statusColor = argbToCss(NotificationUtil.getStatusIconColor(n.status));
  const parameters = present(n.deviceParameters);
  // iconColor is compared with undefined rather than tested for truth, so the number 0 would still
  // count as a given colour. The parameter section needs both the flag and at least one parameter:
  // a maintenance record with one parameter still shows none, because its kind turns the flag off.
  return (
    <div className="notification-detail-card" data-testid="notification-detail">
      <IonList lines="none">
        <IonItem>
          <IonIcon
            slot="start"
            icon={icon}
            aria-hidden="true"
            style={{ color: iconColor === undefined ? severityColor : argbToCss(iconColor) }}
          />
          <IonLabel>
            <h2 style={{ fontWeight: 500 }}>{n.name ?? ''}</h2>
            <p>{n.description ?? ''}</p>
          </IonLabel>
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={time} aria-hidden="true" style={{ color: argbToCss(BLUE) }} />
          <IonLabel>
            <h2>{DateTimeUtil.formatDate(n.raisedDateTime)}</h2>
            <p>{DateTimeUtil.getTimeAgo(n.raisedDateTime)}</p>
          </IonLabel>
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={ellipse} aria-hidden="true" style={{ color: severityColor }} />
          <IonLabel data-testid="detail-severity">
            <PlainTextWidget>{`Severity: ${n.severity ?? ''}`}</PlainTextWidget>
          </IonLabel>
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={ellipse} aria-hidden="true" style={{ color: statusColor }} />
          <IonLabel data-testid="detail-status">
            <PlainTextWidget>{`Status: ${n.status ?? ''}`}</PlainTextWidget>
          </IonLabel>
        </IonItem>
      </IonList>
      {children ? (
        <>
          <hr className="notification-sheet__divider" />
          {children}
        </>
      ) : null}
      {withParameters && parameters.length > 0 ? (
        <section data-testid="detail-parameters">
          <hr className="notification-sheet__divider" />
          <h3 className="notification-detail-card__heading">{t('device.details.tab.parameters.title')}</h3>
          <ParameterListWidget deviceId={n.device_id} parameters={parameters} />
        </section>
      ) : null}
    </div>
  );
}

export interface CommentFormProps {
  comment: string;
  /**
   * Gets the whole text after each edit, not just the change.
   */
  onComment(text: string): void;
  locked: boolean;
  /**
   * Drawn in array order. The label doubles as the React key, so labels within one bar must
   * differ.
   */
  buttons: readonly { label: string; onTap(): void }[];
}

/** The comment box and the button bar; both are disabled once the notification is locked. */
export function CommentForm({ comment, onComment, locked, buttons }: CommentFormProps) {
  const t = useTranslate();
  // Serves as placeholder and as aria-label, which names the box for assistive technology without
  // a visible label.
  const hint = t('comments.textfield.hint.text');
  // The textarea is controlled: it shows the comment prop, so the caller must store what onComment
  // reports or the typed text will not stay.
  return (
    <div className="notification-comment-form">
      <textarea
        className="notification-comment-box"
        rows={4}
        value={comment}
        placeholder={hint}
        aria-label={hint}
        disabled={locked}
        onChange={(event) => onComment(event.target.value)}
      />
      <div className="notification-button-bar">
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className="notification-action-button"
            disabled={locked}
            onClick={button.onTap}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}
