/*
 * Chooses the package info source by platform on first use and keeps it; setting one replaces it,
 * and setting undefined makes the next call choose afresh.
 */
import { Capacitor } from '@capacitor/core';
import { BuildPackageInfo } from './BuildPackageInfo';
import { NativePackageInfo } from './NativePackageInfo';
import type { PackageInfo } from './PackageInfo';

let current: PackageInfo | undefined;

export function getPackageInfo(): PackageInfo {
  current ??= Capacitor.isNativePlatform() ? new NativePackageInfo() : new BuildPackageInfo();
  return current;
}

export function setPackageInfo(info: PackageInfo | undefined): void {
  current = info;
}
