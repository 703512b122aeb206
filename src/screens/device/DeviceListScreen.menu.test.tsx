import { fireEvent, screen, waitFor } from '@testing-library/react';
import { english, renderWithApp } from '../../test/renderWithApp';
import { expectReopenedAtOnce, tapOutside } from '../../test/expectReopenedAtOnce';
import { FakeOverlay, type FakeOverlayProps } from '../../test/FakeOverlay';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { DeviceListScreen } from './DeviceListScreen';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonPopover: (props: FakeOverlayProps) => <FakeOverlay {...props} />,
}));

beforeEach(async () => {
  // No devices: the menu needs no list, and no device screens, so a pick only closes it.
  useTestPlatform().http.answerWith(() => ({ json: { result: true, data: [] } }));
  await signedIn();
});

const openMenu = () => fireEvent.click(screen.getByTestId('device-list-menu'));
const entry = (key: string) => document.querySelector(`[data-choice="${key}"]`);

describe('the device list menu', () => {
  it.each([
    ['an entry is picked', () => fireEvent.click(entry('alarms')!)],
    ['the user taps outside', tapOutside],
  ])(
    'reopened at once after %s: it ends open with its entries',
    async (_case, close) => {
      renderWithApp(<DeviceListScreen />);
      await waitFor(() => expect(screen.getByText(english('device.list.nodata'))).toBeInTheDocument());
      expect(screen.queryByTestId('overlay')).toBeNull();
      await expectReopenedAtOnce({ open: openMenu, close, content: () => entry('events') });
    },
    // Three rounds, each waiting out several overlay steps: longer than the default on a busy machine.
    15_000,
  );
});
