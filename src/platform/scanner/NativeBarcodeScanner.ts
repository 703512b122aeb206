import {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerAndroidScanningLibrary,
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerTypeHint,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';
import { ScannerException, type BarcodeScanner, type ScanFailure, type ScanResult } from './BarcodeScanner';

// The plugin's error codes for a scanner the user closed and for a refused camera.
const CANCELLED = 'OS-PLUG-BARC-0006';
const DENIED = 'OS-PLUG-BARC-0007';

function failureOf(error: unknown): ScanFailure {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === CANCELLED) return 'cancelled';
  if (code === DENIED) return 'denied';
  // The plugin's web side rejects a closed scanner with its message alone.
  if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
  return 'unavailable';
}

/**
 * The phone's own scanner screen, which asks for the camera itself (with the usage text on iOS).
 * ZXing on Android, as it reads every format the plugin knows.
 */
export class NativeBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    let result;
    try {
      result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
        cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
        android: { scanningLibrary: CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
      });
    } catch (error) {
      throw new ScannerException(failureOf(error), error instanceof Error ? error.message : 'Scanner');
    }
    return {
      // The plugin tells the format, not the kind of content.
      type: '',
      rawContent: result.ScanResult ?? '',
      format: CapacitorBarcodeScannerTypeHint[result.format] ?? String(result.format),
      formatNote: '',
    };
  }
}
