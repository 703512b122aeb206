import { ScannerException, type BarcodeScanner, type ScanResult } from './BarcodeScanner';

const FRAME_INTERVAL_MS = 120;
// Frames are decoded at this width at most: enough for a label held in front of the camera.
const DECODE_WIDTH = 640;

interface Decoded {
  text: string;
  format: string;
}
type Decode = (image: ImageData) => Promise<Decoded | undefined>;

/** The browser's own code reader, where it has one (the DOM typings do not know it yet). */
interface DetectedBarcode {
  rawValue: string;
  format: string;
}
type BarcodeDetectorConstructor = new () => { detect(image: ImageData): Promise<DetectedBarcode[]> };

function browserDetector(): BarcodeDetectorConstructor | undefined {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof candidate === 'function' ? (candidate as BarcodeDetectorConstructor) : undefined;
}

/**
 * Every format the browser's reader knows, where it has one; elsewhere (Chromium on Linux, Firefox)
 * QR codes, read by a decoder of our own.
 */
async function loadDecoder(): Promise<Decode> {
  const Detector = browserDetector();
  if (Detector) {
    const detector = new Detector();
    return async (image) => {
      const code = (await detector.detect(image)).find((c) => c.rawValue);
      return code ? { text: code.rawValue, format: code.format.toUpperCase() } : undefined;
    };
  }
  const module = await import('jsqr');
  const jsQR = module.default;
  return async (image) => {
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
    return code?.data ? { text: code.data, format: 'QR_CODE' } : undefined;
  };
}

/** The full-screen camera view: the stream, and a button that ends the scan with nothing scanned. */
function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.className = 'web-barcode-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '30000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', maxHeight: '80%', objectFit: 'contain' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    marginTop: '16px',
    minWidth: '96px',
    minHeight: '48px',
    color: '#fff',
    background: 'transparent',
    border: '1px solid #fff',
    borderRadius: '4px',
    fontSize: '16px',
  });
  root.append(video, close);
  return { root, video, close };
}

/**
 * Scans in a browser: the rear camera's stream in a full-screen view, each frame decoded until a
 * code is read or the view is closed. The decoder loads on the first scan.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerException('unavailable', 'No camera');
    const decoderLoad = loadDecoder();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      // A DOMException, which is not an Error everywhere.
      const name =
        typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string'
          ? error.name
          : 'Camera refused';
      throw new ScannerException(name === 'NotAllowedError' ? 'denied' : 'unavailable', name);
    }
    const { root, video, close } = buildOverlay();
    document.body.append(root);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    try {
      const decode = await decoderLoad;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      return await new Promise<ScanResult>((resolve, reject) => {
        close.addEventListener(
          'click',
          () => {
            closed = true;
            reject(new ScannerException('cancelled', 'Closed'));
          },
          { once: true },
        );
        const frame = async () => {
          if (closed) return;
          if (context && video.videoWidth > 0 && video.videoHeight > 0) {
            const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
            canvas.width = Math.round(video.videoWidth * scale);
            canvas.height = Math.round(video.videoHeight * scale);
            context.drawImage(video, 0, 0, canvas.width, canvas.height);
            const code = await decode(context.getImageData(0, 0, canvas.width, canvas.height)).catch(
              () => undefined,
            );
            if (code) {
              resolve({ type: 'TEXT', rawContent: code.text, format: code.format, formatNote: '' });
              return;
            }
          }
          if (!closed) timer = setTimeout(() => void frame(), FRAME_INTERVAL_MS);
        };
        void frame();
      });
    } finally {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      root.remove();
    }
  }
}
