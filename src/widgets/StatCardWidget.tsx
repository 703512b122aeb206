import type { DeviceStat } from '../rest/models/DeviceStat';
import { AssetIconUtil } from './AssetIconUtil';
import { parameterIconColor } from '../utils/parameterIconColor';
import { valueWithUnit } from '../utils/valueWithUnit';

/** One statistic: its icon in its colour, its name, and its value with the unit. */
export function StatCardWidget({ stat }: { stat: DeviceStat }) {
  return (
    <div className="stat-card" data-testid="stat-card">
      <span className="stat-card-icon">
        {AssetIconUtil.getParameterColorIcon(stat.icon, parameterIconColor(stat.iconcolor))}
      </span>
      <span className="stat-card-name">{stat.name ?? ''}</span>
      <strong className="stat-card-value">{valueWithUnit(stat.value, stat.unit)}</strong>
    </div>
  );
}
