import { AssetPictureWidget } from './AssetPictureWidget';

export const GENERAL_ICON_FOLDER = 'assets/images/icons/';
export const DEFAULT_GENERAL_ICON = 'assets/images/icons/ic_defaulticon.png';

/** General icons (action tiles, the drawer) by name. */
export const IconUtil = {
  /** The icon in an ARGB colour (or a CSS colour) at the given size; no colour keeps its own. */
  getIcon(
    name: string | null | undefined,
    color: number | string | undefined,
    height: number,
    width: number,
  ) {
    return (
      <AssetPictureWidget
        folder={GENERAL_ICON_FOLDER}
        defaultPath={DEFAULT_GENERAL_ICON}
        name={name}
        width={width}
        height={height}
        tint={color}
      />
    );
  },
};
