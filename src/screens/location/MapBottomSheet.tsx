import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** A modal sheet from the bottom with rounded top corners: a down arrow, a bold title, a divider, the rows. */
export function MapBottomSheet({
  isOpen,
  title,
  onClose,
  children,
  testId,
}: {
  isOpen: boolean;
  title: string;
  onClose(): void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="location-sheet" aria-label={title}>
      <div className="location-sheet__content" data-testid={testId}>
        <div className="location-sheet__header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>{title}</strong>
        </div>
        <hr className="location-sheet__divider" />
        {children}
      </div>
    </IonModal>
  );
}
