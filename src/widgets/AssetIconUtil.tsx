import { AssetPictureWidget } from './AssetPictureWidget';

export const DEVICE_ICON_FOLDER = 'assets/images/device/';
export const DEFAULT_DEVICE_ICON = 'assets/images/device/ic_device.png';
export const PARAMETER_ICON_FOLDER = 'assets/images/parameter/';
export const DEFAULT_PARAMETER_ICON = 'assets/images/parameter/ic_parameter_default.png';

type Name = string | null | undefined;

/** A parameter icon at 36 by 36, in an ARGB colour or, without one, in the picture's own colours. */
function parameterIcon(name: Name, tint: number | undefined) {
  return (
    <AssetPictureWidget
      folder={PARAMETER_ICON_FOLDER}
      defaultPath={DEFAULT_PARAMETER_ICON}
      name={name}
      width={36}
      height={36}
      tint={tint}
    />
  );
}

/** Device and parameter icons by the names the server gives them. */
export const AssetIconUtil = {
  /** A device icon at 48 by 48 in the given colour. */
  getDeviceIcon(name: Name, color: string | number) {
    return AssetIconUtil.getSizedDeviceIcon(name, 48, 48, color);
  },

  getSizedDeviceIcon(name: Name, width: number, height: number, color: string | number) {
    return (
      <AssetPictureWidget
        folder={DEVICE_ICON_FOLDER}
        defaultPath={DEFAULT_DEVICE_ICON}
        name={name}
        width={width}
        height={height}
        tint={color}
      />
    );
  },

  /** A parameter icon at 36 by 36 in the picture's own colours. */
  getParameterIcon(name: Name) {
    return parameterIcon(name, undefined);
  },

  /** A parameter icon at 36 by 36 in an ARGB colour. */
  getParameterColorIcon(name: Name, color: number) {
    return parameterIcon(name, color);
  },
};
