/**
 * A square picture of a tile, `cssSide` CSS pixels wide, drawn once off screen at the screen's
 * density (at most 3x) as a PNG: a tile only copies a bitmap, where it draws a vector picture again,
 * or tints one through a mask, at each paint. `source` gives the picture's address for the bitmap's
 * side in device pixels; `draw` draws the decoded picture on the bitmap.
 */
export async function drawTileBitmap(
  cssSide: number,
  source: (side: number) => string,
  draw: (context: OffscreenCanvasRenderingContext2D, image: HTMLImageElement, side: number) => void,
): Promise<Blob> {
  const side = cssSide * Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  const image = new Image();
  image.src = source(side);
  await image.decode();
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw a tile picture on');
  draw(context, image, side);
  return canvas.convertToBlob({ type: 'image/png' });
}
