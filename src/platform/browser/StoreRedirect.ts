import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { getExternalBrowser } from './getExternalBrowser';

/** The app's own page in the store of the platform it runs on; every platform but iOS uses Android's. */
export function storePageUrl(platform: string = Capacitor.getPlatform()): string {
  const { storeUrlIos, storeUrlAndroid } = BuildSettings.values;
  return platform === 'ios' ? storeUrlIos : storeUrlAndroid;
}

export const StoreRedirect = {
  /** Opens the store page; a device that cannot open it shows nothing further. */
  async openStorePage(): Promise<void> {
    try {
      await getExternalBrowser().open(storePageUrl());
    } catch {
      // Nothing to tell the user: the store simply did not open.
    }
  },
};
