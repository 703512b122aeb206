import { Camera, CameraDirection } from '@capacitor/camera';
import type { ImagePicker, PickedPicture, PictureSource } from './ImagePicker';
import { pickedPicture, scalePicture } from './scalePicture';

/** The plugin reports a closed camera or gallery as an error; its message says so. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The phone's rear camera or its gallery. The plugin's file is read once and drawn anew in memory
 * at the wanted width, so what leaves the phone carries no location or other metadata.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          cameraDirection: CameraDirection.Rear,
          quality: 90,
          saveToGallery: false,
          correctOrientation: true,
          includeMetadata: false,
        });
        webPath = photo.webPath;
      } else {
        const picked = await Camera.chooseFromGallery({
          allowMultipleSelection: false,
          quality: 90,
          correctOrientation: true,
          includeMetadata: false,
        });
        webPath = picked.results[0]?.webPath;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const original = await (await fetch(webPath)).blob();
    return pickedPicture(await scalePicture(original, maxWidth), webPath);
  }
}
