/*
 * Pins down how the record codecs read and write JSON, using full sample objects and short texts.
 * The samples fill every field in declaration order, so they serve as input and as the expected
 * output. Three paths are checked: a full record survives reading and writing unchanged, a sparse
 * one gains null keys on writing yet reads back sparse, and a value of the wrong kind makes the
 * parse throw.
 */
import { JsonText } from '../../utils/JsonText';
import { Device } from './Device';
import { NotificationTopics } from './NotificationTopics';
import { Preferences } from './Preferences';
import { QRScan } from './QRScan';
import { Settings } from './Settings';
import { UserProfile } from './UserProfile';

/**
 * The flags mix true and false, so a flag lost to a fixed default would show. The tab name
 * somethingElse shows that the list takes texts freely.
 */
const application = {
  appHandle: 'fleet',
  isEnabled: true,
  isDefault: true,
  show: true,
  title: 'Fleet',
  icon: 'truck',
  updateAlarm: true,
  createAlarm: false,
  forceCancelAlarm: true,
  viewAlarms: true,
  viewMaintenance: false,
  viewEvents: true,
  viewLocation: true,
  viewTracking: false,
  viewReports: true,
  viewAnalytics: true,
  viewStats: false,
  viewSettings: true,
  viewParameters: true,
  viewParametersHistory: false,
  getNotifications: true,
  viewInventory: false,
  viewDashboard: true,
  viewDeviceControl: false,
  viewTimeline: true,
  deviceGroup: 'north',
  changeDeviceImage: true,
  bottomNavigationDefaultView: 'SHOWALARMS',
  bottomNavigation: {
    showDashboard: true,
    showDevices: true,
    showDeviceUsers: false,
    showAlarms: true,
    showEvents: false,
    showMaintenance: true,
  },
  apps: {
    userRegistration: true,
    allocateDevice: false,
    unallocateDevice: true,
    scanDevice: false,
    deviceUserList: true,
  },
  deviceDetailsTab: ['viewStatsTab', 'somethingElse'],
};

/**
 * The applications list holds a null between two records, so a null entry has to keep its place
 * rather than be dropped.
 */
const profile = {
  firstName: 'Asha',
  lastName: 'Rao',
  role: 'Supervisor',
  userId: 'u-77',
  userEnabled: true,
  mobile: '+91 98200 00000',
  email: 'asha@example.com',
  image: 'asha.png',
  permissions: {
    mobileNotifications: {
      devices: ['D1', 'D2'],
      user: 'u-77',
      account: 'acme',
      qov: 'qov',
      android: 'android',
      ios: '',
    },
    applications: [application, null, { ...application, appHandle: 'second', isDefault: false }],
  },
  settings: { appSubtitle: 'Ops', myDevices: 'My devices', companyName: 'Acme' },
  preferences: {
    showNotifications: true,
    showAlarms: false,
    showEvents: true,
    showMaintenance: false,
    isAutoRefresh: false,
    favouriteDevices: ['D1'],
    pinToDashboard: { devices: ['D2'] },
    emailNotifications: false,
    smsNotifications: true,
  },
};

/**
 * The value is text on purpose of the comparison: the field reads scalars as text, so a number
 * 88.5 would come back as '88.5' and no longer match.
 */
const parameter = {
  name: 'Coolant',
  value: '88.5',
  unit: '°C',
  handle: 'coolant',
  icon: 'ic_temp',
  iconColor: '0xffff0000',
  noDataValue: '-',
  action: 'none',
  isTimeSeries: true,
  timeSeriesThreshold: [10, 90],
  pinned: false,
  numActiveAlarms: 1,
  activeAlarmsId: ['a1'],
};

/**
 * The key order here must match the Device declaration, because the tests compare both the written
 * text and the key list with this object.
 */
