/*
 * Checks how the app decides whether to offer an update, from the installed version, the version
 * details the server sends and the time of the last stored check. A table of cases drives `decide`
 * at a fixed time and compares both the offer and the check time left in the store, since a case
 * can end without an offer and still renew that time. Version parsing and comparison are tested on
 * their own first, and failed or unusable answers last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FETCH_FAILED } from '../../exceptions/ServiceException';
import { setPackageInfo } from '../../platform/packageinfo/getPackageInfo';
import type { AppDetails } from '../../rest/models/AppDetails';
import { TEST_PACKAGE, signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { AppUpdateUtil, compareVersions, parseVersion } from './AppUpdateUtil';
import { Cache } from '../client/Cache';

const DAY = 86_400_000;
/**
 * A fixed moment passed to `decide`, so that the days elapsed come out the same on every run.
 * `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

describe('version comparison', () => {
  it.each([
    { a: '1.2.10', b: '1.3.0', expected: -1 },
    { a: '1.3.0', b: '1.2.10', expected: 1 },
    { a: '1.10', b: '1.9', expected: 1 },
    { a: '1.2', b: '1.2.0', expected: 0 },
    { a: '2.0.0', b: '1.9.9', expected: 1 },
    { a: '', b: '0', expected: 0 },
    { a: '0.0.1', b: '', expected: 1 },
  ])('$a against $b gives $expected', ({ a, b, expected }) => {
    // Parts compare as numbers, not as text: 1.10 is above 1.9 because 10 is above 9. A missing
    // part counts as 0, so 1.2 equals 1.2.0. The result must be exactly -1, 0 or 1.
    expect(compareVersions(parseVersion(a), parseVersion(b))).toBe(expected);
  });

  it('counts an absent version as 0', () => {
    expect(parseVersion(undefined)).toEqual([0]);
  });

  // A part must be plain digits: a suffix, a leading letter, a gap between dots or a trailing
  // space throws instead of being read as some number.
  it.each(['1.2.3-beta', 'v1.0', '1..2', '1.2 ', '1.2.3+7'])('refuses "%s"', (text) => {
    expect(() => parseVersion(text)).toThrow();
  });
});

/**
 * One case: what is installed, what the server says and how old the last check is, against the
 * offer and the stored time expected.
 */
interface Row {
  name: string;
  installed: string;
  details: AppDetails;
  /** Days since the stored check; null when none is stored. */
  lastCheckDaysAgo: number | null;
  /**
   * Android when left out.
   */
  platform?: string;
  /**
   * Undefined when the user is to be offered nothing.
   */
  offer: { forced: boolean } | undefined;
  /**
   * Whether the check time was overwritten with `NOW` or still holds what it held before the call.
   */
  stored: 'now' | 'unchanged';
}

/**
 * The iOS versions lie far above the Android ones, so reading the wrong platform's fields shows:
 * 1.9.9 is an optional update on Android, but would be below the iOS minimum of 9.0.0 and forced.
 */
const base: AppDetails = {
  appUpdateCheck: true,
  appUpdateCheckFrequencyDays: 7,
  forceAppUpdate: false,
  appVersionAndroid: '2.0.0',
  appMinVersionAndroid: '1.0.0',
  appVersionIOS: '9.0.0',
  appMinVersionIOS: '9.0.0',
};

/**
 * Together the cases fix the order of the rules. Without a stored time the check only stores one.
 * A version below the minimum is forced whatever the period. Otherwise an offer needs a version
 * below the latest and more than the given days elapsed: with 7 days, a check 8 days old is due
 * and one exactly 7 days old is not. The forced flag only changes the kind of an offer that is
 * due, and if it is absent the check ends after the time was already renewed.
 */
