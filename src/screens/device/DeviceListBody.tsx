import { useState, type CSSProperties } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import type { Device } from '../../rest/models/Device';
import { DeviceCardWidget } from './DeviceCardWidget';
import { DeviceListCardWidget } from './DeviceListCardWidget';
import { RecyclingList } from '../../widgets/RecyclingList';
import { ScrollRest, ScrollRestContext } from './ScrollRest';
import { useGridNameLines } from './useGridNameLines';

// The rows' space above the first and below the last: padding on a scroller is not the list's. Rows
// and tiles scrolling in take over the elements of those scrolling out.
const RowsEnd = () => <div className="device-list-rows-end" />;
const ROWS_ENDS = { Header: RowsEnd, Footer: RowsEnd, List: RecyclingList };
const TILES = { List: RecyclingList };

const keyOf = (index: number, device: Device) => device.deviceId ?? `#${index}`;

/**
 * The devices as a virtual grid of 3 columns or a virtual list: only the cards near the screen
 * exist, so a list of thousands scrolls like a short one; scrolling patches the rows and tiles it has
 * rather than building new ones. Each scrolls
 * itself, filling the page: inside the page's scroller, every scroll step had the list measure where
 * it stands in that scroller, a forced layout of the whole page. The scroller carries the class the
 * pull-to-refresh looks for.
 */
export function DeviceListBody({ devices, asList }: { devices: readonly Device[]; asList: boolean }) {
  const [rest] = useState(() => new ScrollRest());
  const names = useGridNameLines();
  const scroller = { className: 'ion-content-scroll-host device-list-scroller', style: { height: '100%' } };
  if (asList) {
    return (
      <Virtuoso
        {...scroller}
        className={`${scroller.className} device-list-rows`}
        components={ROWS_ENDS}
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
        scrollerRef={names.scrollerRef}
        readyStateChanged={(ready) => ready && names.measureNow()}
        data-name-lines={names.lines}
        style={{ ...scroller.style, '--device-name-lines': names.lines } as CSSProperties}
        data={devices}
        components={TILES}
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
