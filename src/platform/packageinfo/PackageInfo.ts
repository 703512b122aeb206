export interface PackageInfoValues {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's package name, version and build number. */
export interface PackageInfo {
  read(): Promise<PackageInfoValues>;
}
