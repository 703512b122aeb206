import { useEffect, useState, type CSSProperties } from 'react';
import type { Device } from '../../rest/models/Device';
import { VirtualGrid } from '../../widgets/VirtualGrid';
import { VirtualRowList } from '../../widgets/VirtualRowList';
import { DeviceCardWidget } from './DeviceCardWidget';
import { DeviceListCardWidget } from './DeviceListCardWidget';
import { ScrollRest, ScrollRestContext } from './ScrollRest';
import { useGridNameLines } from './useGridNameLines';

/** The tiles across the grid. */
const COLUMNS = 3;
/** The space around the rows and tiles, above the first and below the last. */
const EDGE = 3;

const keyOf = (device: Device, index: number) => device.deviceId ?? `#${index}`;
const tile = (device: Device) => <DeviceCardWidget device={device} />;

/**
 * The devices as a virtual grid of 3 columns or a virtual list: only the cards near the screen
 * exist, so a list of thousands scrolls like a short one; scrolling patches the rows and tiles it has
 * rather than building new ones. Each scrolls itself, filling the page: inside the page's scroller,
 * every scroll step had the list measure where it stands in that scroller, a forced layout of the
 * whole page. The scroller carries the class the pull-to-refresh looks for.
 */
export function DeviceListBody({ devices, asList }: { devices: readonly Device[]; asList: boolean }) {
  const [rest] = useState(() => new ScrollRest());
  const { lines, measureNow, scrollerRef: watchFrame } = useGridNameLines();
  // The lines of a name are measured on the first tile drawn.
  useEffect(() => {
    if (!asList && lines === undefined) measureNow();
  });
  const scroller = 'ion-content-scroll-host device-list-scroller';
  if (asList) {
    return (
      <VirtualRowList
        className={`${scroller} device-list-rows`}
        data={devices}
        keyOf={keyOf}
        estimatedRowHeight={88}
        edgePadding={EDGE}
        row={(device) => <DeviceListCardWidget device={device} />}
      />
    );
  }
  // The tiles' pictures are asked for once the grid stops: a fast scroll passes hundreds of tiles.
  return (
    <ScrollRestContext.Provider value={rest}>
      <div
        ref={watchFrame}
        className="device-grid-frame"
        data-name-lines={lines}
        style={{ '--device-name-lines': lines } as CSSProperties}
      >
        <VirtualGrid
          className={scroller}
          data={devices}
          columns={COLUMNS}
          cell={tile}
          estimatedRowHeight={200}
          edgePadding={EDGE}
          rowClassName="device-grid"
          cellClassName="device-grid-cell"
          onScrolling={rest.setScrolling}
        />
      </div>
    </ScrollRestContext.Provider>
  );
}
