/** The organisation's applications: what each lets its users see. */
type Flags = Record<string, boolean>;

/**
 * Every application carries each name listed here as a boolean, so a name added here is granted to
 * all three applications until one of them denies it.
 */
const VIEW_FLAGS = [
  'updateAlarm',
  'createAlarm',
  'forceCancelAlarm',
  'viewAlarms',
  'viewMaintenance',
  'viewEvents',
  'viewLocation',
  'viewTracking',
  'viewReports',
  'viewAnalytics',
  'viewStats',
  'viewSettings',
  'viewParameters',
  'viewParametersHistory',
  'getNotifications',
  'viewInventory',
  'viewDashboard',
  'viewDeviceControl',
  'viewTimeline',
] as const;

/**
 * Builds one application record from its options. The view flags are spread in at the top level
 * beside `title` and `icon`, not nested, so a flag named like another key would clash with it: the
 * keys written after the spread win over a flag, and a flag wins over those before it.
 */
function application(options: {
  appHandle: string;
  title: string;
  icon: string;
  isDefault: boolean;
  deviceGroup: string;
  changeDeviceImage: boolean;
  bottomNavigationDefaultView: string;
  bottomNavigation: Flags;
  apps: Flags;
  deviceDetailsTab: string[];
  /**
   * Names to switch off. They are plain strings, so the compiler does not check them against
   * VIEW_FLAGS, and a name that is not in that list changes nothing.
   */
  denied?: string[];
}): Record<string, unknown> {
  const flags: Flags = {};
  // Flags are granted unless denied, and leaving out `denied` counts as an empty list. With
  // `['forceCancelAlarm']`, that one flag is false and the other 18 are true.
  for (const name of VIEW_FLAGS) flags[name] = !(options.denied ?? []).includes(name);
  return {
    appHandle: options.appHandle,
    isEnabled: true,
    isDefault: options.isDefault,
    show: true,
    title: options.title,
    icon: options.icon,
    ...flags,
    deviceGroup: options.deviceGroup,
    changeDeviceImage: options.changeDeviceImage,
    bottomNavigationDefaultView: options.bottomNavigationDefaultView,
    bottomNavigation: options.bottomNavigation,
    apps: options.apps,
    deviceDetailsTab: options.deviceDetailsTab,
  };
}

/**
 * Denies nothing, so all 19 view flags are true. It is the one application of the three with
 * `isDefault` set.
 */
export const FLEET_APP = application({
  appHandle: 'fleet-ops',
  title: 'Fleet Operations',
  icon: 'ic_vehicle',
  isDefault: true,
  deviceGroup: 'ALL',
  changeDeviceImage: true,
  // The dashboard leads until the list tabs have screens of their own.
  bottomNavigationDefaultView: 'showDashboard',
  bottomNavigation: {
    showDashboard: true,
    showDevices: true,
    showDeviceUsers: false,
    showAlarms: true,
    showEvents: true,
    showMaintenance: true,
  },
  apps: {
    userRegistration: false,
    allocateDevice: false,
    unallocateDevice: false,
    scanDevice: true,
    deviceUserList: false,
  },
  deviceDetailsTab: [
    'viewParametersTab',
    'viewCurrentLocationTab',
    'viewLocationTab',
    'viewAnalyticsTab',
    'viewStatsTab',
  ],
});

/**
 * The navigation switches are set apart from the view flags: `showEvents` is false here while
 * `viewEvents` stays true.
 */
export const FIELD_APP = application({
  appHandle: 'field-service',
  title: 'Field Service',
  icon: 'ic_pump',
  isDefault: false,
  deviceGroup: 'FIELD',
  changeDeviceImage: false,
  // The dashboard leads until the list tabs have screens of their own.
  bottomNavigationDefaultView: 'showDashboard',
  bottomNavigation: {
    showDashboard: true,
    showDevices: true,
    showDeviceUsers: true,
    showAlarms: true,
    showEvents: false,
    showMaintenance: true,
  },
  apps: {
    userRegistration: true,
    allocateDevice: true,
    unallocateDevice: true,
    scanDevice: true,
    deviceUserList: true,
  },
  deviceDetailsTab: ['viewParametersTab', 'viewStatsTab', 'viewCurrentLocationTab'],
  denied: ['forceCancelAlarm'],
});

/**
 * Denying location and tracking goes with leaving both location tabs out of `deviceDetailsTab`.
 * Nothing derives one from the other, so change them together.
 */
export const ENERGY_APP = application({
  appHandle: 'energy-watch',
  title: 'Energy Watch',
  icon: 'ic_solar',
  isDefault: false,
  deviceGroup: 'ENERGY',
  changeDeviceImage: false,
  // The dashboard leads until the list tabs have screens of their own.
  bottomNavigationDefaultView: 'showDashboard',
  bottomNavigation: {
    showDashboard: true,
    showDevices: true,
    showDeviceUsers: false,
    showAlarms: true,
    showEvents: true,
    showMaintenance: false,
  },
  apps: {
    userRegistration: false,
    allocateDevice: false,
    unallocateDevice: false,
    scanDevice: false,
    deviceUserList: false,
  },
  deviceDetailsTab: ['viewParametersTab', 'viewAnalyticsTab', 'viewStatsTab'],
  denied: ['viewLocation', 'viewTracking', 'createAlarm'],
});
