import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeychainSecureStore } from './KeychainSecureStore';

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async () => undefined),
    setItem: vi.fn(async () => undefined),
  },
}));

describe('KeychainSecureStore', () => {
  it('writes with the access "when unlocked, this device only"', async () => {
    const order: string[] = [];
    vi.mocked(SecureStorage.setDefaultKeychainAccess).mockImplementation(async (access) => {
      order.push(`access ${access}`);
    });
    vi.mocked(SecureStorage.setItem).mockImplementation(async () => void order.push('write'));
    const store = new KeychainSecureStore();
    await store.set('auth', '{}');
    await store.set('auth', '{}');
    expect(order).toEqual([`access ${KeychainAccess.whenUnlockedThisDeviceOnly}`, 'write', 'write']);
  });
});
