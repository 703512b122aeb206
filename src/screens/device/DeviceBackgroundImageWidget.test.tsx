/*
 * Checks the device picture panel from the outside: which buttons it offers, which address it
 * shows, and what it sends and reports on pick, save and reset. Each test runs on a fake platform,
 * a fake picker and a silenced snack bar, queues the answers it needs, renders the panel through
 * one helper and then taps buttons by their labels. The picture's address serves as evidence
 * throughout, since its timestamp should move only after the server accepted a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { FakeImagePicker, fakePicture } from '../../platform/imagepicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagepicker/getImagePicker';
import type { UserProfile } from '../../rest/models/UserProfile';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { Cache } from '../../utils/client/Cache';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { DeviceBackgroundImageWidget, NOT_SAVED, RESET, SAVED } from './DeviceBackgroundImageWidget';

/**
 * The first application carries the opposite flag, so reading the wrong entry would flip the
 * result. 'Fleet' is held under the handle 'fleet' in renderPanel, so the buttons appear only if
 * the lookup ignores letter case.
 */
const profile = (changeDeviceImage: boolean | undefined): UserProfile => ({
  permissions: {
    applications: [
      { appHandle: 'other', changeDeviceImage: !changeDeviceImage },
      { appHandle: 'Fleet', changeDeviceImage },
    ],
  },
});

const DEVICE = { deviceId: 'DEV-7', deviceType: 'Pump' };

let platform: TestPlatform;
let picker: FakeImagePicker;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  // A new picker for each test keeps queued answers and the record of what was asked from carrying
  // over.
  picker = new FakeImagePicker();
  setImagePicker(picker);
  snack = vi.spyOn(AppSnackBar, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The picker is set through a setter rather than a spy, so restoreAllMocks would not remove it.
  setImagePicker(undefined);
  vi.restoreAllMocks();
});

/**
 * Leaving allowed out means true. A missing permission flag has to be asked for with null, because
 * undefined would fall through ?? to that default.
 */
function renderPanel(
  options: { allowed?: boolean | null; device?: { deviceId?: string; deviceType?: string } } = {},
) {
  const changed = vi.fn();
  const view = renderWithApp(
    <DeviceBackgroundImageWidget device={options.device ?? DEVICE} onPictureChanged={changed} />,
    {
      profile: profile(options.allowed === null ? undefined : (options.allowed ?? true)),
      appHandle: 'fleet',
    },
  );
  return { ...view, changed };
}

/**
 * The preview of a picked picture shares the class but has no data-status, so this returns
 * undefined while a preview is shown. Callers that need the server address must read it before
 * picking.
 */
const pictureUrl = () => {
  const img = document.querySelector<HTMLImageElement>('.device-picture-image[data-status]');
  return img ? new URL(img.src) : undefined;
};
/**
 * Keeps document order, which the toEqual checks rely on, and drops buttons that have no
 * aria-label.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter(Boolean);
const sent = (path: string) => platform.http.sent.filter((r) => r.url.includes(path));

/**
 * Opens the sheet from the 'Change picture' button, so it works only while no picture is picked.
 * Rows inside a modal marked overlay-hidden are passed over, and the wait repeats until the wanted
 * row is available.
 */
async function pickFrom(source: 'Click picture' | 'Select picture from gallery') {
  fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
  const row = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.picture-source-row')].find(
      (r) => r.textContent === source && !r.closest('ion-modal')?.classList.contains('overlay-hidden'),
    );
    expect(found).toBeDefined();
    return found!;
  });
  // The async act lets the picker's promise settle, so callers can check the panel right after
  // this returns.
  await act(async () => fireEvent.click(row));
}

describe('picture panel: permission', () => {
  it.each([
    { allowed: true, shown: ['Change picture', 'Reset picture'] },
    { allowed: false, shown: [] },
    { allowed: null, shown: [] },
  ])('changeDeviceImage $allowed: buttons $shown', ({ allowed, shown }) => {
    renderPanel({ allowed });
    expect(buttons()).toEqual(shown);
  });

  // 'gone' matches neither handle in the profile. The panel compares the flag strictly with true,
  // so a missing application counts as not allowed.
  it('offers no buttons when the held handle names no application', () => {
    renderWithApp(<DeviceBackgroundImageWidget device={DEVICE} />, {
      profile: profile(true),
      appHandle: 'gone',
    });
    expect(buttons()).toEqual([]);
  });
});

