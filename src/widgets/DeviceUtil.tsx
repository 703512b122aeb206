import { AssetIconUtil } from './AssetIconUtil';

export const DeviceUtil = {
  /**
   * A device icon 36 by 36, tinted in an ARGB colour: the named device asset once it is found, the
   * default device icon while it is looked for, when it is missing, and for an empty or absent name.
   */
  getDeviceColorIcon(name: string | null | undefined, color: number) {
    return AssetIconUtil.getSizedDeviceIcon(name, 36, 36, color);
  },
};
