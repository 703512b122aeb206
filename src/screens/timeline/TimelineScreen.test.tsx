/*
 * Renders the timeline screen against a fake HTTP platform and checks the request it sends, which
 * records become cards, the icon colours and the screen a tap opens. Each test sets the server's
 * answer before rendering, because the screen loads its list when it is drawn, then waits for the
 * cards or the no-data text. The platform is rebuilt before each test and held in a shared
 * variable that the answer helper reads.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { english } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { notificationJson, ownFields, renderScreen, sentTo } from '../alarm/notificationTestKit';
import { TimelineScreen } from './TimelineScreen';

setupIonicReact({ mode: 'md', animated: false });

const LIST = '/alarm/getNotifications';
let platform: TestPlatform;

/**
 * Gives the same success envelope to every request whatever its path, so a test that cares where
 * the request went has to check that separately.
 */
function answer(data: unknown[]) {
  platform.http.answerWith(() => ({ json: { result: true, data } }));
}

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Queries afresh on each call and gives an empty list when nothing matches, so it can be polled
 * inside waitFor.
 */
const cards = () => screen.queryAllByTestId('timeline-card');

describe('the device timeline', () => {
  it('asks for every kind of one device and keeps alarms and events in the order they come', async () => {
    answer([
      notificationJson({ _id: '1', name: 'Old event', notificationType: 'event', status: 'Active' }),
      notificationJson({ _id: '2', name: 'Service due', notificationType: 'MAINTENANCE' }),
      notificationJson({ _id: '3', name: 'Overspeed', notificationType: 'Alarm', status: 'active' }),
      notificationJson({ _id: '4', name: 'No type', notificationType: null }),
      notificationJson({
        _id: '5',
        name: 'Cancelled',
        notificationType: 'ALARM',
        status: 'Forced Cancelled',
      }),
      notificationJson({
        _id: '6',
        name: 'Closed event',
        notificationType: 'EVENT',
        status: 'Auto Cancelled',
      }),
    ]);
    renderScreen(<TimelineScreen deviceId="dev-12" subtitle="Truck 12" />);
    // Six records give four cards: MAINTENANCE and the null type are dropped, while event, Alarm,
    // ALARM and EVENT match once lowercased.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(ownFields(sentTo(platform, LIST)[0])).toEqual([
      ['notificationType', 'ALL'],
      ['deviceId', 'dev-12'],
    ]);
    expect(cards().map((c) => c.querySelector('.notification-row__title')?.textContent)).toEqual([
      'Old event',
      'Overspeed',
      'Cancelled',
      'Closed event',
    ]);
    // The glyph's colour is read from the fill inside its computed background image, one per
    // timeline item in list order.
    const colours = screen
      .getAllByTestId('timeline-item')
      .map(
        (item) =>
          /fill:(rgb\([^)]*\))/.exec(
            getComputedStyle(item.querySelector('.glyph-widget')!).backgroundImage,
          )?.[1],
      );
    // Active event 0xff2196f3 is blue (33, 150, 243) and active alarm 0xfff44336 red (244, 67,
    // 54); both cancelled statuses differ from "active", so they are grey.
    expect(colours).toEqual([
      'rgb(33, 150, 243)',
      'rgb(244, 67, 54)',
      'rgb(158, 158, 158)',
      'rgb(158, 158, 158)',
    ]);
  });

  it.each([
    ['Alarm', 'alarm-detail'],
    ['event', 'event-detail'],
  ])('a card of type %s opens %s', async (notificationType, testId) => {
    answer([notificationJson({ notificationType })]);
    renderScreen(<TimelineScreen deviceId="dev-12" subtitle="Truck 12" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(cards()[0]);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('shows its no-data text for maintenance items only, and a card without fields as empty texts', async () => {
    answer([notificationJson({ notificationType: 'MAINTENANCE' })]);
    renderScreen(<TimelineScreen deviceId="dev-12" subtitle="Truck 12" />);
    expect(await screen.findByText(english('timeline.list.nodata'))).toBeInTheDocument();
    // Unmounts the first screen so that the card count below covers the second one alone.
    cleanup();
    answer([{ notificationType: 'ALARM' }]);
    renderScreen(<TimelineScreen deviceId="dev-12" subtitle={undefined} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The two labels stand side by side only if the missing status adds no text between them.
    expect(cards()[0].textContent).toContain(`${english('status.label')}${english('event.raisedon.label')}`);
  });
});
