/** The device's plain key-value preference store (texts only; callers encode other kinds). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  /** Resolves false when the store refused the write (full, or not allowed). */
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
