import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { DateTimeUtil } from '../../utils/DateTimeUtil';

/** When the device last sent data; red while the gateway's link to the platform is down. */
export function DeviceLastUpdatedWidget({ device }: { device: Device | undefined }) {
  const t = useTranslate();
  const sync = device?.lastDeviceDataSync;
  const text = sync === undefined ? '' : t('last.updated.label') + DateTimeUtil.formatDate(sync);
  const up = device?.monitoringDeviceDataLink === true;
  return (
    <p
      className="device-last-updated"
      data-testid="last-updated"
      data-link-up={up}
      style={{ color: up ? 'rgb(0, 0, 0)' : 'rgb(244, 67, 54)' }}
    >
      {text}
    </p>
  );
}
