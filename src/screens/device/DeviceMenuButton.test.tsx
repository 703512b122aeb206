import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PopupChoice } from '../../constants/PopupChoice';
import {
  FakeOverlay,
  OVERLAY_ENTER_MS,
  OVERLAY_LEAVE_MS,
  type FakeOverlayProps,
} from '../../test/FakeOverlay';
import { DeviceMenuButton } from './DeviceMenuButton';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonPopover: (props: FakeOverlayProps) => <FakeOverlay {...props} />,
}));

const CHOICES = [PopupChoice('Location', 'location'), PopupChoice('Timeline', 'timeline')];

function Menu({ onSelect = () => {} }: { onSelect?(choice: PopupChoice): void }) {
  return <DeviceMenuButton choices={() => CHOICES} onSelect={onSelect} label="More" />;
}

const popover = () => screen.getByTestId('overlay');
const openMenu = () => fireEvent.click(screen.getByTestId('device-menu'));
const entry = (key: string) => document.querySelector(`[data-choice="${key}"]`);
const leaving = () => waitFor(() => expect(popover()).toHaveAttribute('data-leaving'));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settled = () => act(() => pause(2 * (OVERLAY_ENTER_MS + OVERLAY_LEAVE_MS)));

async function expectShownAndStaying() {
  await waitFor(() => expect(entry('timeline')).not.toBeNull(), { timeout: 2000 });
  await settled();
  expect(popover()).toHaveAttribute('data-shown', 'true');
  expect(entry('timeline')).not.toBeNull();
}

describe('DeviceMenuButton presenting', () => {
  it('is not built until its first opening, then opens on that first tap', async () => {
    render(<Menu />);
    expect(screen.queryByTestId('overlay')).toBeNull();
    openMenu();
    await expectShownAndStaying();
  });

  it.each([
    ['an entry is picked', () => fireEvent.click(entry('location')!)],
    ['the user taps outside', () => fireEvent.click(screen.getByTestId('outside'))],
  ])('reopened at once after %s: it ends open with its entries', async (_case, close) => {
    render(<Menu />);
    for (let round = 0; round < 3; round++) {
      openMenu();
      await waitFor(() => expect(entry('location')).not.toBeNull());
      close();
      await leaving();
      openMenu();
      await expectShownAndStaying();
      fireEvent.click(screen.getByTestId('outside'));
      await waitFor(() => expect(popover()).toHaveAttribute('data-shown', 'false'), { timeout: 2000 });
    }
  });

  it('closed by a tap outside, it stays closed and picks nothing; a pick is told once', async () => {
    const onSelect = vi.fn();
    render(<Menu onSelect={onSelect} />);
    openMenu();
    await waitFor(() => expect(entry('location')).not.toBeNull());
    fireEvent.click(screen.getByTestId('outside'));
    await settled();
    expect(popover()).toHaveAttribute('data-shown', 'false');
    expect(onSelect).not.toHaveBeenCalled();
    openMenu();
    await waitFor(() => expect(entry('timeline')).not.toBeNull());
    fireEvent.click(entry('timeline')!);
    await settled();
    expect(popover()).toHaveAttribute('data-shown', 'false');
    expect(onSelect.mock.calls).toEqual([[CHOICES[1]]]);
  });
});
