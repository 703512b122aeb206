import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { FakeOverlay, OVERLAY_ENTER_MS, OVERLAY_LEAVE_MS, type FakeOverlayProps } from '../test/FakeOverlay';
import { BottomSheetWidget } from './BottomSheetWidget';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonModal: (props: FakeOverlayProps) => <FakeOverlay {...props} />,
}));

function Owner({ onClose }: { onClose(): void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        pick
      </button>
      <BottomSheetWidget
        isOpen={open}
        title="Sheet"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        testId="sheet-content"
      >
        <p>entry</p>
      </BottomSheetWidget>
    </>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sheet = () => screen.getByTestId('overlay');
const content = () => document.querySelector('[data-testid="sheet-content"]');

describe('BottomSheetWidget reopened while it sinks', () => {
  it.each([
    ['its owner closes it', 'pick', 0],
    ['the user taps outside', 'outside', 1],
  ] as const)('after %s, a tap that opens it at once leaves it open', async (_case, closer, closes) => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(content()).not.toBeNull());
    fireEvent.click(closer === 'outside' ? screen.getByTestId(closer) : screen.getByText(closer));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-leaving'));
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(content()).not.toBeNull(), { timeout: 2000 });
    await act(() => pause(2 * (OVERLAY_ENTER_MS + OVERLAY_LEAVE_MS)));
    expect(sheet()).toHaveAttribute('data-shown', 'true');
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("leaves it open after a tap that opens it lands before the user's close is drawn", async () => {
    render(<Owner onClose={vi.fn()} />);
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(content()).not.toBeNull());
    // The tap comes as the dismiss starts, once it has told the owner but before anything is redrawn.
    const tapAsItStarts = new MutationObserver(() => {
      if (!sheet().hasAttribute('data-leaving')) return;
      tapAsItStarts.disconnect();
      fireEvent.click(screen.getByText('open'));
    });
    tapAsItStarts.observe(sheet(), { attributes: true, attributeFilter: ['data-leaving'] });
    fireEvent.click(screen.getByTestId('outside'));
    await waitFor(() => expect(sheet()).not.toHaveAttribute('data-leaving'), { timeout: 2000 });
    await act(() => pause(2 * (OVERLAY_ENTER_MS + OVERLAY_LEAVE_MS)));
    expect(sheet()).toHaveAttribute('data-shown', 'true');
    expect(content()).not.toBeNull();
  });
});
