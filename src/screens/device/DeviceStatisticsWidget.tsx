import { useRef } from 'react';
import { DeviceStatRequest } from '../../rest/request/DeviceStatRequest';
import { DeviceStatService } from '../../rest/services/DeviceStatService';
import { buildLoadErrorView } from '../../utils/buildLoadErrorView';
import { buildLoadingView } from '../../utils/buildLoadingView';
import { present } from '../../utils/present';
import { useLoader } from '../../utils/useLoader';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { StatCardWidget } from '../../widgets/StatCardWidget';

/** The statistics tab: the device's first list of statistics as a grid of tiles, fetched once per visit. */
export function DeviceStatisticsWidget({ deviceId }: { deviceId: string | undefined }) {
  const request = useRef(DeviceStatRequest.create({ deviceId }));
  const { state } = useLoader(() => new DeviceStatService().getDeviceStats(request.current));
  if (state.status === 'loading') return buildLoadingView();
  if (state.status === 'failed') return buildLoadErrorView(state.error);
  const first = present(state.data)[0];
  if (!first) return <NoDataFoundWidget />;
  return (
    <div className="stat-grid" data-testid="stat-grid">
      {present(first.deviceStats).map((stat, i) => (
        <div key={i} className="stat-cell">
          <StatCardWidget stat={stat} />
        </div>
      ))}
    </div>
  );
}
