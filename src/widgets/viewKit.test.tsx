/*
 * Renders the small shared view pieces one at a time and checks what a user or a screen reader
 * gets from them: fallback texts, spinner names, title lines, badge colours, dialog text and
 * search input. The dictionary is replaced before each test, so the translated texts expected here
 * come from the entries set there.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppLocalization } from '../localization/AppLocalization';
import { CUSTOM_DIALOG_TYPES, CustomDialogType } from '../constants/CustomDialogType';
import { BADGE_BLUE, BADGE_GREEN, BADGE_RED, CustomDialogWidget } from './CustomDialogWidget';
import { NoDataFoundWidget } from './NoDataFoundWidget';
import { buildAppBarTitle } from './buildAppBarTitle';
import { RichTextWidget } from './RichTextWidget';
import { SearchWidget } from './SearchWidget';
import { buildLoadingView } from './buildLoadingView';
import { ProgressOverlayWidget } from './ProgressOverlayWidget';
import { ProgressSpinnerWidget } from './ProgressSpinnerWidget';
import { SCROLL_QUIET_MS } from '../utils/ScrollActivity';

beforeEach(() => {
  // The loading text is in another language than the other entries, so a spinner with a fixed
  // English name would fail the tests below.
  AppLocalization.replaceDictionary({
    'default.nodata': 'No data found',
    'search.hint.text': 'Search',
    'loading.label': 'Wird geladen',
  });
});

describe('NoDataFoundWidget', () => {
  // An empty string counts as no message, just like undefined and null; a fallback made with `??`
  // alone would fail the second row.
  it.each([
    ['no message', undefined],
    ['an empty message', ''],
    ['a null message', null],
  ])('shows the default text for %s', (_name, message) => {
    render(<NoDataFoundWidget message={message} />);
    expect(screen.getByText('No data found')).toBeInTheDocument();
  });

  it("shows the caller's message and the no-data picture", () => {
    const { container } = render(<NoDataFoundWidget message="No devices" />);
    expect(screen.getByText('No devices')).toBeInTheDocument();
    expect(screen.queryByText('No data found')).toBeNull();
    // Anchored at the end only, so any base path may stand before `assets`.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/icons\/nodata\.png$/,
    );
  });
});

describe('spinners', () => {
  // A progress bar without a name is not announced by a screen reader.
  it.each([
    ['the loading view', () => buildLoadingView(), 'Wird geladen'],
    ['the refresh overlay', () => <ProgressOverlayWidget />, 'Wird geladen'],
    [
      'a spinner that says what is under way',
      () => <ProgressSpinnerWidget label="Logging in…" />,
      'Logging in…',
    ],
  ])('%s is named in the language shown', (_name, view, label) => {
    // The view is built here and not in the table, because the table is evaluated before
    // `beforeEach` has filled the dictionary.
    const { container } = render(view());
    expect(container.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe(label);
  });

  it('holds still while the page scrolls, and turns again once it has rested', async () => {
    const { container } = render(
      <div className="scroller">
        <ProgressOverlayWidget />
      </div>,
    );
    // `paused` is read as a property of the element, not as an attribute. It may be unset before
    // the first scroll, hence `toBeFalsy` at first and a strict `false` at the end.
    const paused = () => (container.querySelector('ion-spinner') as unknown as { paused?: boolean }).paused;
    expect(paused()).toBeFalsy();
    // An event made this way does not bubble, so a listener on an ancestor of the scroller gets it
    // only in the capture phase.
    act(() => void container.querySelector('.scroller')!.dispatchEvent(new Event('scroll')));
    expect(paused()).toBe(true);
    // The pause ends on a real timer; waiting up to four quiet periods leaves room for a slow run.
    await waitFor(() => expect(paused()).toBe(false), { timeout: SCROLL_QUIET_MS * 4 });
  });
});

describe('buildAppBarTitle', () => {
  it('shows only the title line without a subtitle', () => {
    const { container } = render(buildAppBarTitle('Devices'));
    expect(screen.getByText('Devices')).toBeInTheDocument();
    expect(container.querySelector('.app-bar-title__subtitle')).toBeNull();
  });

  it('keeps an empty subtitle as an empty second line', () => {
    const { container } = render(buildAppBarTitle('Devices', ''));
    // If the second line were missing, this would be undefined and not '', so the check also
    // proves that the element exists. An empty subtitle thus differs from none at all.
    expect(container.querySelector('.app-bar-title__subtitle')?.textContent).toBe('');
  });

  it('shows a subtitle beneath the title', () => {
    const { container } = render(buildAppBarTitle('Alarms', 'Pump 3'));
    const lines = Array.from(container.querySelectorAll('.app-bar-title span')).map((s) => s.textContent);
    expect(lines).toEqual(['Alarms', 'Pump 3']);
  });
});

describe('CustomDialogWidget', () => {
  // The `Record` type demands an entry for each dialog type, so adding a type without its badge
  // here fails the type check. INFO and CONFIRM share one badge.
  const expected: Record<CustomDialogType, [string, string]> = {
    INFO: ['info', BADGE_BLUE],
    CONFIRM: ['info', BADGE_BLUE],
    ERROR: ['error', BADGE_RED],
    SUCCESS: ['success', BADGE_GREEN],
  };

  it.each(CUSTOM_DIALOG_TYPES)('shows the badge of %s', (type) => {
    const { container } = render(<CustomDialogWidget title="T" description="D" type={type} />);
    const badge = container.querySelector('.custom-dialog__badge') as HTMLElement;
    const [name, colour] = expected[type];
    expect(badge.dataset.badge).toBe(name);
    // The style gives colours back as `rgb()` text, so the badge constants pick the expected text
    // instead of being compared directly.
    expect(badge.style.backgroundColor).toBe(
      colour === BADGE_BLUE
        ? 'rgb(33, 150, 243)'
        : colour === BADGE_GREEN
          ? 'rgb(76, 175, 80)'
          : 'rgb(244, 67, 54)',
    );
  });

  it('shows title, description with its line breaks, and Close that closes', async () => {
    const onClose = vi.fn();
    render(
      <CustomDialogWidget
        title="Allocated"
        description={'User: Asha\nDevice: Pump 3'}
        type="SUCCESS"
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Allocated')).toBeInTheDocument();
    // `getByText` collapses white space before matching, so it finds the element by its first
    // words and the line break is checked on the raw `textContent`.
    expect(screen.getByText(/User: Asha/).textContent).toBe('User: Asha\nDevice: Pump 3');
    await userEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('RichTextWidget', () => {
  it('joins the bold label and the value with nothing between them', () => {
    const { container } = render(<RichTextWidget label="Status: " value="Active" />);
    // The space after the colon belongs to the label; the widget adds none, so callers must bring
    // their own separator.
    expect(container.textContent).toBe('Status: Active');
    expect(container.querySelector('b')?.textContent).toBe('Status: ');
  });
});

describe('SearchWidget', () => {
  // Holds the text as a parent would and feeds it back as `value`, so typing "pump" builds up the
  // whole word. The `output` element shows what was reported.
  function Harness() {
    const [text, setText] = useState('');
    return (
      <>
        <SearchWidget value={text} onChange={setText} />
        <output>{text}</output>
      </>
    );
  }

  it('takes the focus when first shown and reports what is typed', async () => {
    render(<Harness />);
    // The dictionary's search hint serves as both the accessible name and the placeholder.
    const input = screen.getByRole('searchbox', { name: 'Search' });
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('placeholder', 'Search');
    await userEvent.type(input, 'pump');
    // An `output` element has the implicit role "status", which is how the echoed text is found.
    expect(screen.getByRole('status')).toHaveTextContent('pump');
  });
});
