import { useState } from 'react';
import { DeviceService } from '../../rest/services/DeviceService';
import { assetUrl } from '../../utils/AssetUtil';

const DEFAULT_PICTURE = 'assets/images/background/default.png';

/**
 * The device's picture across the header, from the platform by its type and id, the default
 * background while it loads and when it cannot.
 */
export function DevicePictureBand({
  deviceId,
  deviceType,
}: {
  deviceId: string | undefined;
  deviceType: string | undefined;
}) {
  const [failed, setFailed] = useState(false);
  const fallback = assetUrl(DEFAULT_PICTURE);
  return (
    <img
      className="device-picture-band"
      src={failed ? fallback : DeviceService.deviceImageUrl(deviceType, deviceId)}
      alt=""
      onError={() => setFailed(true)}
      style={{ backgroundImage: `url("${fallback}")` }}
    />
  );
}
