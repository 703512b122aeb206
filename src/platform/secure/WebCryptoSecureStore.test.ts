import { WebCryptoSecureStore } from './WebCryptoSecureStore';

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const store = new WebCryptoSecureStore();
    const secret = '{"username":"demo","password":"demo1234","token":"tok-abc"}';
    expect(await store.get('auth')).toBeNull();
    await store.set('auth', secret);
    expect(await store.get('auth')).toBe(secret);

    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('qovhaven-secure');
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('auth');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain('demo1234');
    expect(asText).not.toContain('tok-abc');
    expect(localStorage.length).toBe(0);

    await store.remove('auth');
    expect(await store.get('auth')).toBeNull();
  });
});
