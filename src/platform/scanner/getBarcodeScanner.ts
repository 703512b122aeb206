import { Capacitor } from '@capacitor/core';
import type { BarcodeScanner } from './BarcodeScanner';

let current: BarcodeScanner | undefined;

/** The scanner of the platform: the phone's scanner screen, or the camera stream in a browser. Loaded on first use. */
export async function getBarcodeScanner(): Promise<BarcodeScanner> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { NativeBarcodeScanner } = await import('./NativeBarcodeScanner');
    current = new NativeBarcodeScanner();
  } else {
    const { WebBarcodeScanner } = await import('./WebBarcodeScanner');
    current = new WebBarcodeScanner();
  }
  return current;
}

export function setBarcodeScanner(scanner: BarcodeScanner | undefined): void {
  current = scanner;
}