const rows: Row[] = [
  {
    name: 'below the latest, period passed: optional offer',
    installed: '1.9.9',
    details: base,
    lastCheckDaysAgo: 8,
    offer: { forced: false },
    stored: 'now',
  },
  {
    name: 'below the latest, within the period: nothing',
    installed: '1.9.9',
    details: base,
    lastCheckDaysAgo: 6,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'exactly the period elapsed: nothing',
    installed: '1.9.9',
    details: base,
    lastCheckDaysAgo: 7,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'below the minimum: forced, even within the period',
    installed: '1.0.0',
    details: { ...base, appMinVersionAndroid: '1.1.0' },
    lastCheckDaysAgo: 1,
    offer: { forced: true },
    stored: 'now',
  },
  {
    name: 'forced flag with the latest installed: nothing',
    installed: '2.0.0',
    details: { ...base, forceAppUpdate: true },
    lastCheckDaysAgo: 30,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'forced flag once the offer is due',
    installed: '1.5.0',
    details: { ...base, forceAppUpdate: true },
    lastCheckDaysAgo: 30,
    offer: { forced: true },
    stored: 'now',
  },
  {
    name: 'dotted numbers compare part by part: 1.2.10 is older than 1.3.0',
    installed: '1.2.10',
    details: { ...base, appVersionAndroid: '1.3.0' },
    lastCheckDaysAgo: 8,
    offer: { forced: false },
    stored: 'now',
  },
  {
    name: 'dotted numbers: 1.3.0 installed is not below a minimum of 1.2.10',
    installed: '1.3.0',
    details: { ...base, appVersionAndroid: '1.3.0', appMinVersionAndroid: '1.2.10' },
    lastCheckDaysAgo: 1,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'an empty minimum counts as 0',
    installed: '0.0.1',
    details: { ...base, appMinVersionAndroid: '', appVersionAndroid: '0.0.1' },
    lastCheckDaysAgo: 1,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'the server switch appUpdateCheck is not consulted',
    installed: '1.9.9',
    details: { ...base, appUpdateCheck: false },
    lastCheckDaysAgo: 8,
    offer: { forced: false },
    stored: 'now',
  },
  {
    name: 'first run: only stores the time, even below the minimum',
    installed: '0.1.0',
    details: base,
    lastCheckDaysAgo: null,
    offer: undefined,
    stored: 'now',
  },
  {
    name: 'a version with a suffix ends the check quietly',
    installed: '1.9.9',
    details: { ...base, appVersionAndroid: '2.0.0-beta' },
    lastCheckDaysAgo: 8,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'no frequency while a time is stored ends the check',
    installed: '1.9.9',
    details: { ...base, appUpdateCheckFrequencyDays: undefined },
    lastCheckDaysAgo: 8,
    offer: undefined,
    stored: 'unchanged',
  },
  {
    name: 'no forced flag once due ends the check after the time was renewed',
    installed: '1.9.9',
    details: { ...base, forceAppUpdate: undefined },
    lastCheckDaysAgo: 8,
    offer: undefined,
    stored: 'now',
  },
  {
    name: 'iOS reads its own fields',
    installed: '8.0.0',
    details: base,
    lastCheckDaysAgo: 1,
    platform: 'ios',
    offer: { forced: true },
    stored: 'now',
  },
];

describe('AppUpdateUtil.decide', () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    platform = useTestPlatform();
    await signedIn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(rows)('$name', async ({ installed, details, lastCheckDaysAgo, platform: os, offer, stored }) => {
    setPackageInfo({ read: async () => ({ ...TEST_PACKAGE, version: installed }) });
    platform.http.answerWith(() => ({ json: { result: true, data: details } }));
    // Null stands for a first run, where nothing is put in the store. Otherwise 8 days ago becomes
    // `NOW` less 8 times `DAY`.
    const before = lastCheckDaysAgo === null ? null : NOW - lastCheckDaysAgo * DAY;
    if (before !== null) await Cache.setAppUpdateCheckTime(before);

    expect(await AppUpdateUtil.decide({ platform: os ?? 'android', now: NOW })).toEqual(offer);

    expect(platform.http.sent[0].url).toMatch(/\/user\/getMobileAppDetails$/);
    // Checked apart from the offer, because this time decides when the next optional offer falls
    // due.
    expect(await Cache.getAppUpdateCheckTime()).toBe(stored === 'now' ? NOW : before);
  });

  it('treats the web build like Android', async () => {
    setPackageInfo({ read: async () => ({ ...TEST_PACKAGE, version: '1.9.9' }) });
    platform.http.answerWith(() => ({ json: { result: true, data: base } }));
    await Cache.setAppUpdateCheckTime(NOW - 8 * DAY);
    // With 1.9.9 installed and 8 days elapsed, an unforced offer can only come from the Android
    // fields; the iOS minimum would have forced it.
    expect(await AppUpdateUtil.decide({ platform: 'web', now: NOW })).toEqual({ forced: false });
  });

  it.each([
    { name: 'a failed request', answer: { status: 500 } },
    { name: 'a refused answer', answer: { json: { result: false, reason: FETCH_FAILED } } },
    {
      name: 'a real number of days',
      answer: { json: { result: true, data: { ...base, appUpdateCheckFrequencyDays: 7.5 } } },
    },
  ])('ends quietly on $name and keeps the stored time', async ({ answer }) => {
    platform.http.answerWith(() => answer);
    await Cache.setAppUpdateCheckTime(NOW - 30 * DAY);
    expect(await AppUpdateUtil.decide({ platform: 'android', now: NOW })).toBeUndefined();
    expect(await Cache.getAppUpdateCheckTime()).toBe(NOW - 30 * DAY);
  });
});
