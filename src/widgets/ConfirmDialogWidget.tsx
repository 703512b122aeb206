/*
 * Draws a yes/no question as a card with two buttons and a badge, and reports the choice through
 * `onAnswer`. It keeps no state and does not close itself: the caller does that once an answer
 * arrives, as `CustomDialogUtil` does by passing in its own `close`.
 */
import { IonIcon } from '@ionic/react';
import { helpOutline } from 'ionicons/icons';
import { ConfirmAction } from '../constants/ConfirmAction';
import { AppLocalization } from '../localization/AppLocalization';
import { BADGE_BLUE } from './CustomDialogWidget';
import './CustomDialogWidget.css';

export interface ConfirmDialogWidgetProps {
  title: string;
  message: string;
  /**
   * Runs on each tap of either button, so a double tap calls it twice and the receiver has to
   * settle which answer counts.
   */
  onAnswer: (answer: ConfirmAction) => void;
}

/** The yes/no confirmation's content; title and message arrive translated. An empty title shows none. */
export function ConfirmDialogWidget({ title, message, onAnswer }: ConfirmDialogWidgetProps) {
  // With an empty title the heading is left out and the message also names the dialog for screen
  // readers.
  return (
    <div className="custom-dialog" role="alertdialog" aria-modal="true" aria-label={title || message}>
      <div className="custom-dialog__card">
        {title ? <h2 className="custom-dialog__title">{title}</h2> : null}
        <p className="custom-dialog__message">{message}</p>
        <div className="custom-dialog__divider" />
        <div className="custom-dialog__choices">
          <button type="button" className="custom-dialog__choice" onClick={() => onAnswer(ConfirmAction.YES)}>
            {AppLocalization.of('btn.label.yes')}
          </button>
          <button type="button" className="custom-dialog__choice" onClick={() => onAnswer(ConfirmAction.NO)}>
            {AppLocalization.of('btn.label.no')}
          </button>
        </div>
      </div>
      <div
        className="custom-dialog__badge"
        data-badge="confirm"
        style={{ backgroundColor: BADGE_BLUE }}
        aria-hidden="true"
      >
        <IonIcon icon={helpOutline} />
      </div>
    </div>
  );
}
