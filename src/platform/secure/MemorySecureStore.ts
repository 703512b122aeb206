/*
 * Keeps its entries in a public `Map`, which a test can fill or inspect directly.
 */
import type { SecureStore } from './SecureStore';

/** A credential store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
