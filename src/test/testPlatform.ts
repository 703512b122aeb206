import { FakeHttpClient } from '../platform/http/FakeHttpClient';
import { setHttpClient } from '../platform/http/getHttpClient';
import { setPackageInfo } from '../platform/packageinfo/getPackageInfo';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/preferences/getPreferenceStore';
import { MemorySecureStore } from '../platform/secure/MemorySecureStore';
import { setSecureStore } from '../platform/secure/getSecureStore';
import { FakeTabChannel } from '../platform/tabs/FakeTabChannel';
import { setTabChannel } from '../platform/tabs/getTabChannel';
import { Auth } from '../rest/models/Auth';
import { LoginService } from '../rest/services/LoginService';
import { Cache } from '../utils/client/Cache';

export const TEST_PACKAGE = { packageName: 'com.qovhaven.test', version: '2.3.4', buildNumber: '57' };

export interface TestPlatform {
  http: FakeHttpClient;
  preferences: MemoryPreferenceStore;
  secure: MemorySecureStore;
  tabs: FakeTabChannel;
}

/** Fresh in-memory stores, a fake HTTP client and fixed package information. */
export function useTestPlatform(): TestPlatform {
  const platform: TestPlatform = {
    http: new FakeHttpClient(),
    preferences: new MemoryPreferenceStore(),
    secure: new MemorySecureStore(),
    tabs: new FakeTabChannel(),
  };
  // The setters change values shared by the whole module graph, so run this before each test; a
  // store filled by one test would otherwise still be there in the next.
  setTabChannel(platform.tabs);
  setHttpClient(platform.http);
  setPreferenceStore(platform.preferences);
  setSecureStore(platform.secure);
  setPackageInfo({ read: async () => TEST_PACKAGE });
  LoginService.renewTokensOnTheRoad();
  return platform;
}

/** Stores a sign-in record with the given token. */
export async function signedIn(token = 'tok-123', username = 'demo', password = 'pw'): Promise<void> {
  // The token comes first in the parameters because tests vary it most easily alone:
  // signedIn('tok-9') keeps the user demo.
  await Cache.setAuth(Auth.stringify({ username, password, token }));
}
