import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** iOS Keychain and the Android Keystore. Only used on the phones: the plugin's web side is plain text. */
export class KeychainSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    await SecureStorage.setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
