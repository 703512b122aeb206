/*
 * Asks the Capacitor App plugin for the installed app's details and shares that one answer; a
 * failure is forgotten, so a later read asks again.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoValues } from './PackageInfo';

export class NativePackageInfo implements PackageInfo {
  private cached: Promise<PackageInfoValues> | undefined;

  read(): Promise<PackageInfoValues> {
    this.cached ??= App.getInfo().then((info) => ({
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    }));
    this.cached.catch(() => (this.cached = undefined));
    return this.cached;
  }
}
