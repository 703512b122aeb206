import { Capacitor } from '@capacitor/core';
import { NativeExternalBrowser } from './NativeExternalBrowser';
import { WebExternalBrowser } from './WebExternalBrowser';
import type { ExternalBrowser } from './ExternalBrowser';

let current: ExternalBrowser | undefined;

export function getExternalBrowser(): ExternalBrowser {
  current ??= Capacitor.isNativePlatform() ? new NativeExternalBrowser() : new WebExternalBrowser();
  return current;
}

export function setExternalBrowser(browser: ExternalBrowser | undefined): void {
  current = browser;
}
