import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** iOS Keychain and the Android Keystore. Only used on the phones: the plugin's web side is plain text. */
export class KeychainSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  /** The Keychain entry opens only while the phone is unlocked and never moves to another device. */
  private prepared(): Promise<void> {
    this.ready ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    await this.prepared();
    await SecureStorage.setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
