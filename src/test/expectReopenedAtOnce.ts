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
    await waitFor(() => expect(content()).not.toBeNull(), { timeout: 2000 });
    // The first wait lets the close end; the answers to its end are drawn only as that wait ends, so
    // a second one lets a dismiss they start run its course.
    for (let wait = 0; wait < 2; wait++) await act(() => pause(2 * (OVERLAY_ENTER_MS + OVERLAY_LEAVE_MS)));
    expect(overlay()).toHaveAttribute('data-shown', 'true');
    expect(overlay()).not.toHaveAttribute('data-leaving');
    expect(content()).not.toBeNull();
    tapOutside();
    await waitFor(() => expect(overlay()).toHaveAttribute('data-shown', 'false'), { timeout: 2000 });
  }
}
