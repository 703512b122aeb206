import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import type { Device } from '../../rest/models/Device';
import { DeviceCardWidget } from './DeviceCardWidget';
import { DeviceListCardWidget } from './DeviceListCardWidget';

const keyOf = (index: number, device: Device) => device.deviceId ?? `#${index}`;

/**
 * The devices as a virtual grid of 3 columns or a virtual list: only the cards near the screen
 * exist, each keyed by its device, so a list of thousands scrolls like a short one. `scrollParent`
 * is the page's own scroller when there is one (the pull-to-refresh watches it).
 */
export function DeviceListBody({
  devices,
  asList,
  scrollParent,
}: {
  devices: readonly Device[];
  asList: boolean;
  scrollParent: HTMLElement | null;
}) {
  const scroller = scrollParent ? { customScrollParent: scrollParent } : { style: { height: '100%' } };
  if (asList) {
    return (
      <Virtuoso
        {...scroller}
        className="device-list-rows"
        data={devices}
        computeItemKey={keyOf}
        increaseViewportBy={400}
        itemContent={(_index, device) => <DeviceListCardWidget device={device} />}
      />
    );
  }
  return (
    <VirtuosoGrid
      {...scroller}
      data={devices}
      computeItemKey={keyOf}
      increaseViewportBy={400}
      listClassName="device-grid"
      itemClassName="device-grid-cell"
      itemContent={(_index, device) => <DeviceCardWidget device={device} />}
    />
  );
}
