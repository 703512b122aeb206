/** What one scan of a QR or bar code gives: the kind of result, the text read, the code's format and a note on it. */
export interface ScanResult {
  type: string;
  rawContent: string;
  format: string;
  formatNote: string;
}

/** Why a scan ended without a code: the user closed the scanner, refused the camera, or no camera could be used. */
export type ScanFailure = 'cancelled' | 'denied' | 'unavailable';

/** The scan ended without a code; `reason` says why. */
export class ScannerException extends Error {
  constructor(
    readonly reason: ScanFailure = 'unavailable',
    message = 'Scanner',
  ) {
    super(message);
    this.name = 'ScannerException';
  }
}

/**
 * The camera scanner, started with its own defaults (every code format, the rear camera, no
 * flash). An empty `rawContent` means nothing was read; a closed scanner or a refused camera fails
 * with a `ScannerException` that says which.
 */
export interface BarcodeScanner {
  scan(): Promise<ScanResult>;
}

export const NOTHING_SCANNED: ScanResult = Object.freeze({
  type: '',
  rawContent: '',
  format: '',
  formatNote: '',
});
