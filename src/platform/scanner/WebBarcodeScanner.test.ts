/*
 * Runs `WebBarcodeScanner` with a faked `getUserMedia`, video size and `BarcodeDetector`, and
 * checks what a scan settles with and that it lets go of the camera. The shared `stop` mock is the
 * stream's only track, cleared before each test so that a call counts for that test alone.
 */
import { ScannerException } from './BarcodeScanner';
import { WebBarcodeScanner } from './WebBarcodeScanner';

// The browser scanner with a stand-in camera: what the reader finds in a frame, a closed view and a
// refused camera.

const stop = vi.fn();

/**
 * Configurable, so that a test can replace the camera set in `beforeEach` and the cleanup can
 * delete it.
 */
function camera(answer: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: answer } });
}

beforeEach(() => {
  stop.mockClear();
  camera(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The scanner skips frames while the video's width or height is zero. At 640 by 480 the scale is
  // min(1, 640 / 640) = 1, so frames keep their size.
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(480);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('WebBarcodeScanner', () => {
  it.each([
    { format: 'ean_13', text: '4006381333931', expected: 'EAN_13' },
    { format: 'code_128', text: 'PUMP-4', expected: 'CODE_128' },
    { format: 'qr_code', text: '{"name":"Pump 4"}', expected: 'QR_CODE' },
  ])('reads a $expected code with the browser’s reader', async ({ format, text, expected }) => {
    // Stubbed before the scan, because the scanner looks the reader up on `globalThis` when
    // `scan()` starts.
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        async detect() {
          return [{ rawValue: text, format }];
        }
      },
    );
    const result = await new WebBarcodeScanner().scan();
    expect(result).toMatchObject({ rawContent: text, format: expected });
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('.web-barcode-scanner')).toBeNull();
  });

  it('says the scan was cancelled when its view is closed', async () => {
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        async detect() {
          return [];
        }
      },
    );
    // Not awaited yet: with a reader that finds nothing, the scan goes on until the click below.
    const scan = new WebBarcodeScanner().scan();
    // The view is built only once the camera has answered, so the button is not there at first.
    await vi.waitFor(() => expect(document.querySelector('.web-barcode-scanner button')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('.web-barcode-scanner button')!.click();
    await expect(scan).rejects.toMatchObject({ reason: 'cancelled' });
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    { name: 'NotAllowedError', reason: 'denied' },
    { name: 'NotFoundError', reason: 'unavailable' },
  ])('fails with $reason when the camera answers $name', async ({ name, reason }) => {
    camera(async () => {
      throw new DOMException('camera', name);
    });
    const failure = await new WebBarcodeScanner().scan().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ScannerException);
    expect(failure).toMatchObject({ reason });
  });
});
