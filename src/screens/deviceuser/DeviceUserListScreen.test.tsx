import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { HttpRequest } from '../../platform/http/HttpClient';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { fakeDeviceScreens } from '../../test/fakeDeviceScreens';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { typePictureName, userPictureName } from './DeviceUserCard';
import { collectTypes } from './DeviceUserTypeSheet';
import { DeviceUserListScreen, REFRESH_PERIOD_MS } from './DeviceUserListScreen';

let platform: TestPlatform;

const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('../../utils/renderProbe', async (original) => ({
  ...(await original<typeof import('../../utils/renderProbe')>()),
  countRender: (name: string) => {
    if (name === 'DeviceUserCard') drawn.cards += 1;
  },
}));

function renderList(screenNode: ReactElement = <DeviceUserListScreen />) {
  return renderWithApp(screenNode);
}

const ANITA = { _id: 'u1', firstName: 'Anita', lastName: 'Rao', mobile: '9876543210', type: 'Employee' };
const RAVI = { _id: 'u2', firstName: 'Ravi', mobile: '9123456780', type: 'Visitor', employeeId: 'EMP-22' };
const NOTYPE = { _id: 'u3', lastName: 'Kumar', associatedDevice: { deviceAllocated: true, deviceId: 'd9' } };

function userType(request: HttpRequest): string | null {
  return new URLSearchParams((request.body as { text: string }).text).get('userType');
}

const list = (users: unknown[]): FakeAnswer => ({ json: { result: true, data: users } });

/** The rows of the sheet on screen; a sheet an earlier test closed can linger in the page, hidden. */
function typeRows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden) [data-type-row]')];
}

function typeRow(type: string): HTMLElement {
  return typeRows().find((row) => row.getAttribute('data-type-row') === type)!;
}

async function press(label: string) {
  await act(async () => (document.querySelector(`ion-button[aria-label="${label}"]`) as HTMLElement).click());
}

function names(): string[] {
  return [...document.querySelectorAll('.device-user-card__name')].map((el) => el.textContent ?? '');
}

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
});
afterEach(() => vi.useRealTimers());

describe('the device-user card', () => {
  it.each([
    { name: 'no type and no picture', user: {}, picture: 'ic_user_default' },
    {
      name: 'its own picture, whatever the type',
      user: { imageURL: 'ic_visitor', type: 'Employee' },
      picture: 'ic_visitor',
    },
    { name: 'the type in capitals', user: { type: 'EMPLOYEE' }, picture: 'ic_employee' },
    { name: 'an unknown type', user: { type: 'Guard' }, picture: 'ic_user_default' },
    {
      name: 'a picture name that is a path',
      user: { imageURL: '../../secret', type: 'Contractor' },
      picture: 'ic_contractor',
    },
    {
      name: 'an address as picture name',
      user: { imageURL: 'https://evil.example/x.png' },
      picture: 'ic_user_default',
    },
  ])('shows $name as $picture', ({ user, picture }) => {
    expect(userPictureName(user as DeviceUser)).toBe(picture);
  });

  it('collects the loaded types in first-seen order, a missing one as ""', () => {
    expect(collectTypes([ANITA, RAVI, NOTYPE, { type: 'Employee' }])).toEqual(['Employee', 'Visitor', '']);
    expect(typePictureName(undefined)).toBe('ic_user_default');
  });
});

