/*
 * Pins down the rules behind a device's details page as tables of inputs and expected results:
 * icon colour, refresh period, colour texts, tabs, the application whose tab list applies, and the
 * menu entries. The rules are called directly, without rendering anything. Small builders supply
 * the device flags, applications and user profile that the rows vary, so a row shows just what
 * matters to its case.
 */
import { english } from '../../test/renderWithApp';
import type { Application } from '../../rest/models/Application';
import type { Device } from '../../rest/models/Device';
import type { UserProfile } from '../../rest/models/UserProfile';
import { ApplicationUtil } from '../../utils/app/ApplicationUtil';
import { parameterIconColor } from '../../utils/parameterIconColor';
import { refreshPeriodSeconds } from '../../utils/refreshPeriodSeconds';
import { deviceDetailsTabs } from './deviceDetailsTabs';
import { getDeviceIconColor, ICON_GREEN, ICON_GREY, ICON_ORANGE, ICON_RED } from './deviceIconColor';
import { getChoices, hasPosition } from './deviceMenuChoices';

/**
 * Rows spread this first and then override or add fields, so a link stays up unless the row says
 * otherwise.
 */
const UP = { monitoredDeviceDataLink: true, monitoringDeviceDataLink: true };

describe('the device icon colour', () => {
  // The rows follow the order in which the rules are tried: links first, then the power state,
  // then `readyToStart`. That is why "On" with a link down is grey, and why a device ready to
  // start but without a power state is grey instead of orange.
  it.each<[string, Device, number]>([
    ['both links up, "On" in capitals', { ...UP, devicePowerState: 'ON' }, ICON_GREEN],
    ['both links up, "off"', { ...UP, devicePowerState: 'off' }, ICON_RED],
    [
      'another power state, ready to start',
      { ...UP, devicePowerState: 'Idle', readyToStart: 1 },
      ICON_ORANGE,
    ],
    ['another power state, not ready', { ...UP, devicePowerState: 'Idle', readyToStart: 0 }, ICON_RED],
    ['another power state, readyToStart 2', { ...UP, devicePowerState: 'Idle', readyToStart: 2 }, ICON_GREY],
    ['no power state, ready to start', { ...UP, readyToStart: 1 }, ICON_GREY],
    ['gateway link down, "On"', { ...UP, monitoredDeviceDataLink: false, devicePowerState: 'On' }, ICON_GREY],
    ['cloud link absent, "On"', { monitoredDeviceDataLink: true, devicePowerState: 'On' }, ICON_GREY],
  ])('%s', (_name, device, colour) => {
    expect(getDeviceIconColor(device)).toBe(colour);
  });
});

describe('the header refresh period', () => {
  // Absent and 0 both mean no period at all, while 3 and -1 become 30 instead of being used as
  // they are; 5 is kept, so the lower bound itself is accepted.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [3, 30],
    [-1, 30],
    [5, 5],
    [120, 120],
  ])('autoRefreshSeconds %s gives %s seconds', (seconds, period) => {
    expect(refreshPeriodSeconds(seconds)).toBe(period);
  });
});

describe('colour texts of parameters and statistics', () => {
  // The same colour can come as hexadecimal, unsigned decimal or signed 32-bit decimal: -16777216
  // + 4294967296 = 4278190080, which is 0xff000000. A missing or unreadable text is expected to
  // give opaque black.
  it.each([
    ['0xff00ff00', 0xff00ff00],
    ['4278190080', 0xff000000],
    ['-16777216', 0xff000000],
    ['-1', 0xffffffff],
    ['', 0xff000000],
    [undefined, 0xff000000],
    ['zz', 0xff000000],
    ['0x1ff000000', 0xff000000],
  ])('%s gives %s', (text, colour) => {
    expect(parameterIconColor(text)).toBe(colour);
  });
});

/**
 * `extra` is spread last, so it can add fields such as `isDefault` or a tab list.
 */
const app = (handle: string, extra: Partial<Application> = {}): Application => ({
  appHandle: handle,
  ...extra,
});
const profile = (...applications: Application[]): UserProfile => ({ permissions: { applications } });

