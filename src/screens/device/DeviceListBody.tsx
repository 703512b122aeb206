import { useState } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import type { Device } from '../../rest/models/Device';
import { DeviceCardWidget } from './DeviceCardWidget';
import { DeviceListCardWidget } from './DeviceListCardWidget';
import { ScrollRest, ScrollRestContext } from './ScrollRest';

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
  const [rest] = useState(() => new ScrollRest());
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
  // The tiles' pictures are asked for once the grid stops: a fast scroll passes hundreds of tiles.
  return (
    <ScrollRestContext.Provider value={rest}>
      <VirtuosoGrid
        {...scroller}
        data={devices}
        computeItemKey={keyOf}
        increaseViewportBy={400}
        isScrolling={rest.setScrolling}
        listClassName="device-grid"
        itemClassName="device-grid-cell"
        itemContent={(_index, device) => <DeviceCardWidget device={device} />}
      />
    </ScrollRestContext.Provider>
  );
}
