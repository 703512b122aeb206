/*
 * Draws a bottom sheet with one button per entry of a fixed table and reports the tapped entry's
 * source through `onPick`. It keeps no state of its own: the parent opens and closes it through
 * `isOpen`. A tap on a row calls only `onPick`, not `onClose`, so closing the sheet after a pick
 * is up to the parent.
 */
import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import type { PictureSource } from '../../platform/imagepicker/ImagePicker';
import { BottomSheetWidget } from '../../widgets/BottomSheetWidget';

/**
 * The buttons appear in this order, and `source` is also the React key, so it has to be unique.
 */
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
    <BottomSheetWidget
      isOpen={isOpen}
      title="Choose Picture"
      onClose={onClose}
      modalTestId="picture-source-sheet"
      plainDividers
    >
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
    </BottomSheetWidget>
  );
}
