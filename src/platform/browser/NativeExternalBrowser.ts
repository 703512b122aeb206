import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from './ExternalBrowser';

/**
 * Web addresses open in the system's in-app browser tab; any other scheme (a store's own
 * `market:` or `itms-apps:` link) is handed to the operating system, which opens the app behind it.
 */
export class NativeExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_system');
  }
}
