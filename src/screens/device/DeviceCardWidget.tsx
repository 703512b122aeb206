import { Fragment, memo } from 'react';
import { NetworkImage } from '../../platform/networkimage/NetworkImage';
import type { Device } from '../../rest/models/Device';
import { DeviceService } from '../../rest/services/DeviceService';
import { assetUrl } from '../../utils/AssetUtil';
import { getLogger } from '../../utils/getLogger';
import { countRender } from '../../utils/renderProbe';
import { DeviceGlyphs, deviceImage, linkColor, useDeviceCardActions } from './deviceCardParts';
import { usePictureDeferred } from './ScrollRest';
import { canPaintWhiteIcons, useWhiteDeviceIcon } from './useWhiteDeviceIcon';
import './DeviceCards.css';

export const DEFAULT_BACKGROUND = 'assets/images/background/default.png';

const logger = getLogger('DeviceCardWidget');

/**
 * The default picture as the background of one style rule: a tile scrolled in shows it at once, and
 * an element drawn with it starts no image load of its own, as an image element does for each tile.
 */
function addDefaultPictureRule(): void {
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'device-default-picture';
  sheet.textContent = `.device-card-default-picture { background-image: url("${assetUrl(DEFAULT_BACKGROUND)}"); }`;
  document.head.append(sheet);
}
if (typeof document !== 'undefined') addDefaultPictureRule();

const fallback = (
  <span className="device-card-picture device-card-default-picture" data-testid="default-picture" />
);

/**
 * The tile's picture: the same address at every drawing, so the picture comes from the cache. A tile
 * handed another device keeps its picture's element while both wait (a fast scroll hands on hundreds
 * of tiles that never ask for theirs); a picture element never shows another device's picture.
 */
function TilePicture({ device }: { device: Device }) {
  const url = DeviceService.deviceImageUrl(device.deviceType, device.deviceId);
  logger.debug(`device background image url - ${url}`);
  const deferred = usePictureDeferred(url);
  return (
    <NetworkImage
      url={url}
      className="device-card-picture"
      placeholder={fallback}
      error={fallback}
      deferred={deferred}
    />
  );
}

/**
 * A device of the device grid (and of the favourite-devices card): its picture with a ribbon for a
 * favourite, its icon on its link colour, its name, and its alarm, event and user glyphs. Drawn again
 * only when it is handed another record. The grid hands a tile from one device to another as it
 * scrolls: the parts that keep state of their own (whether the picture loaded, which icon was found)
 * keep it by what they show, so they start again and never show the device before for a frame.
 */
export const DeviceCardWidget = memo(function DeviceCardWidget({ device }: { device: Device }) {
  countRender('DeviceCardWidget');
  const actions = useDeviceCardActions(device);
  const icon = useWhiteDeviceIcon(device.deviceIcon);
  const masked = !canPaintWhiteIcons || icon === 'failed';
  return (
    <div className="device-card" data-device-id={device.deviceId}>
      <button
        type="button"
        className="device-card-strip"
        onClick={actions.details}
        aria-label={device.deviceName ?? ''}
      >
        <TilePicture device={device} />
        {device.isFavourite === true ? (
          <span className="device-card-ribbon" data-testid="favourite-ribbon" aria-hidden="true" />
        ) : null}
      </button>
      <button
        type="button"
        className="device-card-avatar"
        onClick={actions.details}
        aria-hidden="true"
        tabIndex={-1}
        data-link={device.monitoringDeviceDataLink === true ? 'up' : 'down'}
        data-icon={masked ? undefined : icon}
        style={{ background: linkColor(device) }}
      >
        {masked ? <Fragment key={device.deviceIcon ?? ''}>{deviceImage(device)}</Fragment> : null}
      </button>
      <button type="button" className="device-card-name ion-activatable" onClick={actions.details}>
        <span className="device-card-name-text">{device.deviceName ?? ''}</span>
      </button>
      <DeviceGlyphs device={device} actions={actions} onlyWhenActive className="device-card-glyphs" />
    </div>
  );
});
