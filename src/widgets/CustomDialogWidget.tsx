/*
 * Draws the information dialog and chooses its badge from the dialog type. `badgeOf` turns the
 * type into a colour, an icon and a name, and the widget puts these into the badge while the text
 * goes into the card. Closing is left to the caller through `onClose`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close, documentTextOutline } from 'ionicons/icons';
import { CustomDialogType } from '../constants/CustomDialogType';
import './CustomDialogWidget.css';

/**
 * Shared with `ConfirmDialogWidget`, so changing it recolours that dialog's badge too.
 */
export const BADGE_BLUE = '#2196F3';
export const BADGE_GREEN = '#4CAF50';
export const BADGE_RED = '#F44336';

interface Badge {
  color: string;
  icon: string;
  /**
   * Ends up in the badge's `data-badge` attribute, which the tests query, so renaming a value
   * breaks those lookups.
   */
  name: 'success' | 'error' | 'info';
}

export function badgeOf(type: CustomDialogType): Badge {
  switch (type) {
    case CustomDialogType.SUCCESS:
      return { color: BADGE_GREEN, icon: checkmark, name: 'success' };
    case CustomDialogType.ERROR:
      return { color: BADGE_RED, icon: close, name: 'error' };
    // Takes in each type without a case of its own: `CONFIRM`, for example, would get the blue
    // document badge.
    default:
      return { color: BADGE_BLUE, icon: documentTextOutline, name: 'info' };
  }
}

export interface CustomDialogWidgetProps {
  title: string;
  description: string;
  type: CustomDialogType;
  /** Closes the dialog; it gives no result. */
  onClose?: () => void;
}

/** The information dialog's content: a badge by type, the title, the description and "Close". */
export function CustomDialogWidget({ title, description, type, onClose }: CustomDialogWidgetProps) {
  const badge = badgeOf(type);
  return (
    <div className="custom-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="custom-dialog__card">
        <h2 className="custom-dialog__title">{title}</h2>
        <p className="custom-dialog__message">{description}</p>
        <div className="custom-dialog__actions">
          <IonButton fill="clear" onClick={onClose}>
            Close
          </IonButton>
        </div>
      </div>
      <div
        className="custom-dialog__badge"
        data-badge={badge.name}
        style={{ backgroundColor: badge.color }}
        aria-hidden="true"
      >
        <IonIcon icon={badge.icon} />
      </div>
    </div>
  );
}
