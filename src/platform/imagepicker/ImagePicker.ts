import type { LocalPictureFile } from './LocalPictureFile';

export type PictureSource = 'camera' | 'gallery';

/**
 * A picture picked on the phone, held in memory only: scaled down and re-encoded, so none of the
 * original file's metadata (location included) is kept. `previewUrl` is an object URL of `blob`;
 * whoever holds the picture revokes it when done.
 */
export interface PickedPicture extends LocalPictureFile {
  readonly blob: Blob;
  readonly previewUrl: string;
}

/** One picture from the rear camera or the gallery, at most `maxWidth` pixels wide; null when cancelled. */
export interface ImagePicker {
  pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null>;
}
