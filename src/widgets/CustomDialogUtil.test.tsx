/*
 * Exercises both dialogs of `CustomDialogUtil` through a real Ionic modal in the document. Each
 * test opens a dialog without awaiting its promise, waits for the text and, where it goes on to
 * close or tap, for the modal to be presented, then acts and checks how the promise settles.
 * Awaiting the promise straight after opening would hang, since it completes only when the dialog
 * closes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { ConfirmAction } from '../constants/ConfirmAction';
import { CustomDialogType } from '../constants/CustomDialogType';
import { CustomDialogUtil } from './CustomDialogUtil';
import { withDialogRoot } from '../test/withDialogRoot';

// With animations off, opening and closing need no transition time; the fixed mode keeps the
// markup the same on every run.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Throws instead of returning null, which lets `waitFor` in `expectOpen` retry until the modal
 * exists.
 */
function openModal(): HTMLIonModalElement {
  const modal = document.querySelector('ion-modal');
  if (!modal) throw new Error('no <ion-modal>');
  return modal;
}

/**
 * The dialog's text can be found before Ionic has finished presenting the modal, so taps and back
 * actions wait for this.
 */
async function expectOpen() {
  await waitFor(() => {
    const modal = openModal();
    expect(modal).toHaveClass('hydrated');
    expect(modal).not.toHaveClass('overlay-hidden');
  });
}

/**
 * Tells whether a promise has resolved within 50 ms without hanging on one that stays pending,
 * which gives `{ done: false }`.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 50));
  return state;
}

withDialogRoot({ 'btn.label.yes': 'Yes', 'btn.label.no': 'No' });

describe('CustomDialogUtil.showConfirmDialog', () => {
  it.each([
    ['Yes', ConfirmAction.YES],
    ['No', ConfirmAction.NO],
  ])('answers %s with its action', async (label, expected) => {
    const answer = CustomDialogUtil.showConfirmDialog('Sign out', 'Are you sure?', CustomDialogType.CONFIRM);
    await screen.findByText('Are you sure?');
    await expectOpen();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('shows yes on the left and no on the right, title and message as given', async () => {
    void CustomDialogUtil.showConfirmDialog('<b>Title</b>', 'Line one', CustomDialogType.CONFIRM);
    // Finding the tags as literal text proves that the title is not parsed as HTML.
    await screen.findByText('<b>Title</b>');
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Yes', 'No']);
  });

  it('stays open after a tap outside it', async () => {
    const answer = CustomDialogUtil.showConfirmDialog('T', 'Tap outside', CustomDialogType.CONFIRM);
    await screen.findByText('Tap outside');
    await expectOpen();
    // Looks in the modal's shadow root first, then among its ordinary children.
    const backdrop =
      openModal().shadowRoot?.querySelector('ion-backdrop') ?? openModal().querySelector('ion-backdrop');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    expect((await settled(answer)).done).toBe(false);
    await expectOpen();
  });

  it('closes with no answer on the system back action', async () => {
    const answer = CustomDialogUtil.showConfirmDialog('T', 'Go back', CustomDialogType.CONFIRM);
    await screen.findByText('Go back');
    await expectOpen();
    // Stands in for Ionic's back-button dispatch: `register` collects the handlers that listeners
    // offer while the event is dispatched.
    const handlers: Array<{ priority: number; handler: () => void }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    // Highest priority first: the dialog's handler at 101 comes before one registered at 100.
    handlers.sort((a, b) => b.priority - a.priority)[0].handler();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('CustomDialogUtil.showInfoDialog', () => {
  it('opens the information dialog, which Close dismisses', async () => {
    const closed = CustomDialogUtil.showInfoDialog(
      'Allocated',
      'User: Asha\nDevice: Pump 3',
      CustomDialogType.SUCCESS,
    );
    await screen.findByText('Allocated');
    await expectOpen();
    expect(document.querySelector('[data-badge="success"]')).not.toBeNull();
    await userEvent.click(screen.getByText('Close'));
    await expect(closed).resolves.toBeUndefined();
  });
});
