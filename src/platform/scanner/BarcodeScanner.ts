/** What one scan of a QR or bar code gives: the kind of result, the text read, the code's format and a note on it. */
export interface ScanResult {
  type: string;
  rawContent: string;
  format: string;
  formatNote: string;
}

/** The camera could not be used: no camera, the permission refused, or the scan cancelled by the platform. */
export class ScannerException extends Error {
  constructor(message = 'Scanner') {
    super(message);
    this.name = 'ScannerException';
  }
}

/**
 * The camera scanner, started with its own defaults (every code format, the default camera, no
 * flash). An empty `rawContent` means nothing was scanned (the user closed the scanner).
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