describe('the tabs of the details', () => {
  // In the first row "bogus" and null are dropped without leaving a gap, so four names give two
  // tabs. The cast lets null past the declared type, as the rule has to survive it in a list.
  it.each<[string, Device, Application | undefined, string[]]>([
    [
      "the device's own list, in its order, names compared ignoring case",
      { deviceDetailsTab: ['viewStatsTab', 'viewparameterstab', 'bogus', null as unknown as string] },
      undefined,
      ['statistics', 'parameters'],
    ],
    [
      "an empty device list falls back to the application's",
      { deviceDetailsTab: [] },
      app('a', { deviceDetailsTab: ['viewAnalyticsTab'] }),
      ['analytics'],
    ],
    [
      "the device's own list leaves the application's unread",
      { deviceDetailsTab: ['viewStatsTab'] },
      app('a', { deviceDetailsTab: ['viewAnalyticsTab'] }),
      ['statistics'],
    ],
    [
      'both location tabs, in the listed order, and a repeated name twice',
      { deviceDetailsTab: ['viewCurrentLocationTab', 'viewLocationTab', 'viewStatsTab', 'viewStatsTab'] },
      undefined,
      ['currentLocation', 'locationTracking', 'statistics', 'statistics'],
    ],
    ['no list anywhere: no tabs', {}, app('a'), []],
    ['no list and no application: no tabs', {}, undefined, []],
  ])('%s', (_name, device, application, kinds) => {
    // Comparing arrays checks order and repeats as well as which kinds are present.
    expect(deviceDetailsTabs(device, application).map((tab) => tab.kind)).toEqual(kinds);
  });

  it('the two location tabs share one title', () => {
    const tabs = deviceDetailsTabs(
      { deviceDetailsTab: ['viewCurrentLocationTab', 'viewLocationTab'] },
      undefined,
    );
    // Two tabs collapse to one entry in the set only if their title keys are equal.
    expect(new Set(tabs.map((tab) => tab.titleKey))).toEqual(new Set(['device.details.tab.location.title']));
  });

  // The handle decides whenever there is one: "zzz" selects nothing even though a default
  // application exists. Defaults count when no handle is given, and then the last one wins.
  it.each<[string, UserProfile | undefined, string | undefined, string | undefined]>([
    [
      'no handle, two defaults: the later one',
      profile(app('a', { isDefault: true }), app('b', { isDefault: true })),
      undefined,
      'b',
    ],
    ['a handle differing only in capitals', profile(app('Fleet'), app('field')), 'FLEET', 'Fleet'],
    [
      'a handle matching none, even beside a default',
      profile(app('a', { isDefault: true })),
      'zzz',
      undefined,
    ],
    ['no profile', undefined, 'a', undefined],
  ])('the application whose list applies: %s', (_name, user, handle, selected) => {
    // The optional chaining turns "no application selected" into undefined, which the last two
    // rows expect.
    expect(ApplicationUtil.selectApplication(user, handle)?.appHandle).toBe(selected);
  });
});

describe('the details menu', () => {
  const t = (key: string) => english(key);

  it.each<[string, Device, string[]]>([
    [
      'a device with a web address: six entries with the design page',
      { webURI: '/pages/design.html' },
      ['specifications', 'design', 'location', 'alarms', 'events', 'timeline'],
    ],
    ['without one: five entries', {}, ['specifications', 'location', 'alarms', 'events', 'timeline']],
    [
      'with an empty one: five entries',
      { webURI: '' },
      ['specifications', 'location', 'alarms', 'events', 'timeline'],
    ],
  ])('%s', (_name, device, keys) => {
    const choices = getChoices(device, t);
    expect(choices.map((c) => c.choiceKey)).toEqual(keys);
    // `toMatchObject` compares just the title and colour named here, so the entry's other fields
    // are left unchecked.
    expect(choices[0]).toMatchObject({ title: english('menu.specifications'), color: '#7c4dff' });
  });

  // Latitude 0 and longitude 0 are a real position, so the rule has to test for numbers; a
  // truthiness test would fail the second row.
  it.each<[Device, boolean]>([
    [{ location: { latitude: 18.5, longitude: 73.8 } }, true],
    [{ location: { latitude: 0, longitude: 0 } }, true],
    [{ location: { longitude: 73.8 } }, false],
    [{}, false],
  ])('a position is known for %j: %s', (device, known) => {
    expect(hasPosition(device)).toBe(known);
  });
});