describe('picture panel: picture address', () => {
  it('keeps one address while nothing changes; an empty type is sent empty, values encoded', async () => {
    // The device has no type, and its id holds an ampersand: left unencoded, deviceId=A&B would be
    // read as the id A followed by a separate parameter B.
    renderPanel({ device: { deviceId: 'A&B' } });
    const first = pictureUrl()!;
    expect(first.pathname).toBe('/devices/getImage/');
    expect([...first.searchParams.keys()]).toEqual(['deviceType', 'deviceId', 'timestamp']);
    expect(first.search).toMatch(/^\?deviceType=&deviceId=A%26B&timestamp=\d+$/);
    // Opening the source sheet a little later draws the panel again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    // The pause of 5 ms moves the clock on, so an address rebuilt from the current time at each
    // drawing would differ here.
    expect(pictureUrl()!.href).toBe(first.href);
  });
});

describe('picture panel: pick and save', () => {
  it('a cancelled pick brings the server picture and the camera buttons back, and sends nothing', async () => {
    picker.willAnswer(null);
    renderPanel();
    await pickFrom('Click picture');
    // 450 is the panel's MAX_PICTURE_WIDTH, handed to the picker with the source.
    expect(picker.asked).toEqual([{ source: 'camera', maxWidth: 450 }]);
    expect(buttons()).toEqual(['Change picture', 'Reset picture']);
    expect(pictureUrl()).toBeDefined();
    expect(platform.http.sent).toHaveLength(0);
  });

  it('a picker that fails changes nothing', async () => {
    // The panel only logs a failed pick. Nothing was picked before, so the server picture and its
    // two buttons remain.
    picker.willAnswer(new Error('camera not allowed'));
    renderPanel();
    await pickFrom('Select picture from gallery');
    expect(picker.asked[0].source).toBe('gallery');
    expect(buttons()).toEqual(['Change picture', 'Reset picture']);
  });

  it('shows the picked picture with the edit buttons, and cancel goes back without sending', async () => {
    picker.willAnswer(fakePicture('p.jpg'));
    renderPanel();
    await pickFrom('Select picture from gallery');
    expect(screen.getByTestId('picked-picture')).toHaveAttribute('src', 'blob:fake/p.jpg');
    expect(buttons()).toEqual(['Choose another picture', 'Save picture', 'Cancel picture']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel picture' }));
    expect(buttons()).toEqual(['Change picture', 'Reset picture']);
    expect(platform.http.sent).toHaveLength(0);
  });

  // The outcomes differ in two ways: the message shown and whether a request went out. A 200
  // answer whose body says result false must count as a failure, and without a token the save
  // fails before anything is sent, hence 0.
  it.each([
    { name: 'success', answer: { status: 200 }, token: true, text: SAVED, sent: 1 },
    {
      name: 'a refusal',
      answer: { status: 415, json: { result: false, reason: 'Not a picture' } },
      token: true,
      text: NOT_SAVED,
      sent: 1,
    },
    {
      name: 'a refusal in a 200 answer',
      answer: { status: 200, json: { result: false, reason: 'Unknown device' } },
      token: true,
      text: NOT_SAVED,
      sent: 1,
    },
    { name: 'status 500', answer: { status: 500 }, token: true, text: NOT_SAVED, sent: 1 },
    { name: 'no stored token', answer: { status: 200 }, token: false, text: NOT_SAVED, sent: 0 },
    { name: 'a dropped connection', answer: new Error('offline'), token: true, text: NOT_SAVED, sent: 1 },
  ])('save with $name', async ({ answer, token, text, sent: count }) => {
    // Undoes the sign-in from beforeEach for this case alone.
    if (!token) await Cache.setAuth(null);
    platform.http.answerWith(() => answer);
    picker.willAnswer(fakePicture('p.jpg'));
    const { changed } = renderPanel();
    // Read before the pick, because the preview then takes the place of the server picture.
    const before = pictureUrl()!;
    await pickFrom('Click picture');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save picture' })));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(text));
    // The wait above passes at the first matching call; this makes sure no second message
    // followed.
    expect(snack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture-busy')).toBeNull();
    const uploads = sent('/devices/uploadDeviceImage');
    expect(uploads).toHaveLength(count);
    if (count) {
      expect(uploads[0].url).toMatch(/\/devices\/uploadDeviceImage\?deviceId=DEV-7$/);
      expect(uploads[0].headers.Authorization).toBe('Bearer tok-123');
      // A body of another type gives an empty list, so the comparison below fails with a readable
      // difference instead of throwing.
      const parts = uploads[0].body?.type === 'multipart' ? uploads[0].body.parts : [];
      expect(parts.map((p) => [p.name, 'fileName' in p ? p.fileName : p.value])).toEqual([
        ['deviceId', 'DEV-7'],
        ['image', 'p.jpg'],
      ]);
    }
    if (text === SAVED) {
      expect(buttons()).toEqual(['Change picture', 'Reset picture']);
      const after = pictureUrl()!;
      expect(after.searchParams.get('deviceId')).toBe(before.searchParams.get('deviceId'));
      // Together with the check that the address changed, this means the time moved forward and
      // not back.
      expect(Number(after.searchParams.get('timestamp'))).toBeGreaterThanOrEqual(
        Number(before.searchParams.get('timestamp')),
      );
      expect(after.href).not.toBe(before.href);
      expect(changed).toHaveBeenCalledTimes(1);
    } else {
      // After a failed save the picked picture stays, so the user can try again without picking
      // anew.
      expect(buttons()).toEqual(['Choose another picture', 'Save picture', 'Cancel picture']);
      expect(changed).not.toHaveBeenCalled();
    }
  });
  it('two taps on save while the upload is in flight send one upload', async () => {
    // Does nothing until the request is made; the fake server then replaces it with the function
    // that completes the upload. This holds the upload open for as long as the test needs.
    let answer: () => void = () => undefined;
    platform.http.answerWith(() => new Promise((resolve) => (answer = () => resolve({ status: 200 }))));
    picker.willAnswer(fakePicture('p.jpg'));
    renderPanel();
    await pickFrom('Click picture');
    const save = screen.getByRole('button', { name: 'Save picture' });
    await act(async () => fireEvent.click(save));
    // The preview and its buttons stay during the upload, so the same element can be tapped again.
    // The panel's sending flag is still set and the second tap returns early.
    await act(async () => fireEvent.click(save));
    await act(async () => answer());
    await waitFor(() => expect(snack).toHaveBeenCalledWith(SAVED));
    expect(sent('/devices/uploadDeviceImage')).toHaveLength(1);
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

describe('picture panel: reset', () => {
  // The panel goes on only when the answer is exactly YES, so a dialog closed without an answer
  // counts as a no.
  it.each([
    { name: 'no', answer: ConfirmAction.NO },
    { name: 'the back action', answer: undefined },
  ])('answering $name sends nothing', async ({ answer }) => {
    const confirm = vi.spyOn(CustomDialogUtil, 'showConfirmDialog').mockResolvedValue(answer);
    renderPanel();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reset picture' })));
    expect(confirm).toHaveBeenCalledWith(
      english('device.bgimage.reset.title'),
      english('device.bgimage.reset.message'),
      'CONFIRM',
    );
    expect(platform.http.sent).toHaveLength(0);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'success', answer: { json: { result: true } }, done: true },
    { name: 'a refusal', answer: { json: { result: false, reason: 'No' } }, done: false },
    { name: 'status 500', answer: { status: 500 }, done: false },
  ])('yes, then $name', async ({ answer, done }) => {
    vi.spyOn(CustomDialogUtil, 'showConfirmDialog').mockResolvedValue(ConfirmAction.YES);
    platform.http.answerWith(() => answer);
    const { changed } = renderPanel();
    const before = pictureUrl()!.href;
    // Lets the clock pass the time taken at mounting; a reset within the same millisecond would
    // give an unchanged address and fail the check below.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reset picture' })));
    await waitFor(() => expect(sent('/devices/resetDeviceImage')).toHaveLength(1));
    expect(sent('/devices/resetDeviceImage')[0].url).toMatch(/\/devices\/resetDeviceImage\?deviceId=DEV-7$/);
    // The panel removes the busy box, renews the address and shows its message in one go, so once
    // the box is gone the checks below see the final state.
    await waitFor(() => expect(screen.queryByTestId('picture-busy')).toBeNull());
    // Unlike a failed save, a failed reset shows no message, so the expected list of calls is
    // empty.
    expect(snack.mock.calls).toEqual(done ? [[RESET]] : []);
    expect(pictureUrl()!.href !== before).toBe(done);
    expect(changed).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});
