import { Capacitor } from '@capacitor/core';
import { getPackageInfo } from '../../platform/packageinfo/getPackageInfo';
import type { AppDetails } from '../../rest/models/AppDetails';
import { AppDetailsRequest } from '../../rest/request/AppDetailsRequest';
import { AppService } from '../../rest/services/AppService';
import { presentAppUpdateDialog } from '../../widgets/AppUpdateDialog';
import { Cache } from '../client/Cache';
import { DateTimeUtil } from '../DateTimeUtil';
import { getLogger } from '../getLogger';

const logger = getLogger('AppUpdateUtil');

const DAY_MS = 86_400_000;

/** A version as its dotted numbers, e.g. "1.2.10" → [1, 2, 10]. */
export type AppVersion = readonly number[];

/** What the check decided: the dialog is due, forced or not. */
export interface UpdateOffer {
  forced: boolean;
}

/**
 * Reads a dotted version. An absent or empty text counts as 0; any part that is not a plain decimal
 * number makes the reading fail, and with it the whole check.
 */
export function parseVersion(text: string | null | undefined): AppVersion {
  if (text === null || text === undefined || text === '') return [0];
  return text.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`Not a dotted version: "${text}"`);
    return Number(part);
  });
}

/**
 * Compares part by part from the left, a missing part counting as 0, so "1.2.10" is older than
 * "1.3.0" and "1.2" equals "1.2.0". Negative, zero or positive like a sort comparator.
 */
export function compareVersions(a: AppVersion, b: AppVersion): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function isIos(platform: string): boolean {
  return platform === 'ios';
}

/** The latest version offered to the running platform; every platform but iOS reads Android's. */
export function latestAppVersion(details: AppDetails, platform: string): AppVersion {
  const version = parseVersion(isIos(platform) ? details.appVersionIOS : details.appVersionAndroid);
  console.log(`latestAppVersion - ${version.join('.')}`);
  return version;
}

/** The lowest version still allowed on the running platform. */
export function minAppVersion(details: AppDetails, platform: string): AppVersion {
  const version = parseVersion(isIos(platform) ? details.appMinVersionIOS : details.appMinVersionAndroid);
  console.log(`minAppVersion - ${version.join('.')}`);
  return version;
}

/** The installed app's version, without its build number. */
export async function currentAppVersion(): Promise<AppVersion> {
  const version = parseVersion((await getPackageInfo().read()).version);
  console.log(`currentAppVersion - ${version.join('.')}`);
  return version;
}

export interface CheckContext {
  platform: string;
  /** Milliseconds since the epoch. */
  now: number;
}

function defaultContext(): CheckContext {
  return { platform: Capacitor.getPlatform(), now: Date.now() };
}

/**
 * Whether the dialog is due, renewing the stored check time when it is. The first run only stores
 * the time; below the minimum the dialog comes every time; between the minimum and the latest at
 * most once per period; at or above the latest never.
 */
export async function isUpdateCheckRequired(details: AppDetails, context: CheckContext): Promise<boolean> {
  const latest = latestAppVersion(details, context.platform);
  const min = minAppVersion(details, context.platform);
  const current = await currentAppVersion();
  const lastCheck = await Cache.getAppUpdateCheckTime();
  if (lastCheck === null) {
    console.log('New app or lastCheckTime not present');
    void Cache.setAppUpdateCheckTime(context.now).catch(() => undefined);
    return false;
  }
  const days = details.appUpdateCheckFrequencyDays;
  if (days === undefined) throw new Error('AppDetails: appUpdateCheckFrequencyDays is absent');
  const elapsed = context.now - lastCheck;
  const atLeastMin = compareVersions(current, min) >= 0;
  const atLeastLatest = compareVersions(current, latest) >= 0;
  if (atLeastMin && (atLeastLatest || elapsed <= days * DAY_MS)) {
    console.log(`Update check was last done at - ${DateTimeUtil.formatDate(lastCheck / 1000)}`);
    return false;
  }
  void Cache.setAppUpdateCheckTime(context.now).catch(() => undefined);
  return true;
}

/** Forced below the minimum; otherwise exactly when the server says so. */
export async function isForceUpdateCheckRequired(details: AppDetails, platform: string): Promise<boolean> {
  const min = minAppVersion(details, platform);
  const current = await currentAppVersion();
  if (compareVersions(current, min) < 0) return true;
  if (details.forceAppUpdate === undefined) throw new Error('AppDetails: forceAppUpdate is absent');
  return details.forceAppUpdate;
}

async function getAppDetails(): Promise<AppDetails | undefined> {
  return new AppService().getMobileAppDetails(AppDetailsRequest.create());
}

export const AppUpdateUtil = {
  /**
   * Asks the server for the current versions and decides whether to offer the update. Any failure
   * ends the check quietly, with no offer.
   */
  async decide(context: CheckContext = defaultContext()): Promise<UpdateOffer | undefined> {
    try {
      const details = await getAppDetails();
      if (!details) {
        console.log('app details not retrieved');
        return undefined;
      }
      if (!(await isUpdateCheckRequired(details, context))) {
        console.log('app update is not required');
        return undefined;
      }
      return { forced: await isForceUpdateCheckRequired(details, context.platform) };
    } catch (error) {
      logger.debug(error);
      return undefined;
    }
  },

  /**
   * The check the home screen starts after its first frame, without waiting for it: completes when
   * the dialog has been opened, or when the check ended without one.
   */
  async checkForUpdate(context: CheckContext = defaultContext()): Promise<UpdateOffer | undefined> {
    const offer = await AppUpdateUtil.decide(context);
    if (!offer) return undefined;
    try {
      await presentAppUpdateDialog(offer.forced);
    } catch (error) {
      logger.debug(error);
    }
    return offer;
  },
};
