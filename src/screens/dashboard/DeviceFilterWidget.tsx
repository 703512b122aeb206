/*
 * Draws one tile for each item of a card's content and opens the device list when a tile is
 * tapped. Sizes are read once from the content's properties and shared by the row, while colours,
 * icon and filter are read per item. The content is untyped, so values pass through the content
 * readers before use.
 */
import { useMemo } from 'react';
import { asList, asMap, asText, shownText } from '../../cards/contentValues';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import type { Card } from '../../rest/models/Card';
import { AssetIconUtil } from '../../widgets/AssetIconUtil';
import { DeviceUtil } from '../../widgets/DeviceUtil';
import { getLogger } from '../../utils/getLogger';
import { DeviceListScreen } from '../device/DeviceListScreen';
import { readTileColors, readTileSizes, TileBox } from './TileBox';

/**
 * Passed to readTileSizes along with the content's own properties.
 */
const SIZES = { height: 130, width: 100, radius: 15 };
const COLOR_KEYS = { border: 'bordercolor', background: 'backgroundcolor', icon: 'iconcolor' };

/** The device icon for tiles whose icon type says "device", else a parameter icon; both 36 by 36. */
function tileIcon(iconType: string, name: string, color: number) {
  // Case is ignored, so "Device" and "device" both match. An item without an icon type arrives
  // here as an empty string and gets the parameter icon.
  return iconType.toLowerCase() === 'device'
    ? DeviceUtil.getDeviceColorIcon(name, color)
    : AssetIconUtil.getParameterColorIcon(name, color);
}

/** A row of device count tiles, each opening the device list filtered by its state and type. */
export function DeviceFilterWidget({ card }: { card: Card }) {
  const logger = useMemo(() => getLogger('_DeviceFilterWidgetState'), []);
  const navigator = useNavigator();
  const content = asMap(card.content);
  const items = asList(content?.items);
  // Hooks must stay above this return: one placed below would be skipped for an empty card, and
  // React needs the same hooks on each render.
  if (!items || items.length === 0) {
    logger.debug('content or items is null');
    return null;
  }
  const sizes = readTileSizes(content?.properties, SIZES);

  return (
    <div className="tile-row" style={{ height: sizes.height }}>
      {items.map((raw, index) => {
        const item = asMap(raw);
        const props = asMap(item?.itemProperties);
        const filter = asMap(item?.filter);
        // The tap handler keeps the status and type of its own item. Either may be undefined and
        // is then passed on as such.
        const deviceStatus = asText(filter?.deviceStatus);
        const deviceType = asText(filter?.deviceType);
        const colors = readTileColors(props, COLOR_KEYS);
        return (
          <TileBox
            key={index}
            index={index}
            icon={tileIcon(asText(props?.iconType) ?? '', asText(item?.icon) ?? '', colors.icon)}
            value={shownText(item?.value)}
            label={shownText(item?.label)}
            colors={colors}
            width={sizes.width}
            radius={sizes.radius}
            onTap={() => {
              logger.debug(`Tapped ${index}`);
              void navigator.push(<DeviceListScreen deviceStatus={deviceStatus} deviceType={deviceType} />);
            }}
          />
        );
      })}
    </div>
  );
}
