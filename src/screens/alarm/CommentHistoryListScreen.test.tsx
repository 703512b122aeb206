/*
 * Tests the shared comment list through its alarm and maintenance wrappers against a fake HTTP
 * layer. Each test sets the server's answer first, then renders, then checks the rows and, where
 * it matters, the requests sent. `platform` is shared by the tests and renewed before each one.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { english } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { MaintenanceHistoryListScreen } from '../maintenance/MaintenanceHistoryListScreen';
import { AlarmHistoryListScreen } from './AlarmHistoryListScreen';
import { notificationJson, ownFields, renderScreen, sentTo } from './notificationTestKit';

setupIonicReact({ mode: 'md', animated: false });

const LIST = '/alarm/getNotifications';
let platform: TestPlatform;

/**
 * The trailing blank in the second comment and the nulls in the third are deliberate inputs for
 * the search and the empty-value checks below.
 */
const COMMENTS = [
  { userComments: 'Crew informed', status: 'Comments', user: 'Asha Kulkarni', ackDateTime: 1_700_000_100 },
  { userComments: 'Valve replaced ', status: 'Done', user: 'Crew Lead', ackDateTime: 1_700_000_200 },
  { userComments: null, status: 'Started', user: null, ackDateTime: null },
];

/**
 * The comments travel inside a single notification, the shape the screen expects. Call it before
 * rendering, as the screen loads on its own.
 */
function answerComments(comments: unknown) {
  platform.http.answerWith(() => ({ json: { result: true, data: [notificationJson({ comments })] } }));
}

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

const rows = () => screen.queryAllByTestId('comment-row');

describe('the comment history', () => {
  it('asks for one notification of one device and lists its comments as they come', async () => {
    answerComments(COMMENTS);
    renderScreen(<AlarmHistoryListScreen deviceId="dev-12" notificationId="ala-1" subtitle="Truck 12" />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(ownFields(sentTo(platform, LIST)[0])).toEqual([
      ['notificationId', 'ala-1'],
      ['deviceId', 'dev-12'],
    ]);
    expect(rows()[0]).toHaveTextContent('Crew informed');
    expect(rows()[0]).toHaveTextContent('User: Asha Kulkarni');
    expect(rows()[1]).toHaveTextContent('Status: Done');
    // A null user leaves nothing between the two labels, so the word "null" must not appear there.
    expect(rows()[2].textContent).toContain('User: Status: Started');
    expect(screen.getByText('Truck 12')).toBeInTheDocument();
  });

  // Trimming only decides whether to search. "  crew " trims to four letters, so the search runs,
  // but with the blanks kept it is not found in "Crew informed". "CREW" does find that comment, so
  // case is ignored, and the row with a null comment simply drops out.
  it.each([
    ['cre', 3], // under four letters: every comment
    ['  cre ', 3],
    ['  crew ', 0], // four once trimmed: searched with its blanks
    ['CREW', 1],
    ['laced ', 1], // the trailing blank is in the text
    ['crew lead', 0], // the user is not searched
    ['done', 0], // nor the status
  ])('the search "%s" keeps %s comments', async (query, count) => {
    answerComments(COMMENTS);
    renderScreen(<AlarmHistoryListScreen deviceId="dev-12" notificationId="ala-1" subtitle={undefined} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(screen.getByTestId('search-toggle'));
    await userEvent.type(screen.getByRole('searchbox'), query);
    if (count === 0) expect(screen.getByText(english('alarm.history.list.nodata'))).toBeInTheDocument();
    else expect(rows()).toHaveLength(count);
    // Still one request after typing: the search filters the comments already loaded.
    expect(sentTo(platform, LIST)).toHaveLength(1);
  });

  // Each inner array is an argument list, so the first case passes an empty array and the second
  // passes null. Using the maintenance screen shows that the texts come from the wrapper.
  it.each([[[]], [null]])('comments %j show the no-data text of the screen', async (comments) => {
    answerComments(comments);
    renderScreen(<MaintenanceHistoryListScreen deviceId="dev-3" notificationId="mai-1" subtitle="Pump 3" />);
    expect(await screen.findByText(english('maintenance.history.list.nodata'))).toBeInTheDocument();
    expect(screen.getByText(english('maintenance.history.list.title'))).toBeInTheDocument();
  });

  // An empty `data` differs from a notification without comments: the former is a failure, the
  // latter an empty list.
  it('shows the failure view when the answer holds no notification', async () => {
    platform.http.answerWith(() => ({ json: { result: true, data: [] } }));
    renderScreen(<AlarmHistoryListScreen deviceId="dev-12" notificationId="ala-1" subtitle="Truck 12" />);
    expect(await screen.findByTestId('server-error')).toBeInTheDocument();
  });
});
