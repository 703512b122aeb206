/**
 * Pictures among the app's assets. Paths are relative to the web root, as "assets/images/...".
 * Only plain relative asset paths are read: a path that could leave the asset folders, or name
 * another host, is treated like a missing asset.
 */
const SAFE_ASSET_PATH = /^assets\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** An asset name from the server is used only when it is a bare file name. */
const SAFE_ASSET_NAME = /^[A-Za-z0-9_-]+$/;

export function isSafeAssetPath(path: string | null | undefined): path is string {
  return typeof path === 'string' && SAFE_ASSET_PATH.test(path) && !path.split('/').includes('..');
}

export function isSafeAssetName(name: string | null | undefined): name is string {
  return typeof name === 'string' && SAFE_ASSET_NAME.test(name);
}

/** The address of an asset path in the running app. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + path;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load asset: ${url}`));
    image.src = url;
  });
}

/**
 * Completes with the address of the picture at `path` when it loads, and with undefined when it
 * does not (no such asset, no path, a path that is not an asset path). Never fails, never logs.
 * Loading the picture itself, rather than asking for the file, matters: the development server
 * answers an unknown path with the app's page.
 */
export async function checkAssetExists(path: string | null | undefined): Promise<string | undefined> {
  if (!isSafeAssetPath(path)) return undefined;
  const url = assetUrl(path);
  try {
    await loadImage(url);
    return url;
  } catch {
    return undefined;
  }
}

interface AssetCheck {
  promise: Promise<string | undefined>;
  /** The outcome once known: the address, or null for a missing asset. */
  settled?: string | null;
}

const checks = new Map<string, AssetCheck>();

/**
 * `checkAssetExists` once per path for the life of the app: the assets never change while it runs,
 * and a list of thousands of devices would otherwise load the same icon once per row.
 */
export function checkAssetExistsOnce(path: string): Promise<string | undefined> {
  let check = checks.get(path);
  if (!check) {
    const entry: AssetCheck = {
      promise: AssetUtil.checkAssetExists(path).then((url) => {
        entry.settled = url ?? null;
        return url;
      }),
    };
    check = entry;
    checks.set(path, check);
  }
  return check.promise;
}

/** Forgets every check (tests start from a clean slate). */
export function forgetAssetChecks(): void {
  checks.clear();
}

/** What an earlier check of the path found: its address, null when missing, undefined when not known yet. */
export function knownAssetCheck(path: string): string | null | undefined {
  return checks.get(path)?.settled;
}

/**
 * The canvas as PNG bytes. Encoded at once rather than through `toBlob`, which the browser runs in
 * idle time: on a busy page, as a map is while it builds thousands of markers, that waits for long,
 * and a marker picture is small enough to encode in a moment.
 */
function canvasToPng(canvas: HTMLCanvasElement): Uint8Array {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png;base64,') || comma < 0) throw new Error('Unable to encode picture');
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The picture at `path` decoded at `width` pixels (the height keeps the aspect ratio) and encoded
 * as PNG. Fails when the asset is missing or cannot be decoded.
 */
export async function getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
  if (!isSafeAssetPath(path)) throw new Error(`Not an asset path: ${String(path)}`);
  if (!Number.isInteger(width) || width <= 0) throw new Error(`Invalid picture width: ${width}`);
  const image = await loadImage(assetUrl(path));
  if (!image.naturalWidth || !image.naturalHeight) throw new Error(`Unable to decode asset: ${path}`);
  const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(image, 0, 0, width, height);
  return canvasToPng(canvas);
}

export const AssetUtil = {
  checkAssetExists,
  checkAssetExistsOnce,
  knownAssetCheck,
  forgetAssetChecks,
  getBytesFromAsset,
  assetUrl,
  isSafeAssetName,
  isSafeAssetPath,
};
