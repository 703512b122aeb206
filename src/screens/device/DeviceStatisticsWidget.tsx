import { memo, useRef } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { DeviceStat } from '../../rest/models/DeviceStat';
import { DeviceStatRequest } from '../../rest/request/DeviceStatRequest';
import { DeviceStatService } from '../../rest/services/DeviceStatService';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { present } from '../../utils/present';
import { useContentScroller } from '../../widgets/hooks/useContentScroller';
import { useLoader } from '../../widgets/hooks/useLoader';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { StatCardWidget } from '../../widgets/StatCardWidget';

const StatCell = memo(function StatCell({ stat }: { stat: DeviceStat }) {
  return <StatCardWidget stat={stat} />;
});

/**
 * The tiles as a virtual grid that scrolls with the page. Each tile paints its icon through a CSS
 * mask, and the browser's cost of many masked pictures grows with the square of their number
 * (20,000 tiles took 40 s where 5,000 took 3): only the tiles near the screen exist.
 */
function StatGrid({ stats }: { stats: DeviceStat[] }) {
  const [ref, scroller] = useContentScroller();
  if (stats.length === 0) return <div className="stat-grid" data-testid="stat-grid" />;
  const scroll = scroller ? { customScrollParent: scroller } : { style: { height: '100%' } };
  return (
    <div ref={ref} data-testid="stat-grid-frame">
      {scroller === undefined ? null : (
        <VirtuosoGrid
          {...scroll}
          data={stats}
          increaseViewportBy={300}
          listClassName="stat-grid"
          itemClassName="stat-cell"
          itemContent={(_index, stat) => <StatCell stat={stat} />}
        />
      )}
    </div>
  );
}

/** The statistics tab: the device's first list of statistics as a grid of tiles, fetched once per visit. */
export function DeviceStatisticsWidget({ deviceId }: { deviceId: string | undefined }) {
  const request = useRef(DeviceStatRequest.create({ deviceId }));
  const { state } = useLoader(() => new DeviceStatService().getDeviceStats(request.current));
  if (state.status === 'loading') return buildLoadingView();
  if (state.status === 'failed') return buildLoadErrorView(state.error);
  const first = present(state.data)[0];
  if (!first) return <NoDataFoundWidget />;
  return <StatGrid stats={present(first.deviceStats)} />;
}
