import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'android' | 'ios' | 'web';

let override: OperatingSystem | undefined;

/** Which operating system the app runs on; the web build is neither Android nor iOS. */
export const DevicePlatform = {
  get os(): OperatingSystem {
    if (override) return override;
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  },
  /** For tests. */
  pretend(os: OperatingSystem | undefined): void {
    override = os;
  },
};
