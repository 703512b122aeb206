/*
 * Keeps the texts in a public Map, which a test can fill or inspect directly; a write here is
 * never refused.
 */
import type { PreferenceStore } from './PreferenceStore';

/** A preference store in memory, for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; an empty text comes back as stored.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
