import { useSyncExternalStore } from 'react';
import { AssetUtil } from '../../utils/AssetUtil';
import { namedAssetPath } from '../../widgets/AssetPictureWidget';
import { DEFAULT_DEVICE_ICON, DEVICE_ICON_FOLDER } from '../../widgets/AssetIconUtil';
import { drawTileBitmap } from '../../widgets/drawTileBitmap';

/** The icon's box on the tile, in CSS pixels. */
const ICON_SIZE = 24;

/** Whether this browser can paint an icon white off screen; where not, the tile tints it with a mask. */
export const canPaintWhiteIcons =
  typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

type Painted = 'painting' | 'ready' | 'failed';

/** Each asset path's white picture: being painted, a rule of the sheet, or not to be had. */
const painted = new Map<string, Painted>();
const listeners = new Set<() => void>();
/** The named icons being looked for. */
const looking = new Set<string>();
let sheet: HTMLStyleElement | undefined;

function tell(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The picture at `url` in white where it is not transparent, fitted whole into the icon's box. */
function paintWhite(url: string): Promise<Blob> {
  return drawTileBitmap(
    ICON_SIZE,
    () => url,
    (context, image, side) => {
      if (!image.naturalWidth || !image.naturalHeight) throw new Error(`Unable to paint ${url}`);
      const scale = Math.min(side / image.naturalWidth, side / image.naturalHeight);
      const width = image.naturalWidth * scale;
      const height = image.naturalHeight * scale;
      context.drawImage(image, (side - width) / 2, (side - height) / 2, width, height);
      context.globalCompositeOperation = 'source-in';
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, side, side);
    },
  );
}

function addRule(path: string, blob: Blob): void {
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.sheet = 'device-icons';
    document.head.append(sheet);
  }
  // The path is a checked asset path (letters, digits, "_", "-", "." and "/"), safe in a quoted value.
  sheet.append(
    `.device-card-avatar[data-icon="${path}"]::before { background-image: url("${URL.createObjectURL(blob)}"); }\n`,
  );
}

function paint(path: string): void {
  painted.set(path, 'painting');
  paintWhite(AssetUtil.assetUrl(path))
    .then((blob) => {
      addRule(path, blob);
      painted.set(path, 'ready');
    })
    .catch(() => painted.set(path, 'failed'))
    .finally(tell);
}

/**
 * The asset path a device icon's name shows: the named one once found, else the folder's default
 * (also while the named one is being looked for, as the masked icon does).
 */
function shownPath(name: string | null | undefined): string {
  const candidate = namedAssetPath(DEVICE_ICON_FOLDER, name);
  if (!candidate) return DEFAULT_DEVICE_ICON;
  const known = AssetUtil.knownAssetCheck(candidate);
  if (known === undefined && !looking.has(candidate)) {
    looking.add(candidate);
    void AssetUtil.checkAssetExistsOnce(candidate).then(() => {
      looking.delete(candidate);
      tell();
    });
  }
  return known ? candidate : DEFAULT_DEVICE_ICON;
}

function snapshot(name: string | null | undefined): string | undefined {
  const path = shownPath(name);
  const state = painted.get(path);
  if (state === undefined) {
    // Painted once the drawing is over: a snapshot is read while React draws.
    queueMicrotask(() => {
      if (!painted.has(path)) paint(path);
    });
    return undefined;
  }
  if (state === 'failed') return 'failed';
  return state === 'ready' ? path : undefined;
}

/**
 * A device icon painted white, for a tile that draws it itself (a rule of one style sheet per
 * picture, shown by the tile's `data-icon`), with no mask: a mask costs each tile a paint layer of
 * its own, and a grid that scrolls draws tiles by the dozen. Gives the asset path whose rule is in
 * the sheet, "failed" when the picture cannot be painted (the tile falls back to its masked icon),
 * or undefined while it is being painted.
 */
export function useWhiteDeviceIcon(name: string | null | undefined): string | undefined {
  return useSyncExternalStore(subscribe, () => snapshot(name));
}
