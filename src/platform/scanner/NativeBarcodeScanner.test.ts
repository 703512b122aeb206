/*
 * Runs `NativeBarcodeScanner` over a fake native bridge and checks both directions: the options
 * that reach the native call, and how its answer or error comes back as a `ScanResult` or a
 * `ScannerException`. The bridge is shared by the tests, so it is reset before each one, and a
 * test sets its answer before it scans.
 */
import { NativeError, nativeBridge } from '../../test/fakeNativeBridge';
import { ScannerException } from './BarcodeScanner';
import { NativeBarcodeScanner } from './NativeBarcodeScanner';

// The scanner over the barcode plugin's own JavaScript layer, the native side answering as the
// plugin's definitions and native code do.

beforeEach(() => {
  nativeBridge.reset();
  nativeBridge.setPlatform('android');
});
afterEach(() => nativeBridge.setPlatform('web'));

describe('NativeBarcodeScanner', () => {
  // The native side gives the format as a number, which the scanner looks up in the plugin's enum:
  // 0 comes back as QR_CODE, 9 as EAN_13.
  it.each([
    { platform: 'android' as const, format: 0, name: 'QR_CODE' },
    { platform: 'ios' as const, format: 9, name: 'EAN_13' },
  ])(
    'reads a code on $platform, any format ($name), with the rear camera',
    async ({ platform, format, name }) => {
      nativeBridge.setPlatform(platform);
      nativeBridge.answer('CapacitorBarcodeScanner', 'scanBarcode', () => ({
        ScanResult: '{"name":"Pump 4"}',
        format,
      }));
      const result = await new NativeBarcodeScanner().scan();
      expect(result).toEqual({ type: '', rawContent: '{"name":"Pump 4"}', format: name, formatNote: '' });
      expect(nativeBridge.callsTo('CapacitorBarcodeScanner', 'scanBarcode')).toEqual([
        expect.objectContaining({ hint: 17, cameraDirection: 1 }),
      ]);
    },
  );

  // The first two are told apart by their code. The third has a code the scanner does not single
  // out and no "cancel" in its message, so it falls through to `unavailable`.
  it.each([
    {
      name: 'a closed scanner',
      error: new NativeError('Couldn’t scan because the process was cancelled.', 'OS-PLUG-BARC-0006'),
      reason: 'cancelled',
    },
    {
      name: 'a refused camera',
      error: new NativeError('Couldn’t scan because camera access wasn’t provided.', 'OS-PLUG-BARC-0007'),
      reason: 'denied',
    },
    {
      name: 'a scanner failure',
      error: new NativeError('Error while trying to scan code.', 'OS-PLUG-BARC-0004'),
      reason: 'unavailable',
    },
  ])('fails on $name and says why: $reason', async ({ error, reason }) => {
    nativeBridge.answer('CapacitorBarcodeScanner', 'scanBarcode', () => {
      throw error;
    });
    // The rejection is caught as a value, so a scan that resolved by mistake would fail the
    // instance check below.
    const failure = await new NativeBarcodeScanner().scan().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ScannerException);
    expect(failure).toMatchObject({ reason });
  });
});
