import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';

import './BottomSheetWidget.css';

/**
 * A sheet that rises from the bottom with rounded top corners: a down arrow above its bold title, a
 * divider, then its entries. A tap outside closes it.
 */
export function BottomSheetWidget({
  isOpen,
  title,
  onClose,
  className,
  children,
}: {
  isOpen: boolean;
  title: string;
  onClose(): void;
  className?: string;
  children: ReactNode;
}) {
  // Built on first opening, so the page it belongs to draws without it.
  const [used, setUsed] = useState(isOpen);
  if (isOpen && !used) setUsed(true);
  if (!used) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={`bottom-sheet ${className ?? ''}`}
      aria-label={title}
    >
      <div className="bottom-sheet-content">
        <div className="bottom-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'rgb(158, 158, 158)' }} />
          <strong>{title}</strong>
        </div>
        <hr className="bottom-sheet-divider" />
        {children}
      </div>
    </IonModal>
  );
}
