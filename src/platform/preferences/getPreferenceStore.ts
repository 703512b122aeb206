/*
 * Creates the shared store on first request; setting another replaces it, and undefined brings a
 * new one next time.
 */
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';

let current: PreferenceStore | undefined;

export function getPreferenceStore(): PreferenceStore {
  current ??= new CapacitorPreferenceStore();
  return current;
}

export function setPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