describe('DeviceUserListScreen', () => {
  it('searches the loaded users on the phone from four characters on', async () => {
    platform.http.answerWith(() => list([ANITA, RAVI, NOTYPE]));
    renderList();
    await waitFor(() => expect(names()).toEqual(['Anita Rao', 'Ravi ', ' Kumar']));
    await press(english('search.hint.text'));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'emp' } });
    expect(names()).toHaveLength(3);
    fireEvent.change(field, { target: { value: 'EMP-' } });
    expect(names()).toEqual(['Ravi ']);
    fireEvent.change(field, { target: { value: 'zzzz' } });
    expect(screen.getByText(english('device.user.list.nodata'))).toBeInTheDocument();
    await press(english('btn.label.close.search'));
    expect(names()).toHaveLength(3);
    expect(platform.http.sent).toHaveLength(1);
  });

  it('applies only the newest type choice when answers arrive out of order', async () => {
    const waiting: { type: string | null; resolve: (a: FakeAnswer) => void }[] = [];
    platform.http.answerWith((request) =>
      waiting.length === 0
        ? list([ANITA, RAVI])
        : new Promise<FakeAnswer>((resolve) => waiting.push({ type: userType(request), resolve })),
    );
    renderList();
    await waitFor(() => expect(names()).toHaveLength(2));
    waiting.push({ type: 'first', resolve: () => undefined });
    const pick = async (row: string) => {
      await press(english('device.user.type.bottomsheet.title'));
      await waitFor(() => expect(typeRow(row)).toBeDefined());
      await act(async () => typeRow(row).click());
    };
    await pick('Employee');
    await pick('Visitor');
    expect(waiting.slice(1).map((w) => w.type)).toEqual(['Employee', 'Visitor']);
    await act(async () => waiting[2].resolve(list([RAVI])));
    expect(names()).toEqual(['Ravi ']);
    // The older answer lands last and changes nothing.
    await act(async () => waiting[1].resolve(list([ANITA])));
    expect(names()).toEqual(['Ravi ']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('offers only the loaded types; an empty type asks for every user', async () => {
    platform.http.answerWith(() => list([ANITA, NOTYPE]));
    renderList();
    await waitFor(() => expect(names()).toHaveLength(2));
    await press(english('device.user.type.bottomsheet.title'));
    const rows = () => typeRows().map((el) => el.getAttribute('data-type-row'));
    await waitFor(() => expect(rows()).toEqual(['All', 'Employee', '']));
    await act(async () => typeRow('').click());
    await waitFor(() => expect(platform.http.sent).toHaveLength(2));
    expect(userType(platform.http.sent[1])).toBeNull();
  });

  it('refreshes every 30 seconds, keeps the list when a refresh fails, and recovers from a failed first load', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    platform.http.answerWith(() => ({ status: 500, text: 'down' }));
    renderList();
    await waitFor(() => expect(screen.getByTestId('server-error')).toBeInTheDocument());
    platform.http.answerWith(() => list([ANITA]));
    await act(async () => vi.advanceTimersByTime(REFRESH_PERIOD_MS));
    await waitFor(() => expect(names()).toEqual(['Anita Rao']));
    platform.http.answerWith(() => new TypeError('Failed to fetch'));
    await act(async () => vi.advanceTimersByTime(REFRESH_PERIOD_MS));
    await waitFor(() => expect(platform.http.sent).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(names()).toEqual(['Anita Rao']);
  });

  it('opens the allocated device by its id only; an unallocated device glyph does nothing', async () => {
    platform.http.answerWith(() => list([ANITA, NOTYPE]));
    const details = vi.fn(() => <p>details page</p>);
    const screens = fakeDeviceScreens({ details });
    renderList(
      <DeviceScreensContext.Provider value={screens}>
        <DeviceUserListScreen />
      </DeviceScreensContext.Provider>,
    );
    await waitFor(() => expect(names()).toHaveLength(2));
    const glyphs = document.querySelectorAll('[data-glyph="device"]');
    await act(async () => (glyphs[0] as HTMLElement).click());
    expect(details).not.toHaveBeenCalled();
    await act(async () => (glyphs[1] as HTMLElement).click());
    expect(details).toHaveBeenCalledWith({ deviceId: 'd9' });
  });

  it('draws only the cards near the screen, and no card again for a refresh or a search that changes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      _id: `u${i}`,
      firstName: `User${i}`,
      mobile: String(9_000_000_000 + i),
    }));
    platform.http.answerWith(() => list(many));
    renderList();
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // The test's screen holds 50 rows of three, and a few rows beyond each end are drawn.
    expect(names().length).toBeLessThan(200);
    drawn.cards = 0;
    await act(async () => vi.advanceTimersByTime(REFRESH_PERIOD_MS));
    await waitFor(() => expect(platform.http.sent).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(drawn.cards).toBe(0);
    await press(english('search.hint.text'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Use' } });
    expect(drawn.cards).toBe(0);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'User9999' } });
    expect(names()).toEqual(['User9999 ']);
  });
});
