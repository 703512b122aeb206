import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OVERLAY_ENTER_MS, OVERLAY_LEAVE_MS } from './FakeOverlay';

const overlay = () => screen.getByTestId('overlay');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ReopenRound {
  /** Taps the control that opens the overlay. */
  open(): void;
  /** Closes the open overlay: a pick, or `tapOutside`. */
  close(): void;
  /** The element that shows the overlay is open with its content. */
  content(): Element | null;
}

/** A tap on the backdrop of the overlay `FakeOverlay` stands in for. */
export const tapOutside = () => fireEvent.click(screen.getByTestId('outside'));

/**
 * Several rounds of: open, close, and open again while that close is still under way. Each time the
 * overlay must end up open with its content, and stay so once every running step is over.
 */
export async function expectReopenedAtOnce({ open, close, content }: ReopenRound, rounds = 3) {
  for (let round = 0; round < rounds; round++) {
    open();
    await waitFor(() => expect(content()).not.toBeNull());
    close();
    await waitFor(() => expect(overlay()).toHaveAttribute('data-leaving'));
    open();
    const openWithContent = () => {
      expect(overlay()).toHaveAttribute('data-shown', 'true');
      expect(overlay()).not.toHaveAttribute('data-leaving');
      expect(content()).not.toBeNull();
    };
    // The close ends, then the reopen runs: each step waits for the one before, however slow the
    // machine, so the overlay is waited for until it stands open.
    await waitFor(openWithContent, { timeout: 3000 });
    // Then a dismiss that the close's end started late would have run its course: the first wait lets
    // it start, the second lets it end.
    for (let wait = 0; wait < 2; wait++) await act(() => pause(2 * (OVERLAY_ENTER_MS + OVERLAY_LEAVE_MS)));
    openWithContent();
    tapOutside();
    await waitFor(() => expect(overlay()).toHaveAttribute('data-shown', 'false'), { timeout: 2000 });
  }
}
