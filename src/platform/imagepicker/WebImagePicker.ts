/*
 * Wraps one use of a hidden file input in a promise: a chosen file goes through `scalePicture` and
 * `pickedPicture`, a closed chooser gives null, and the input leaves the page however the promise
 * settles.
 */
import type { ImagePicker, PickedPicture, PictureSource } from './ImagePicker';
import { pickedPicture, scalePicture } from './scalePicture';

/** A file input: the browser's camera capture where it has one, else its file chooser. */
export class WebImagePicker implements ImagePicker {
  pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.appendChild(input);
    return new Promise<PickedPicture | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        // A picture that can't be decoded or encoded rejects the pick instead of passing for a
        // cancel.
        scalePicture(file, maxWidth).then((blob) => resolve(pickedPicture(blob, file.name)), reject);
      });
      input.click();
    }).finally(() => input.remove());
  }
}
