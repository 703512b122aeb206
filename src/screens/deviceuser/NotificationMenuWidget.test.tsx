import { fireEvent, screen, waitFor } from '@testing-library/react';
import { english, renderWithApp } from '../../test/renderWithApp';
import { expectReopenedAtOnce, tapOutside } from '../../test/expectReopenedAtOnce';
import { FakeOverlay, type FakeOverlayProps } from '../../test/FakeOverlay';
import { NotificationMenuWidget } from './NotificationMenuWidget';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonPopover: (props: FakeOverlayProps) => <FakeOverlay {...props} />,
}));

const openMenu = () =>
  fireEvent.click(document.querySelector(`ion-button[aria-label="${english('btn.label.menu')}"]`)!);
const entry = (key: 'menu.alarms' | 'menu.events') => screen.queryByText(english(key));

describe('NotificationMenuWidget', () => {
  it.each([
    ['an entry is picked', () => fireEvent.click(entry('menu.alarms')!)],
    ['the user taps outside', tapOutside],
  ])(
    'reopened at once after %s: it ends open with its entries',
    async (_case, close) => {
      renderWithApp(<NotificationMenuWidget onSelect={() => {}} />);
      expect(screen.queryByTestId('overlay')).toBeNull();
      await expectReopenedAtOnce({ open: openMenu, close, content: () => entry('menu.events') });
    },
    // Three rounds, each waiting out several overlay steps: longer than the default on a busy machine.
    15_000,
  );

  it('hands on the picked key once; a tap outside picks nothing', async () => {
    const onSelect = vi.fn();
    renderWithApp(<NotificationMenuWidget onSelect={onSelect} />);
    openMenu();
    await waitFor(() => expect(entry('menu.events')).not.toBeNull());
    tapOutside();
    await waitFor(() => expect(screen.getByTestId('overlay')).toHaveAttribute('data-shown', 'false'));
    openMenu();
    await waitFor(() => expect(entry('menu.events')).not.toBeNull());
    fireEvent.click(entry('menu.events')!);
    await waitFor(() => expect(screen.getByTestId('overlay')).toHaveAttribute('data-shown', 'false'));
    expect(onSelect.mock.calls).toEqual([['events']]);
  });
});
