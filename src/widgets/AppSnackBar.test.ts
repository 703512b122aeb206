/*
 * Shows real Ionic toasts in jsdom and reads the outcome from the document, since show() returns
 * nothing to wait on. The cases cover how the message is drawn, which element the toast is
 * anchored to, and how the end of a session affects a message that is pending or already showing.
 * Toasts and page elements share one document body, so both are cleared after each test.
 */
import { waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppSnackBar, SNACK_BAR_ANCHOR, SNACK_BAR_DURATION_MS, TAB_BAR_ID } from './AppSnackBar';
import { Session } from '../utils/Session';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Waits until the toast is presented, not merely created: Ionic keeps the overlay-hidden class on
 * an overlay that is not showing.
 */
async function shownToast(): Promise<HTMLIonToastElement> {
  let toast: HTMLIonToastElement | null = null;
  await waitFor(() => {
    toast = document.querySelector('ion-toast');
    expect(toast).not.toBeNull();
    expect(toast).not.toHaveClass('overlay-hidden');
  });
  return toast!;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // Dismissed through Ionic before the body is emptied, so that no toast is left for the next test
  // to find.
  for (const toast of Array.from(document.querySelectorAll('ion-toast'))) await toast.dismiss();
  document.body.innerHTML = '';
});

describe('AppSnackBar.show', () => {
  it('shows the message as text for 2 seconds at the bottom on the primary colour', async () => {
    // Markup on purpose: read as HTML, it would become an img element and its text would be gone.
    AppSnackBar.show('<img src=x onerror=alert(1)> saved');
    const toast = await shownToast();
    expect(toast.message).toBe('<img src=x onerror=alert(1)> saved');
    expect(toast.duration).toBe(SNACK_BAR_DURATION_MS);
    expect(toast.position).toBe('bottom');
    expect(toast.color).toBe('primary');
    expect(toast.positionAnchor).toBeUndefined();
    // The toast draws its content later than its properties are set. Finding the text first gives
    // the missing img below its meaning; an undrawn toast would have none either.
    await waitFor(() =>
      expect(toast.shadowRoot?.textContent).toContain('<img src=x onerror=alert(1)> saved'),
    );
    expect(toast.shadowRoot?.querySelector('img')).toBeNull();
  });

  it('sits above the tab bar when there is one', async () => {
    const bar = document.createElement('div');
    bar.id = TAB_BAR_ID;
    document.body.append(bar);
    // jsdom lays nothing out, so Ionic takes every anchor for hidden and says so.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppSnackBar.show('Saved');
    // For the tab bar the anchor is its id, not the element.
    expect((await shownToast()).positionAnchor).toBe(TAB_BAR_ID);
  });

  it('does not anchor to the tab bar of a page that is hidden', async () => {
    const page = document.createElement('div');
    // The hidden mark is on the page, not on the bar, so the bar is ruled out only by looking at
    // its ancestors.
    page.className = 'ion-page ion-page-hidden';
    const bar = document.createElement('div');
    bar.id = TAB_BAR_ID;
    page.append(bar);
    document.body.append(page);
    AppSnackBar.show('Saved');
    expect((await shownToast()).positionAnchor).toBeUndefined();
  });

  it('sits above the Submit button of the page on top, not that of a page left behind', async () => {
    const left = document.createElement('div');
    left.className = 'ion-page ion-page-hidden';
    const oldSubmit = document.createElement('button');
    oldSubmit.setAttribute(SNACK_BAR_ANCHOR, '');
    left.append(oldSubmit);
    const onTop = document.createElement('div');
    onTop.className = 'ion-page';
    const submit = document.createElement('button');
    submit.setAttribute(SNACK_BAR_ANCHOR, '');
    onTop.append(submit);
    document.body.append(left, onTop);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppSnackBar.show('Refused');
    // Without a tab bar the search goes on to the marked buttons, and here the anchor is the
    // element itself, as the button has no id.
    expect((await shownToast()).positionAnchor).toBe(submit);
  });

  it('belongs to its session: not shown once it has ended, taken away when it ends', async () => {
    AppSnackBar.show('Too late');
    // Ends the session in the same turn as show(), so the toast is still being created. Once it
    // exists, its session is no longer the current one and it is removed without being presented.
    Session.end();
    // Nothing signals that a toast will not come, so the test allows a fixed time for one to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();

    AppSnackBar.show('Saved');
    // Once the toast is visible it is also the one that the listener for the session's end
    // dismisses.
    const toast = await shownToast();
    Session.end();
    // Either outcome counts as taken away: removed from the document, or still in it but hidden.
    await waitFor(() => expect(toast.isConnected && !toast.classList.contains('overlay-hidden')).toBe(false));
  });
});
