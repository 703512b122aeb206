import { BuildSettings } from '../../config/settings/BuildSettings';
import type { PackageInfo, PackageInfoValues } from './PackageInfo';

/** The web build has no installed package: it reports the values it was built with. */
export class BuildPackageInfo implements PackageInfo {
  async read(): Promise<PackageInfoValues> {
    const { appPackage, appVersion, appBuild } = BuildSettings.values;
    return { packageName: appPackage, version: appVersion, buildNumber: appBuild };
  }
}
