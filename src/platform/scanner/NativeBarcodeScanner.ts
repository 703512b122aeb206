import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import { NOTHING_SCANNED, ScannerException, type BarcodeScanner, type ScanResult } from './BarcodeScanner';

/** The phone's own scanner screen (ML Kit), which asks for the camera permission itself. */
export class NativeBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    let barcodes;
    try {
      ({ barcodes } = await MlKit.scan());
    } catch (error) {
      // Closing the scanner screen is not a failure: nothing was scanned.
      if (error instanceof Error && /cancel/i.test(error.message)) return NOTHING_SCANNED;
      throw new ScannerException(error instanceof Error ? error.message : 'Scanner');
    }
    const first = barcodes[0];
    if (!first) return NOTHING_SCANNED;
    return {
      type: String(first.valueType ?? ''),
      rawContent: first.rawValue ?? '',
      format: String(first.format ?? ''),
      formatNote: first.displayValue ?? '',
    };
  }
}
