import type { PickedPicture } from './ImagePicker';

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Unable to encode picture'))),
      'image/jpeg',
      0.9,
    );
  });
}

/**
 * Draws a picture anew at most `maxWidth` pixels wide and encodes it as JPEG. Only pixels survive
 * the canvas: EXIF, the place a photo was taken and any other metadata stay behind. The picture is
 * turned upright by its own orientation tag first.
 */
export async function scalePicture(source: Blob, maxWidth: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await toJpeg(canvas);
  } finally {
    bitmap.close();
  }
}

/** The picked picture for a re-encoded blob; its name keeps the original's stem with ".jpg". */
export function pickedPicture(blob: Blob, originalName: string): PickedPicture {
  const stem = (originalName.split(/[\\/]/).pop() ?? '').replace(/\.[^.]*$/, '') || 'picture';
  return {
    path: `${stem}.jpg`,
    blob,
    previewUrl: URL.createObjectURL(blob),
    read: async () => blob,
  };
}
