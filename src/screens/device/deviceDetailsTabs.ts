import type { Application } from '../../rest/models/Application';
import type { Device } from '../../rest/models/Device';
import type { LocalizationKey } from '../../localization/localizationKeys';

export type DeviceTabKind =
  'currentLocation' | 'locationTracking' | 'parameters' | 'analytics' | 'statistics';

export interface DeviceTab {
  kind: DeviceTabKind;
  titleKey: LocalizationKey;
}

const TABS_BY_NAME: Record<string, DeviceTab> = {
  viewcurrentlocationtab: { kind: 'currentLocation', titleKey: 'device.details.tab.location.title' },
  viewlocationtab: { kind: 'locationTracking', titleKey: 'device.details.tab.location.title' },
  viewparameterstab: { kind: 'parameters', titleKey: 'device.details.tab.parameters.title' },
  viewanalyticstab: { kind: 'analytics', titleKey: 'device.details.tab.analytics.title' },
  viewstatstab: { kind: 'statistics', titleKey: 'device.details.tab.statistics.title' },
};

function names(list: readonly (string | null)[] | undefined): readonly (string | null)[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

/**
 * The tabs of a device's details: the device's own list of tab names when it has one, else the
 * selected application's, else none. Names compare ignoring case; unknown and absent ones are
 * skipped, and a name listed twice gives two tabs.
 */
export function deviceDetailsTabs(
  device: Device | undefined,
  application: Application | undefined,
): DeviceTab[] {
  const list = names(device?.deviceDetailsTab) ?? names(application?.deviceDetailsTab) ?? [];
  const tabs: DeviceTab[] = [];
  for (const name of list) {
    const tab = typeof name === 'string' ? TABS_BY_NAME[name.toLowerCase()] : undefined;
    if (tab) tabs.push(tab);
  }
  return tabs;
}
