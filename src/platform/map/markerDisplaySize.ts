import type { MarkerPicture } from './MapViewProps';

/**
 * Decoded pictures are sized in device pixels, as a phone's map takes them; on a screen they are
 * shown at this many device pixels per point, the density of a typical phone.
 */
export const MARKER_PIXELS_PER_POINT = 2.5;

/** The default pin's size in points. */
export const DEFAULT_PIN_SIZE = { width: 27, height: 43 };

/** The on-screen size of a marker picture, in points. */
export function markerDisplaySize(picture: MarkerPicture): { width: number; height: number } {
  switch (picture.kind) {
    case 'png':
      return {
        width: Math.round(picture.width / MARKER_PIXELS_PER_POINT),
        height: Math.round(picture.height / MARKER_PIXELS_PER_POINT),
      };
    case 'asset':
      return { width: picture.width, height: picture.height };
    default:
      return DEFAULT_PIN_SIZE;
  }
}
