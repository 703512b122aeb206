/*
 * Picks the credential store by platform on the first call and returns that same one afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { KeychainSecureStore } from './KeychainSecureStore';
import type { SecureStore } from './SecureStore';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

let current: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? new KeychainSecureStore() : new WebCryptoSecureStore();
  return current;
}

/**
 * After `undefined`, the next `getSecureStore` call picks by platform again.
 */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
