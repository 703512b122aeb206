import { NativeError, nativeBridge } from '../../test/fakeNativeBridge';
import { CapacitorImagePicker } from './CapacitorImagePicker';

// The picker over the camera plugin's own JavaScript layer, the native side answering as the
// plugin's definitions and native code do. The re-encoding itself is the canvas's and is left out.

vi.mock('./scalePicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./scalePicture')>()),
  scalePicture: async (blob: Blob) => blob,
}));

beforeEach(() => {
  nativeBridge.reset();
  nativeBridge.setPlatform('android');
  vi.stubGlobal('fetch', async () => new Response('jpeg', { headers: { 'content-type': 'image/jpeg' } }));
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  nativeBridge.setPlatform('web');
});

const photo = (webPath: string) => ({ type: 0, saved: false, webPath });

describe('CapacitorImagePicker', () => {
  it('takes a photo with the rear camera, saved nowhere and without its metadata', async () => {
    nativeBridge.answer('Camera', 'takePhoto', () => photo('https://localhost/_capacitor_file_/IMG_7.jpeg'));
    const picked = await new CapacitorImagePicker().pick('camera', 1024);
    expect(picked?.path).toBe('IMG_7.jpg');
    expect(nativeBridge.callsTo('Camera', 'takePhoto')).toEqual([
      expect.objectContaining({ cameraDirection: 'REAR', saveToGallery: false, includeMetadata: false }),
    ]);
  });

  it('takes the one picture chosen from the gallery', async () => {
    nativeBridge.answer('Camera', 'chooseFromGallery', () => ({
      results: [photo('https://localhost/p/pump.png')],
    }));
    const picked = await new CapacitorImagePicker().pick('gallery', 1024);
    expect(picked?.path).toBe('pump.jpg');
    expect(nativeBridge.callsTo('Camera', 'chooseFromGallery')).toEqual([
      expect.objectContaining({ allowMultipleSelection: false, includeMetadata: false }),
    ]);
  });

  it.each([
    { platform: 'ios' as const, error: new NativeError('User cancelled photos app') },
    {
      platform: 'android' as const,
      error: new NativeError('Couldn’t take photo because the process was canceled.', 'OS-PLUG-CAMR-0006'),
    },
  ])('on $platform a closed camera picks nothing', async ({ platform, error }) => {
    nativeBridge.setPlatform(platform);
    nativeBridge.answer('Camera', 'takePhoto', () => {
      throw error;
    });
    await expect(new CapacitorImagePicker().pick('camera', 1024)).resolves.toBeNull();
  });

  it('a refused camera fails', async () => {
    nativeBridge.answer('Camera', 'takePhoto', () => {
      throw new NativeError('User denied access to camera', 'OS-PLUG-CAMR-0003');
    });
    await expect(new CapacitorImagePicker().pick('camera', 1024)).rejects.toThrow('denied');
  });
});
