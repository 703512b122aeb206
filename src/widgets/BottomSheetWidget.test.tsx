/*
 * Drives the sheet through Ionic's `ion-modal` element and judges it by the `show-modal` class and
 * by whether the element is still in the document. The test plays the owner, changing `open` by
 * redrawing. Rejections that nobody handles are gathered during each test, and real pauses give
 * late work time to show itself before the final checks.
 */
import { act, render, waitFor } from '@testing-library/react';
import { BottomSheetWidget } from './BottomSheetWidget';

/**
 * Calling `onClose` does not change `open` here, so a test can hold the sheet in the state where
 * the user has closed it and its owner has not.
 */
function Sheet({ open, onClose = () => {} }: { open: boolean; onClose?(): void }) {
  return (
    <BottomSheetWidget isOpen={open} title="Sheet" onClose={onClose} testId="sheet-content">
      <p>entry</p>
    </BottomSheetWidget>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Looked up afresh on each call, and undefined when the document holds no modal; `shown` then
 * gives false.
 */
const modal = () => [...document.querySelectorAll('ion-modal')].at(-1);
const shown = () => modal()?.classList.contains('show-modal') === true;
// A loaded machine can take a while over a sheet's rise and fall.
const RISE = { timeout: 3000 };

// A present Ionic runs after its modal has left the page rejects with nobody to catch it.
const rejections: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * function.
 */
const record = (reason: unknown) => rejections.push(reason);
beforeEach(() => {
  rejections.length = 0;
  process.on('unhandledRejection', record);
});
afterEach(() => {
  process.off('unhandledRejection', record);
});

describe('BottomSheetWidget presenting', () => {
  it('opened for the first time, then its page goes at once: nothing fails afterwards', async () => {
    const view = render(<Sheet open={false} />);
    view.rerender(<Sheet open />);
    view.unmount();
    await pause(1000);
    expect(rejections.map(String)).toEqual([]);
  });

  it('a sheet reopened while it closes ends open, and the owner hears no close', async () => {
    const onClose = vi.fn();
    const view = render(<Sheet open onClose={onClose} />);
    await waitFor(() => expect(shown()).toBe(true), RISE);
    // Listening starts before the close, so the event cannot pass unheard.
    const dismissed = new Promise((resolve) =>
      modal()!.addEventListener('ionModalDidDismiss', resolve, { once: true }),
    );
    view.rerender(<Sheet open={false} onClose={onClose} />);
    view.rerender(<Sheet open onClose={onClose} />);
    await dismissed;
    // Its entries go with the dismiss and come back with the next rise.
    await waitFor(() => {
      expect(document.querySelector('[data-testid="sheet-content"]')).not.toBeNull();
      expect(shown()).toBe(true);
    }, RISE);
    // A dismiss that arrives late would hide the sheet again within this pause.
    await pause(300);
    expect(shown()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    view.unmount();
  });

  it('closed by the user: the owner is told once, and the sheet stays closed until it opens it again', async () => {
    const onClose = vi.fn();
    const view = render(<Sheet open onClose={onClose} />);
    await waitFor(() => expect(shown()).toBe(true), RISE);
    await act(async () => {
      await modal()!.dismiss(undefined, 'backdrop');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // An owner that has not yet closed it does not see it rise again.
    await pause(100);
    expect(shown()).toBe(false);
    // `open` has stayed true since the user's close, so it must go to false first for the next
    // true to count as a new opening.
    view.rerender(<Sheet open={false} onClose={onClose} />);
    view.rerender(<Sheet open onClose={onClose} />);
    await waitFor(() => expect(shown()).toBe(true), RISE);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it.each([
    ['while it closes', true],
    ['while it is open', false],
  ])('its page goes %s: the sheet leaves the document for good', async (_, closing) => {
    const view = render(<Sheet open />);
    await waitFor(() => expect(shown()).toBe(true), RISE);
    const sheet = modal()!;
    const started = new Promise((resolve) =>
      sheet.addEventListener('ionModalWillDismiss', resolve, { once: true }),
    );
    if (closing) {
      view.rerender(<Sheet open={false} />);
      // Waiting for the dismiss to start makes the unmount below land in the middle of it, not
      // before it.
      await started;
    }
    view.unmount();
    // Long enough for a dismiss under way to end.
    await pause(1000);
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(rejections.map(String)).toEqual([]);
  });
});
