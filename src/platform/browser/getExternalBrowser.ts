/*
 * Puts one shared address check in front of a replaceable browser, which is chosen on the first
 * accepted open unless one was set.
 */
import { Capacitor } from '@capacitor/core';
import { NativeExternalBrowser } from './NativeExternalBrowser';
import { isOpenableOutside } from './OutsideLinkPolicy';
import { WebExternalBrowser } from './WebExternalBrowser';
import type { ExternalBrowser } from './ExternalBrowser';

let current: ExternalBrowser | undefined;

/** Every platform's browser behind the same rule of which addresses may be opened at all. */
const guarded: ExternalBrowser = {
  async open(url: string): Promise<void> {
    if (!isOpenableOutside(url)) throw new Error('This address is not opened outside the app');
    current ??= Capacitor.isNativePlatform() ? new NativeExternalBrowser() : new WebExternalBrowser();
    await current.open(url);
  },
};

/**
 * Callers may keep the result: the guard reads `current` at each open, so a later set still
 * applies.
 */
export function getExternalBrowser(): ExternalBrowser {
  return guarded;
}

export function setExternalBrowser(browser: ExternalBrowser | undefined): void {
  current = browser;
}
