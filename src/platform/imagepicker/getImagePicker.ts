/*
 * Builds the platform's image picker on first use and hands out that same one until the setter
 * replaces it.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import type { ImagePicker } from './ImagePicker';
import { WebImagePicker } from './WebImagePicker';

let current: ImagePicker | undefined;

export function getImagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}

/**
 * Undefined makes the next `getImagePicker` build a new one.
 */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
