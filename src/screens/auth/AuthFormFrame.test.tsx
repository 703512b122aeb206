/*
 * Renders the shared form frame alone, inside a small host component, and then the three real
 * forms built on it. The layout checks reduce the visible form's children to short words in
 * document order, so a moved, missing or extra part shows up as a different array. The remaining
 * checks cover the two ways to submit and the mounted flag that the frame writes for its owner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { english, renderWithApp } from '../../test/renderWithApp';
import { StartPage } from '../../test/StartPage';
import { useTestPlatform } from '../../test/testPlatform';
import { SNACK_BAR_ANCHOR } from '../../widgets/AppSnackBar';
import { AuthFormFrame } from './AuthFormFrame';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

beforeEach(() => {
  useTestPlatform();
});

/** What the form holds, in order: the badge, the fields, the button and what follows it. */
function formLayout(): string[] {
  // Ionic can keep covered pages in the document, so hidden ones are excluded. While no form is
  // there the result is an empty array, which lets a surrounding waitFor try again.
  const form = document.querySelector('.ion-page:not(.ion-page-hidden) form.login-form');
  return [...(form?.children ?? [])].map((child) => {
    if (child.classList.contains('login-badge')) return 'badge';
    if (child.classList.contains('login-submit'))
      return child.hasAttribute(SNACK_BAR_ANCHOR) ? 'anchored submit' : 'submit';
    if (child.classList.contains('login-forgot')) return 'link';
    if (child.classList.contains('login-progress')) return `ring "${child.getAttribute('aria-label')}"`;
    // The forms' own fields are ion-input elements and read as "field"; the host's plain input
    // falls through to its tag name and reads as "input".
    if (child.tagName === 'ION-INPUT') return 'field';
    return child.tagName.toLowerCase();
  });
}

function Frame({ busy, onSubmit, alive }: { busy: boolean; onSubmit(): void; alive?: { current: boolean } }) {
  // The hook runs on every render, as hooks must, even when the test passes its own ref and this
  // one goes unused.
  const own = useRef(false);
  const aliveRef = alive ?? own;
  return (
    <AuthFormFrame
      title="Frame"
      aliveRef={aliveRef}
      onSubmit={onSubmit}
      submitLabel="Go"
      busy={busy}
      footer={<p>after</p>}
    >
      <input aria-label="only field" />
    </AuthFormFrame>
  );
}

describe('the form frame', () => {
  it.each([
    { busy: false, layout: ['badge', 'input', 'anchored submit', 'p'] },
    { busy: true, layout: ['badge', 'input', 'anchored submit', 'p', 'ring "Go"'] },
  ])('busy $busy: the badge, the fields, the anchored button, the footer, then the ring', async (row) => {
    // No busyLabel is passed, so the ring takes the button's label: hence "Go" in the busy row.
    renderWithApp(<Frame busy={row.busy} onSubmit={() => undefined} />);
    await waitFor(() => expect(formLayout()).toEqual(row.layout));
  });

  it('the button and the form’s own submit (the keyboard’s Go) each submit once', async () => {
    const onSubmit = vi.fn();
    renderWithApp(<Frame busy={false} onSubmit={onSubmit} />);
    await act(async () => screen.getByText('Go', { selector: 'ion-button' }).click());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.submit(document.querySelector('form.login-form')!);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('tells the form whether its page is still there', async () => {
    // Starts as false so that the later true can only have come from the frame's ref callback,
    // which React calls again with null on unmount.
    const alive = { current: false };
    const view = renderWithApp(<Frame busy={false} onSubmit={() => undefined} alive={alive} />);
    await waitFor(() => expect(alive.current).toBe(true));
    view.unmount();
    expect(alive.current).toBe(false);
  });
});

describe('the three forms on the frame', () => {
  it.each([
    {
      name: 'sign-in',
      page: <LoginScreen />,
      title: 'login.appbar.title',
      layout: ['badge', 'field', 'field', 'anchored submit', 'link'],
      wayBack: false,
    },
    {
      name: 'forgotten password',
      page: <ForgotPasswordScreen />,
      title: 'forgot.password.appbar.title',
      layout: ['badge', 'p', 'field', 'anchored submit'],
      wayBack: true,
    },
    {
      name: 'password change',
      page: <ResetPasswordScreen />,
      title: 'reset.password.appbar.title',
      layout: ['badge', 'field', 'field', 'field', 'anchored submit'],
      wayBack: true,
    },
  ])(
    'the $name form: its title, its layout, a way back: $wayBack',
    async ({ page, title, layout, wayBack }) => {
      renderWithApp(<StartPage pushing={page} />);
      await waitFor(() => expect(formLayout()).toEqual(layout));
      // The title and the back button are looked up inside the visible page only, so that a page
      // beneath it cannot satisfy or spoil these checks.
      const shown = document
        .querySelector('.ion-page:not(.ion-page-hidden) .login-form')!
        .closest('.ion-page')!;
      expect(shown.querySelector('ion-title')).toHaveTextContent(english(title));
      expect(shown.querySelector('.app-back-button') !== null).toBe(wayBack);
      expect(shown.querySelector('ion-content')).toHaveClass('login-screen');
    },
  );
});
