/** The user's preferences as the platform keeps them, and how a partial update is merged in. */
const BOOLEAN_KEYS = [
  'showNotifications',
  'showAlarms',
  'showEvents',
  'showMaintenance',
  'isAutoRefresh',
  'emailNotifications',
  'smsNotifications',
] as const;

export const PREFERENCE_KEYS = [
  'showNotifications',
  'showAlarms',
  'showEvents',
  'showMaintenance',
  'isAutoRefresh',
  'favouriteDevices',
  'pinToDashboard',
  'emailNotifications',
  'smsNotifications',
] as const;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/**
 * Merges a partial update into the stored preferences. A key that is absent or null keeps the stored
 * value (the settings screen sends the favourites as null, and must not wipe them). Answers the
 * merged record, or the name of the first key whose value has the wrong kind (nothing is changed then).
 */
export function mergePreferences(
  stored: Record<string, unknown>,
  patch: Record<string, unknown>,
): { merged: Record<string, unknown> } | { badKey: string } {
  const merged: Record<string, unknown> = {};
  for (const key of PREFERENCE_KEYS) merged[key] = stored[key] ?? null;
  for (const key of PREFERENCE_KEYS) {
    const value = patch[key];
    if (value === undefined || value === null) continue;
    if ((BOOLEAN_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return { badKey: key };
    } else if (key === 'favouriteDevices') {
      if (!isTextList(value)) return { badKey: key };
    } else {
      const devices = (value as { devices?: unknown }).devices;
      if (typeof value !== 'object' || Array.isArray(value) || (devices != null && !isTextList(devices))) {
        return { badKey: key };
      }
    }
    merged[key] = key === 'favouriteDevices' ? [...new Set(value as string[])] : value;
  }
  return { merged };
}
