import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { countRender } from '../../utils/renderProbe';
import { GlyphWidget } from '../../widgets/GlyphWidget';
import { RichTextWidget } from '../../widgets/RichTextWidget';
import { DeviceGlyphs, deviceImage, linkColor, useDeviceCardActions } from './deviceCardParts';
import './DeviceCards.css';

/**
 * A device of the device list: its icon on its link colour, name and time since the last update,
 * type, sub-label, last update, and glyphs that always open the device's alarm or event list. A tap
 * anywhere else opens its details. Drawn again only when it is handed another record.
 */
export const DeviceListCardWidget = memo(function DeviceListCardWidget({ device }: { device: Device }) {
  countRender('DeviceListCardWidget');
  const t = useTranslate();
  const actions = useDeviceCardActions(device);
  // Both times come from the last update; a device without one shows empty texts.
  const ago = DateTimeUtil.getTimeAgo(device.lastUpdateTime);
  return (
    <div className="device-row" data-device-id={device.deviceId}>
      <button
        type="button"
        className="device-row-open"
        aria-label={device.deviceName ?? ''}
        onClick={actions.details}
      />
      <span className="device-row-avatar" style={{ background: linkColor(device) }}>
        {deviceImage(device)}
      </span>
      <div className="device-row-text">
        <div className="device-row-title">
          <span className="device-row-name">{device.deviceName ?? ''}</span>
          <span className="device-row-ago">{ago}</span>
        </div>
        <div className="device-row-line">{device.deviceType ?? ''}</div>
        {device.deviceSubLabel ? <div className="device-row-line">{device.deviceSubLabel}</div> : null}
        <div className="device-row-updated">
          <RichTextWidget
            label={t('last.updated.label')}
            value={DateTimeUtil.formatDate(device.lastUpdateTime)}
          />
        </div>
        <DeviceGlyphs
          device={device}
          actions={actions}
          onlyWhenActive={false}
          className="device-row-glyphs"
        />
      </div>
      <span className="device-row-arrow">
        <GlyphWidget icon={chevronForward} size={20} />
      </span>
    </div>
  );
});
