import { useEffect, useState, type CSSProperties } from 'react';
import { AssetUtil } from '../utils/AssetUtil';
import { toCssColor } from '../utils/ColorUtil';
import './AssetPictureWidget.css';

export interface AssetPictureWidgetProps {
  /** The asset folder, ending in "/", e.g. "assets/images/device/". */
  folder: string;
  /** The folder's default picture, shown until the named one is found. */
  defaultPath: string;
  /** A bare asset name from the server or a screen; empty, missing or unsafe names use the default. */
  name?: string | null;
  width: number;
  height: number;
  /** Paints every visible pixel in this colour (CSS colour or ARGB integer); the picture's alpha stays. */
  tint?: string | number;
  /** An accessible name; without it the picture is decorative. */
  label?: string;
}

/** The asset path of a name in a folder, or undefined when there is none to look for. */
export function namedAssetPath(folder: string, name: string | null | undefined): string | undefined {
  return AssetUtil.isSafeAssetName(name) ? `${folder}${name}.png` : undefined;
}

/** A picture from the app's assets by name, with the folder's default in its place until found. */
export function AssetPictureWidget({
  folder,
  defaultPath,
  name,
  width,
  height,
  tint,
  label,
}: AssetPictureWidgetProps) {
  const candidate = namedAssetPath(folder, name);
  const [found, setFound] = useState<{ path: string; url: string } | undefined>(() => {
    // A path checked before shows at once, so a row drawn again does not flash the default.
    const known = candidate ? AssetUtil.knownAssetCheck(candidate) : undefined;
    return candidate && known ? { path: candidate, url: known } : undefined;
  });

  useEffect(() => {
    if (!candidate || AssetUtil.knownAssetCheck(candidate) !== undefined) return;
    let live = true;
    void AssetUtil.checkAssetExistsOnce(candidate).then((url) => {
      if (live && url) setFound({ path: candidate, url });
    });
    return () => {
      live = false;
    };
  }, [candidate]);

  // A widget handed another name (a list row handed another record) shows a path checked before
  // at once: its effect looks up only paths not known yet.
  const known = candidate && found?.path !== candidate ? AssetUtil.knownAssetCheck(candidate) : undefined;
  const shown =
    candidate && found?.path === candidate
      ? found
      : candidate && known
        ? { path: candidate, url: known }
        : { path: defaultPath, url: AssetUtil.assetUrl(defaultPath) };
  const color = toCssColor(tint);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };

  if (color === undefined) {
    return (
      <img
        src={shown.url}
        alt={label ?? ''}
        width={width}
        height={height}
        data-asset-path={shown.path}
        style={{ width, height, objectFit: 'contain', flex: 'none' }}
      />
    );
  }
  // A CSS mask keeps the picture's alpha and paints it in one colour, like a source-in blend. Only
  // what differs from one picture to the next is set on the element: a list mounts these by the dozen.
  const mask = `url("${shown.url}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return (
    <span
      {...a11y}
      className="asset-picture--tinted"
      data-asset-path={shown.path}
      data-tint={color}
      style={style}
    />
  );
}