const device = {
  deviceId: 'D1',
  deviceStatus: 'Running',
  devicePowerState: 'On',
  deviceName: 'Genset Süd',
  deviceType: 'DG',
  deviceGroup: 'north',
  deviceGroups: ['north', 'diesel'],
  entity: 'acme',
  installedDate: 1600000000,
  deviceIcon: 'ic_dg',
  isDeviceStationery: true,
  lastUpdateTime: 1700000000,
  readyToStart: 1,
  location: { location: 'Pune', latitude: 18.52, longitude: 73.85, lat: 18.5, lng: 73.8, direction: 90.5 },
  numActiveAlarms: 2,
  numActiveMaintenance: 0,
  numActiveEvents: 1,
  numActiveInfo: 3,
  numActiveWarning: 4,
  vehicleRunState: false,
  monitoredDeviceDataLink: true,
  monitoringDeviceDataLink: false,
  lastDeviceDataSync: 1700000100,
  parameters: [parameter, null],
  webURI: 'https://design.example.com/d1',
  isFavourite: true,
  isUserAssigned: false,
  deviceDetailsTab: ['viewParametersTab'],
  autoRefreshSeconds: 30,
  mapAutoRefreshSeconds: 10,
  showDeviceImage: false,
  deviceSubLabel: 'Bay 4',
};

describe('records read and written back', () => {
  it.each([
    { name: 'a rich profile', codec: UserProfile, json: profile },
    { name: 'a rich device', codec: Device, json: device },
  ])('$name keeps every field and the key order', ({ codec, json }) => {
    const text = JSON.stringify(json);
    const read = codec.parse(text);
    expect(read).toEqual(json);
    // toEqual ignores key order, so this text comparison is what catches a moved key.
    expect(codec.stringify(read)).toBe(text);
  });

  it('writes absent fields as null, lists included, and reads them back as none', () => {
    const written = Device.toJson(Device.parse('{"deviceId":"D1","location":{"lat":1.0,"lng":2.0}}'));
    // Comparing key arrays checks order too: a record read from two keys is still written with the
    // full declared list.
    expect(Object.keys(written)).toEqual(Object.keys(device));
    expect(written).toMatchObject({ deviceId: 'D1', parameters: null, deviceGroups: null });
    // The absent latitude and longitude stay null; they are not filled from lat and lng.
    expect(written.location).toEqual({
      location: null,
      latitude: null,
      longitude: null,
      lat: 1,
      lng: 2,
      direction: null,
    });
    // toEqual treats an undefined property as absent, so this proves that the nulls read back as
    // none, not that the keys are missing.
    expect(Device.fromJson(JsonText.parse(JSON.stringify(written)))).toEqual({
      deviceId: 'D1',
      location: { lat: 1, lng: 2 },
    });
  });

  it.each([
    { name: 'a profile without permissions', codec: UserProfile, text: '{"firstName":"A"}', keys: 11 },
    { name: 'settings with only a company', codec: Settings, text: '{"companyName":"Acme"}', keys: 3 },
    {
      name: 'preferences of the favourite toggle',
      codec: Preferences,
      text: '{"favouriteDevices":["D1"]}',
      keys: 9,
    },
    { name: 'stored topics', codec: NotificationTopics, text: '{"deviceTopics":["D1"],"user":"u"}', keys: 6 },
    { name: 'a label with only a name', codec: QRScan, text: '{"name":"Pump 7"}', keys: 8 },
  ])('$name is written with all its keys', ({ codec, text, keys }) => {
    const written = codec.toJson(codec.parse(text));
    expect(Object.keys(written)).toHaveLength(keys);
    // Getting the short input back means each added null reads as none: for the QR label, seven of
    // the eight written keys.
    expect(codec.parse(JSON.stringify(written))).toEqual(JSON.parse(text));
  });

  // Each text is valid JSON with one value of the wrong kind. Three of the five sit inside nested
  // records, so a nested refusal has to fail the whole parse.
  it.each([
    { name: 'a real threshold', codec: Device, text: '{"parameters":[{"timeSeriesThreshold":[10.5]}]}' },
    { name: 'a text latitude', codec: Device, text: '{"location":{"latitude":"18.5"}}' },
    { name: 'a number as device name', codec: Device, text: '{"deviceName":7}' },
    {
      name: 'an application flag as text',
      codec: UserProfile,
      text: '{"permissions":{"applications":[{"isDefault":"true"}]}}',
    },
    { name: 'a label date as number', codec: QRScan, text: '{"date":20240101}' },
  ])('refuses $name', ({ codec, text }) => {
    expect(() => codec.parse(text)).toThrow();
  });
});
