import { IonIcon, IonModal } from '@ionic/react';
import { camera, chevronDown, image } from 'ionicons/icons';
import type { PictureSource } from '../../platform/imagepicker/ImagePicker';

const ROWS: { source: PictureSource; icon: string; text: string }[] = [
  { source: 'camera', icon: camera, text: 'Click picture' },
  { source: 'gallery', icon: image, text: 'Select picture from gallery' },
];

/** Where a new device picture comes from: the camera or the gallery. */
export function PictureSourceSheet({
  isOpen,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  onPick(source: PictureSource): void;
  onClose(): void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="device-sheet"
      data-testid="picture-source-sheet"
      aria-label="Choose Picture"
    >
      <div className="device-sheet-content">
        <div className="device-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'grey' }} />
          <strong>Choose Picture</strong>
        </div>
        <hr className="device-sheet-divider" />
        <div className="picture-source-rows">
          {ROWS.map((row) => (
            <button
              key={row.source}
              type="button"
              className="picture-source-row"
              onClick={() => onPick(row.source)}
            >
              <span className="picture-source-icon">
                <IonIcon icon={row.icon} aria-hidden="true" />
              </span>
              {row.text}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
