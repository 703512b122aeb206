/*
 * Draws one device as a card and opens its screens. The picture, avatar and name lead to the
 * details, while the alarm and event glyphs lead to their lists and work only when the device has
 * active ones. The screens come from `DeviceScreensContext` and are pushed on the navigator;
 * without a provider a tap only writes a debug line. The picture falls back to a bundled default
 * when the server's cannot be loaded.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle, notifications, person, star } from 'ionicons/icons';
import { useContext, useState, type ReactElement } from 'react';
import { BuildSettings } from '../config/BuildSettings';
import { useNavigator } from '../config/AppNavigator';
import { useTranslate } from '../localization/useTranslate';
import type { Device } from '../rest/models/Device';
import { AssetIconUtil } from '../utils/AssetIconUtil';
import { assetUrl } from '../utils/AssetUtil';
import { getLogger } from '../utils/getLogger';
import { DeviceScreensContext } from './DeviceScreensContext';

const RED = 'rgb(244, 67, 54)';
const BLUE = 'rgb(33, 150, 243)';
const GREEN = 'rgb(76, 175, 80)';
const GREY = 'rgb(158, 158, 158)';
const LINK_OFF = 'rgba(0, 0, 0, 0.26)';
const DEFAULT_PICTURE = 'assets/images/background/default.png';

const logger = getLogger('DeviceCardWidget');

/** The device's picture on the platform, by its type and id (values encoded, never spliced raw). */
export function deviceImageUrl(device: Device): string {
  // An absent type or id becomes an empty value, so both parameters are present in the query.
  // Encoding keeps special characters from splitting it: type "Pump & Valve" with id "A/1" gives
  // `deviceType=Pump%20%26%20Valve&deviceId=A%2F1`.
  const query = `deviceType=${encodeURIComponent(device.deviceType ?? '')}&deviceId=${encodeURIComponent(device.deviceId ?? '')}`;
  return `${BuildSettings.values.serverUrl}/devices/getImage/?${query}`;
}

function DevicePicture({ device }: { device: Device }) {
  const url = deviceImageUrl(device);
  // Holds the URL that failed rather than a yes/no flag. When the card is given another device,
  // the new URL differs from the stored one and is tried afresh. Should the default picture fail
  // as well, the same URL is stored again, the state does not change and no render loop starts.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  logger.debug(`device background image url - ${url}`);
  // Used twice: as the source after a failure, and as the image's background, which shows while
  // the real picture is still loading.
  const fallback = assetUrl(DEFAULT_PICTURE);
  return (
    <img
      className="device-card-picture"
      src={failed === url ? fallback : url}
      alt=""
      onError={() => setFailed(url)}
      style={{ backgroundImage: `url("${fallback}")` }}
    />
  );
}

/** A device of the device grid: its picture, name, icon on its link colour and its three glyphs. */
export function DeviceCardWidget({ device }: { device: Device }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const screens = useContext(DeviceScreensContext);
  // A missing count is treated as zero. With 3 active alarms the glyph is red and can be tapped;
  // with 0 or no count it is grey and disabled.
  const alarms = (device.numActiveAlarms ?? 0) > 0;
  const events = (device.numActiveEvents ?? 0) > 0;

  // Takes a function instead of a finished element, so a screen is built only when it is tapped,
  // not on each render of the card. Callers pass `screens && (() => ...)`, which is undefined when
  // there is no provider.
  const open = (build: (() => ReactElement) | undefined) => {
    if (!build) {
      logger.debug('No device screens to open');
      return;
    }
    void navigator.push(build());
  };
  const openDetails = () => open(screens && (() => screens.details(device)));

  // The avatar repeats the picture button's action, so it is kept out of the tab order and hidden
  // from screen readers. Flags are compared with `=== true`, which makes an absent link state
  // count as down and an absent assignment as unassigned.
  return (
    <div className="device-card" data-device-id={device.deviceId}>
      <button
        type="button"
        className="device-card-strip"
        onClick={openDetails}
        aria-label={device.deviceName ?? ''}
      >
        <DevicePicture device={device} />
        {device.isFavourite === true ? (
          <span className="device-card-ribbon" data-testid="favourite-ribbon" aria-hidden="true">
            <IonIcon icon={star} />
          </span>
        ) : null}
      </button>
      <button
        type="button"
        className="device-card-avatar"
        onClick={openDetails}
        aria-hidden="true"
        tabIndex={-1}
        data-link={device.monitoringDeviceDataLink === true ? 'up' : 'down'}
        style={{ background: device.monitoringDeviceDataLink === true ? GREEN : LINK_OFF }}
      >
        {AssetIconUtil.getSizedDeviceIcon(device.deviceIcon, 24, 24, 0xffffffff)}
      </button>
      <button type="button" className="device-card-name ion-activatable" onClick={openDetails}>
        {device.deviceName ?? ''}
      </button>
      <div className="device-card-glyphs">
        <button
          type="button"
          className="device-card-glyph"
          aria-label={t('bottom.navbar.alarms')}
          data-active={alarms}
          disabled={!alarms}
          style={{ color: alarms ? RED : GREY }}
          onClick={() => open(screens && (() => screens.alarms(device.deviceId, device.deviceName)))}
        >
          <IonIcon icon={notifications} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="device-card-glyph"
          aria-label={t('bottom.navbar.events')}
          data-active={events}
          disabled={!events}
          style={{ color: events ? BLUE : GREY }}
          onClick={() => open(screens && (() => screens.events(device.deviceId, device.deviceName)))}
        >
          <IonIcon icon={informationCircle} aria-hidden="true" />
        </button>
        <span
          className="device-card-glyph"
          data-testid="user-glyph"
          data-assigned={device.isUserAssigned === true}
          style={{ color: device.isUserAssigned === true ? GREEN : GREY }}
          aria-hidden="true"
        >
          <IonIcon icon={person} />
        </span>
      </div>
    </div>
  );
}
