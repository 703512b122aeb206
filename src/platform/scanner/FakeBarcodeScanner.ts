import {
  ScannerException,
  NOTHING_SCANNED,
  type BarcodeScanner,
  type ScanFailure,
  type ScanResult,
} from './BarcodeScanner';

/** Answers queued texts in order, for tests; `fail()` queues a scan that ends without a code. */
export class FakeBarcodeScanner implements BarcodeScanner {
  private readonly queue: (ScanResult | Error)[] = [];
  scans = 0;

  next(rawContent: string): this {
    this.queue.push({ type: 'TEXT', rawContent, format: 'QR_CODE', formatNote: '' });
    return this;
  }

  fail(reason: ScanFailure = 'unavailable'): this {
    this.queue.push(new ScannerException(reason));
    return this;
  }

  async scan(): Promise<ScanResult> {
    this.scans += 1;
    const next = this.queue.shift() ?? NOTHING_SCANNED;
    if (next instanceof Error) throw next;
    return next;
  }
}
