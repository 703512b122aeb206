/** What the platform says about the mobile app's versions, for the app's update check. */
export interface AppDetails {
  appUpdateCheck: boolean;
  appUpdateCheckFrequencyDays: number;
  forceAppUpdate: boolean;
  appVersionAndroid: string;
  appVersionIOS: string;
  appMinVersionAndroid: string;
  appMinVersionIOS: string;
}

/** The demo build is 1.0.0 and current: no update is offered until a test asks for one. */
export function defaultAppDetails(): AppDetails {
  return {
    appUpdateCheck: true,
    appUpdateCheckFrequencyDays: 7,
    forceAppUpdate: false,
    appVersionAndroid: '1.0.0',
    appVersionIOS: '1.0.0',
    appMinVersionAndroid: '1.0.0',
    appMinVersionIOS: '1.0.0',
  };
}

/**
 * Applies a test's change to the answer. Each key keeps its JSON kind (a version may be any text,
 * so a test can also try one the app cannot read); answers the name of the first bad key, and
 * then nothing is changed.
 */
export function applyAppDetails(current: AppDetails, change: Record<string, unknown>): string | undefined {
  const next = { ...current };
  for (const [key, value] of Object.entries(change)) {
    switch (key) {
      case 'appUpdateCheck':
      case 'forceAppUpdate':
        if (typeof value !== 'boolean') return key;
        next[key] = value;
        break;
      case 'appUpdateCheckFrequencyDays':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return key;
        next[key] = value;
        break;
      case 'appVersionAndroid':
      case 'appVersionIOS':
      case 'appMinVersionAndroid':
      case 'appMinVersionIOS':
        if (typeof value !== 'string') return key;
        next[key] = value;
        break;
      default:
        return key;
    }
  }
  Object.assign(current, next);
  return undefined;
}
