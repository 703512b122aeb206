/*
 * Exercises the account tab together with the profile, about and FAQ screens, rendered through the
 * app's test wrapper on a fake platform. Profile data goes in through `Cache` as JSON text and is
 * checked in the rendered output, while the dialog, the sign-out, the package information and the
 * browser are replaced per test. Many checks concern a moment in an asynchronous read, so the
 * tests wait for a text, a log line or an `act` to know that the read is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { FakeExternalBrowser } from '../../platform/browser/FakeExternalBrowser';
import { setExternalBrowser } from '../../platform/browser/getExternalBrowser';
import { setPackageInfo } from '../../platform/packageinfo/getPackageInfo';
import type { UserProfile } from '../../rest/models/UserProfile';
import { english, renderWithApp } from '../../test/renderWithApp';
import { TEST_PACKAGE, useTestPlatform } from '../../test/testPlatform';
import { AuthStateProvider } from '../../utils/app/AuthStateProvider';
import { Cache } from '../../utils/client/Cache';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { AboutScreen } from '../about/AboutScreen';
import { FAQScreen } from '../faq/FAQScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { profileName } from '../profile/useStoredProfile';
import { AccountScreen } from './AccountScreen';

const PROFILE: UserProfile = {
  firstName: 'Asha',
  lastName: 'Kulkarni',
  email: 'asha@northwind.example',
  role: 'Operations Manager',
  mobile: '+91 98220 11234',
};

// The platform is set up anew before every test, so a stored profile or a replaced package reader
// has to be put in place by the test that needs it.
beforeEach(() => {
  useTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real `console.log`, dialog and sign-out, so a spy from one test cannot answer in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('profileName', () => {
  // The first name decides: without one, or with an empty one, the result is an empty string even
  // if a last name exists. With "Asha" alone the result is "Asha", with no blank left over from
  // joining.
  it.each([
    { name: 'first and last name', profile: { firstName: 'Asha', lastName: 'K' }, shown: 'Asha K' },
    { name: 'a first name alone, no trailing blank', profile: { firstName: 'Asha' }, shown: 'Asha' },
    { name: 'a last name alone is not shown', profile: { lastName: 'K' }, shown: '' },
    { name: 'an empty first name', profile: { firstName: '', lastName: 'K' }, shown: '' },
    { name: 'no profile', profile: undefined, shown: '' },
  ])('$name', ({ profile, shown }) => {
    expect(profileName(profile)).toBe(shown);
  });
});

describe('AccountScreen', () => {
  it('shows the stored user once read, and nothing before', async () => {
    await Cache.setUserProfile(JSON.stringify(PROFILE));
    const { container } = renderWithApp(<AccountScreen />);
    // Checked straight after rendering, before the stored profile has been read. The pattern
    // `/^$/` demands empty text, whereas an empty string as the expected value would match
    // anything.
    expect(container.querySelector('.account-name')).toHaveTextContent(/^$/);
    expect(await screen.findByText('Asha Kulkarni')).toBeInTheDocument();
    expect(screen.getByText('asha@northwind.example')).toBeInTheDocument();
  });

  it('keeps the values empty when the stored profile cannot be read, and the menu still works', async () => {
    await Cache.setUserProfile('{not json');
    // The name is empty both before and after a failed read, so the log line is the one sign that
    // the failure has been handled. Its opening words are therefore part of what this test depends
    // on.
    const log = vi.spyOn(console, 'log');
    const { container } = renderWithApp(<AccountScreen />);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error reading user profile from cache - /)),
    );
    expect(container.querySelector('.account-name')).toHaveTextContent(/^$/);
    fireEvent.click(await screen.findByText(english('account.profile')));
    // Waits for two matches, so a single occurrence of the wording is not taken as proof that the
    // profile page has opened.
    await waitFor(() => expect(screen.getAllByText(english('profile.appbar.title'))).toHaveLength(2));
  });

  // Each row pairs the label that is tapped with the title expected on the pushed page; a new
  // entry in the screen's menu needs a row here to be covered.
  it.each([
    { entry: 'account.profile', title: 'profile.appbar.title' },
    { entry: 'account.settings', title: 'settings.screen.title' },
    { entry: 'account.reset.password', title: 'reset.password.appbar.title' },
    { entry: 'account.faq', title: 'faq.appbar.title' },
    { entry: 'account.about', title: 'about.appbar.title' },
  ])('"$entry" pushes its screen on top, and back returns', async ({ entry, title }) => {
    renderWithApp(<AccountScreen />);
    fireEvent.click(await screen.findByText(english(entry)));
    // The title's wording may occur more than once in the document. The last match is taken and
    // followed up to its enclosing navigation page, so the later checks look at that page and not
    // at the account screen beneath it.
    const page = (await screen.findAllByText(english(title))).at(-1)!.closest('.app-nav-page')!;
    expect(page).not.toHaveClass('ion-page-hidden');
    // `waitFor` repeats the callback until the expectation stops throwing and then returns its
    // value, here the button itself. Searching inside `page` avoids picking up a button of another
    // page.
    const back = await waitFor(() => {
      const button = page.querySelector('ion-buttons ion-button');
      expect(button).not.toBeNull();
      return button!;
    });
    fireEvent.click(back);
    // Going back must remove the page from the document; hiding it would not be enough.
    await waitFor(() => expect(page).not.toBeInTheDocument());
  });

  // A dialog that ends without an answer gives `undefined`, which has to count as a refusal just
  // like `NO`; only `YES` goes on to sign out.
  it.each([
    { answer: ConfirmAction.NO, signsOut: false },
    { answer: undefined, signsOut: false },
    { answer: ConfirmAction.YES, signsOut: true },
  ])('sign-out answered $answer: signs out = $signsOut', async ({ answer, signsOut }) => {
    const confirm = vi.spyOn(CustomDialogUtil, 'showConfirmDialog').mockResolvedValue(answer);
    const signOut = vi.spyOn(AuthStateProvider, 'signOut').mockResolvedValue();
    renderWithApp(<AccountScreen />);
    // The asynchronous `act` lets the mocked answer resolve and the rest of the click handler run
    // before the checks below.
    await act(async () => {
      fireEvent.click((await screen.findAllByText(english('account.logoff'))).at(-1)!);
    });
    expect(confirm).toHaveBeenCalledWith(
      english('account.logoff'),
      english('logoff.message'),
      CustomDialogType.CONFIRM,
    );
    // In the two refusal cases a count of 0 already holds at the first look, so this line alone
    // would not wait for a late call; the `act` above provides that time.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0));
    // The first argument must be a navigator, recognised by its `resetTo`.
    if (signsOut) expect(signOut.mock.calls[0][0]).toHaveProperty('resetTo');
  });
});

describe('ProfileScreen', () => {
  it('shows name, e-mail, role and mobile under their labels', async () => {
    await Cache.setUserProfile(JSON.stringify(PROFILE));
    const { container } = renderWithApp(<ProfileScreen />);
    await screen.findByText('Asha Kulkarni');
    const values = [...container.querySelectorAll('.profile-value')].map((p) => p.textContent);
    // Comparing the whole array checks the order of the fields as well as their values, and that
    // there is no fifth one.
    expect(values).toEqual([
      'Asha Kulkarni',
      'asha@northwind.example',
      'Operations Manager',
      '+91 98220 11234',
    ]);
  });

  it('shows empty values without a stored profile', async () => {
    const { container } = renderWithApp(<ProfileScreen />);
    // Empty values are also what the screen shows before reading, so the log line is awaited to be
    // sure the read has finished.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('User profile read from cache'));
    const values = [...container.querySelectorAll('.profile-value')].map((p) => p.textContent);
    expect(values).toEqual(['', '', '', '']);
  });
});

describe('AboutScreen', () => {
  it('shows "Unknown" until the package information arrives, then the installed version', async () => {
    let deliver: (v: typeof TEST_PACKAGE) => void = () => undefined;
    // Hands the promise's `resolve` out to the test. `deliver` is a placeholder until the screen's
    // effect calls `read`, so it must not be used before rendering.
    setPackageInfo({ read: () => new Promise((resolve) => (deliver = resolve)) });
    renderWithApp(<AboutScreen />);
    expect(screen.getByTestId('about-version')).toHaveTextContent('Unknown');
    await act(async () => deliver({ ...TEST_PACKAGE, version: '3.1.4' }));
    expect(screen.getByTestId('about-version')).toHaveTextContent('3.1.4');
  });

  it('keeps "Unknown" when the package information cannot be read', async () => {
    setPackageInfo({ read: () => Promise.reject(new Error('no info')) });
    renderWithApp(<AboutScreen />);
    // Lets the rejected read settle first; without it the check would pass merely because nothing
    // had happened yet.
    await act(async () => undefined);
    expect(screen.getByTestId('about-version')).toHaveTextContent('Unknown');
  });

  it('opens the web site and the privacy page outside the app', async () => {
    const browser = new FakeExternalBrowser();
    setExternalBrowser(browser);
    const { websiteUrl, privacyUrl } = BuildSettings.values;
    renderWithApp(<AboutScreen />);
    fireEvent.click(screen.getByText(websiteUrl));
    fireEvent.click(screen.getByText(english('about.privacy.policy')));
    // Opening is asynchronous, hence the wait. The array also fixes that each tap opens one
    // address, in the order of the taps.
    await waitFor(() => expect(browser.opened).toEqual([websiteUrl, privacyUrl]));
  });
});

describe('FAQScreen', () => {
  it('shows the configured FAQ page inside the app', () => {
    const { container } = renderWithApp(<FAQScreen />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', BuildSettings.values.faqUrl);
    expect(frame).toHaveAttribute('title', english('faq.appbar.title'));
    // The frame must carry no `allow` attribute, so the app delegates no extra browser features to
    // the embedded page.
    expect(frame.getAttribute('allow')).toBeNull();
  });
});
