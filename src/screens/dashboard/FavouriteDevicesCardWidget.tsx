/*
 * Shows favourite devices as tiles, in a scrolling row or a grid. Each item of the card's untyped
 * content is turned into a partial device record, which the device tile then draws. The layout
 * name decides the arrangement, and the refresh hook supplies the card, the loading state and the
 * refresh action.
 */
import { CardStack, CardSurface } from '../../cards/CardFrame';
import { CardTitleBar } from '../../cards/CardTitleBar';
import { asBool, asInt, asList, asMap, asText } from '../../cards/contentValues';
import { useCardRefresh } from '../../cards/useCardRefresh';
import type { Device } from '../../rest/models/Device';
import type { Card } from '../../rest/models/Card';
import { DeviceCardWidget } from '../device/DeviceCardWidget';

/** The few device values a favourite's tile needs, from one item of the card's content. */
export function favouriteDevice(raw: unknown): Device {
  // If the item is no map, the reads below give undefined and only the favourite mark is set.
  const item = asMap(raw);
  return {
    deviceName: asText(item?.label),
    deviceIcon: asText(item?.icon),
    deviceType: asText(item?.deviceType),
    devicePowerState: asText(item?.devicePowerState),
    numActiveAlarms: asInt(item?.numActiveAlarms),
    numActiveEvents: asInt(item?.numActiveEvents),
    monitoringDeviceDataLink: asBool(item?.monitoringDeviceDataLink),
    isUserAssigned: asBool(item?.isUserAssigned),
    deviceId: asText(asMap(item?.filter)?.deviceId),
    isFavourite: true,
  };
}

const MIN_TILE_WIDTH = 150;
const MIN_TILE_HEIGHT = 150;

/** The user's favourite devices as device tiles, in a row or a grid. */
export function FavouriteDevicesCardWidget({ card }: { card: Card }) {
  const {
    card: copy,
    loading,
    refresh,
    logger,
  } = useCardRefresh({
    card,
    loggerName: '_FavouriteDevicesCardWidgetState',
  });
  const config = copy.cardConfig;

  const body = () => {
    const content = asMap(copy.content);
    const properties = asMap(content?.properties);
    // No smaller than three 48-point glyph targets side by side need, under the picture and name.
    const height = Math.max(asInt(properties?.height) ?? 130, MIN_TILE_HEIGHT);
    // The fallback of 130 is below the minimum, so a missing width is drawn as 150, as is a width
    // of 100; 200 stays 200. Only the row layout uses these sizes.
    const width = Math.max(asInt(properties?.width) ?? 130, MIN_TILE_WIDTH);
    const items = asList(content?.items);
    // Only the body is left out here: the title bar remains, so the card can still be refreshed.
    if (!items || items.length === 0) {
      logger.debug('content or items is null');
      return null;
    }
    const devices = items.map(favouriteDevice);
    const layout = config?.layout?.toLowerCase();
    if (layout === 'horizontal-list') {
      return (
        <div className="tile-row" style={{ height }}>
          {devices.map((device, i) => (
            <div key={i} className="favourite-box" style={{ height, width, flex: 'none' }}>
              <DeviceCardWidget device={device} />
            </div>
          ))}
        </div>
      );
    }
    // Any layout other than the row and the two-column grid, a missing one included, gives three
    // columns.
    const columns = layout === 'vertical-grid-2-col' ? 2 : 3;
    // Width divided by height. A two-column cell 190 wide becomes 200 high, and a three-column
    // cell reaches the same height at a width of 130, so narrower cells are relatively taller.
    const ratio = columns === 2 ? 0.95 : 0.65;
    return (
      <div
        className="tile-grid"
        data-columns={columns}
        style={{ padding: 3, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {devices.map((device, i) => (
          <div key={i} className="favourite-cell" style={{ aspectRatio: `${ratio} / 1` }}>
            <DeviceCardWidget device={device} />
          </div>
        ))}
      </div>
    );
  };

  // A missing or empty content type draws no surface at all, while other values are not told
  // apart.
  return (
    <CardStack loading={loading}>
      {config?.contentType ? (
        <CardSurface title={<CardTitleBar config={config} onRefresh={refresh} />}>{body()}</CardSurface>
      ) : null}
    </CardStack>
  );
}
