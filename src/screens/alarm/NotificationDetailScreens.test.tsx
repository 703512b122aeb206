/*
 * Exercises the alarm, maintenance and event detail screens against a fake HTTP platform, with
 * confirm questions stubbed where a test needs an answer. Most tests push a screen from a start
 * page, act on it as a user would, then check the recorded snack texts and the requests sent. The
 * platform and snack list are shared variables renewed before each test, so the helpers and
 * assertions see just the current test's traffic. The last group also compares what is drawn with
 * each kind's own table.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { CustomDialogType } from '../../constants/CustomDialogType';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { Notification } from '../../rest/models/Notification';
import { fakeDeviceScreens } from '../../test/fakeDeviceScreens';
import { english } from '../../test/renderWithApp';
import { StartPage } from '../../test/StartPage';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { NotificationUtil } from '../../widgets/NotificationUtil';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { EVENT_DETAIL, EventDetailScreen } from '../event/EventDetailScreen';
import { MAINTENANCE_DETAIL, MaintenanceDetailScreen } from '../maintenance/MaintenanceDetailScreen';
import { ParameterHistoryScreen } from '../parameter/ParameterHistoryScreen';
import { ParameterLiveScreen } from '../parameter/ParameterLiveScreen';
import { ALARM_DETAIL, AlarmDetailScreen } from './AlarmDetailScreen';
import { deferred, notificationJson, ownFields, renderScreen, sentTo } from './notificationTestKit';
import { userNameOf } from './useStatusChange';
import { recordSnacks } from '../../test/recordSnacks';

// A fixed mode keeps the markup independent of the detected platform, and without animations page
// changes need no transition time.
setupIonicReact({ mode: 'md', animated: false });

const CHANGE = '/alarm/changeAlarmLogStatus';
let platform: TestPlatform;
/**
 * Snack texts in the order shown. Tests compare the whole array, so an unexpected extra message
 * fails them too.
 */
let snacks: string[];

// The profile is stored before any screen opens because the userName in a request is built from
// it: these two names become "Asha Kulkarni". A test needing another profile overwrites it first.
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  await Cache.setUserProfile(JSON.stringify({ firstName: 'Asha', lastName: 'Kulkarni' }));
  snacks = recordSnacks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring brings back console.log and the real confirm dialogs; cleanup unmounts the page so the
// next test's queries cannot find it.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Builds the record through fromJson, as parsed data rather than a hand-made object. The cast lets
 * a test override fields with nulls.
 */
function record(overrides: Record<string, unknown> = {}): Notification {
  return Notification.fromJson(notificationJson(overrides) as Parameters<typeof Notification.fromJson>[0]);
}

/**
 * Pushing from a start page gives the screen something to go back to, which the closing tests
 * depend on. It waits for the detail card, so it suits only screens opened with a record.
 */
async function open(page: ReactElement) {
  renderScreen(<StartPage pushing={page} />);
  await screen.findByTestId('notification-detail');
}

/**
 * A function, so the box is looked up afresh at each use. getBy throws when nothing matches, which
 * is why tests for absence use queryBy instead.
 */
const commentBox = () => screen.getByLabelText(english('comments.textfield.hint.text'));
const button = (key: string) => screen.getByRole('button', { name: english(key) });

/**
 * The shape shared by the three detail screens, so one table can hold them side by side.
 */
type Screen = (props: { notification?: Notification }) => ReactElement;

/**
 * Each row holds the test name, the screen, the button's label key, the question asked (a titled
 * dialog, an untitled one or none), the activityStatus sent and the key of the success snack.
 */
const BUTTONS: [string, Screen, string, 'dialog' | 'untitled' | null, string, string][] = [
  [
    'alarm update',
    AlarmDetailScreen,
    'alarm.detail.update.btn.label',
    null,
    'Comments',
    'alarm.update.success',
  ],
  [
    'alarm force cancel',
    AlarmDetailScreen,
    'alarm.detail.force.cancel.btn.label',
    'dialog',
    'Forced Cancelled',
    'alarm.update.success',
  ],
  [
    'maintenance done',
    MaintenanceDetailScreen,
    'maintenance.detail.done.btn.label',
    null,
    'Done',
    'maintenance.update.success',
  ],
  [
    'maintenance on hold',
    MaintenanceDetailScreen,
    'maintenance.detail.onhold.btn.label',
    'dialog',
    'On Hold',
    'maintenance.update.success',
  ],
  [
    'maintenance started',
    MaintenanceDetailScreen,
    'maintenance.detail.started.btn.label',
    'untitled',
    'Started',
    'maintenance.update.success',
  ],
];

/**
 * Stubs both kinds of question with one answer and returns the spies, so a test can tell which was
 * asked. An undefined answer means the question was dismissed without a choice.
 */
function confirmWith(answer: ConfirmAction | undefined) {
  const dialog = vi.spyOn(CustomDialogUtil, 'showConfirmDialog').mockResolvedValue(answer);
  const untitled = vi.spyOn(NotificationUtil, 'asyncConfirmDialog').mockResolvedValue(answer);
  return { dialog, untitled };
}

describe('a comment or status change', () => {
  it.each(BUTTONS)(
    '%s sends the six keys, the comment trimmed and "Active" as the old status',
    async (...row) => {
      // The gaps skip the test name and the kind of question.
      const [, Detail, labelKey, , activity, successKey] = row;
      confirmWith(ConfirmAction.YES);
      // The record is "On Hold" on purpose: the request must still carry "Active" as oldStatus,
      // which shows that the value does not follow the record.
      await open(<Detail notification={record({ status: 'On Hold' })} />);
      await userEvent.type(commentBox(), '  Crew on site  ');
      await userEvent.click(button(labelKey));
      await waitFor(() => expect(snacks).toEqual([english(successKey)]));
      // Compared as an ordered list of pairs, so the order of the keys counts as well as their
      // values. The typed "  Crew on site  " arrives without its outer spaces.
      expect(ownFields(sentTo(platform, CHANGE)[0])).toEqual([
        ['deviceId', 'dev-12'],
        ['alarmId', 'ala-1'],
        ['userName', 'Asha Kulkarni'],
        ['userComments', 'Crew on site'],
        ['activityStatus', activity],
        ['oldStatus', 'Active'],
      ]);
      // Success closes the screen.
      await waitFor(() => expect(screen.queryByTestId('notification-detail')).toBeNull());
    },
  );

  it.each(BUTTONS)('%s refuses a blank comment before any question', async (...row) => {
    const [, Detail, labelKey] = row;
    // The answer is YES so that a question asked by mistake would lead on to a request and be
    // caught below.
    const { dialog, untitled } = confirmWith(ConfirmAction.YES);
    await open(<Detail notification={record()} />);
    // Three spaces trim to an empty text, which counts as no comment.
    await userEvent.type(commentBox(), '   ');
    await userEvent.click(button(labelKey));
    expect(snacks).toEqual([english('enter.comments')]);
    expect(dialog).not.toHaveBeenCalled();
    expect(untitled).not.toHaveBeenCalled();
    expect(sentTo(platform, CHANGE)).toHaveLength(0);
  });

  // Each question is tried with yes, no and no answer; only YES leads to a request.
  it.each([
    ['maintenance.detail.onhold.btn.label', ConfirmAction.YES, 1],
    ['maintenance.detail.onhold.btn.label', ConfirmAction.NO, 0],
    ['maintenance.detail.onhold.btn.label', undefined, 0], // the back action: no answer
    ['maintenance.detail.started.btn.label', ConfirmAction.YES, 1],
    ['maintenance.detail.started.btn.label', ConfirmAction.NO, 0],
    ['maintenance.detail.started.btn.label', undefined, 0],
  ])('%s answered %s sends %s requests', async (labelKey, answer, count) => {
    const { dialog, untitled } = confirmWith(answer);
    await open(<MaintenanceDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), 'Pausing');
    await userEvent.click(button(labelKey));
    // "On hold" uses the titled dialog and "started" the untitled one, so the label key decides
    // which spy must have been called.
    const asked = labelKey.includes('onhold') ? dialog : untitled;
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    if (labelKey.includes('onhold'))
      expect(dialog).toHaveBeenCalledWith(
        english('maintenance.status.label'),
        english('maintenance.onhold.message'),
        CustomDialogType.CONFIRM,
      );
    else expect(untitled).toHaveBeenCalledWith(english('maintenance.started.message'));
    // An absent request cannot be waited for, so a short real pause gives an unwanted one time to
    // appear before the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentTo(platform, CHANGE)).toHaveLength(count);
    // Declining is not an error: no snack appears either.
    if (count === 0) expect(snacks).toEqual([]);
  });

  it('asks for the forced cancel with its own title and message', async () => {
    // Answering NO ends the flow at the question, which is the part under test.
    const { dialog } = confirmWith(ConfirmAction.NO);
    await open(<AlarmDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), 'Obsolete');
    await userEvent.click(button('alarm.detail.force.cancel.btn.label'));
    expect(dialog).toHaveBeenCalledWith(
      english('alarm.status.bottomsheet.title'),
      english('force.cancel.alarm.message'),
      CustomDialogType.CONFIRM,
    );
  });

  it('sends once however often the button is tapped while the request runs', async () => {
    // The request stays unanswered until the test resolves this promise, so the second and third
    // taps fall while the first is still running.
    const pending = deferred<FakeAnswer>();
    platform.http.answerWith(() => pending.promise);
    await open(<AlarmDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), 'Looking into it');
    for (let i = 0; i < 3; i++) await userEvent.click(button('alarm.detail.update.btn.label'));
    await waitFor(() => expect(sentTo(platform, CHANGE)).toHaveLength(1));
    // act lets React apply the updates that the answer triggers before the test goes on.
    await act(async () => pending.resolve({ json: { result: true } }));
    await waitFor(() => expect(snacks).toEqual([english('alarm.update.success')]));
    // Counted again after the success, in case a held-back tap was sent once the first request
    // ended.
    expect(sentTo(platform, CHANGE)).toHaveLength(1);
  });

  it('says so when it fails and keeps the comment as typed', async () => {
    // The server refuses with a reason, yet the snack expected below is the general maintenance
    // error.
    platform.http.answerWith(() => ({ json: { result: false, reason: 'Closed already' } }));
    await open(<MaintenanceDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), ' Done now ');
    await userEvent.click(button('maintenance.detail.done.btn.label'));
    await waitFor(() => expect(snacks).toEqual([english('maintenance.update.error')]));
    // The outer spaces are still there: trimming applies to what is sent, not to the text in the
    // box.
    expect(commentBox()).toHaveValue(' Done now ');
    expect(screen.getByTestId('notification-detail')).toBeInTheDocument();
    // A second tap after the failure sends again.
    await userEvent.click(button('maintenance.detail.done.btn.label'));
    // Two requests in total show that a failure releases the block on repeated taps.
    await waitFor(() => expect(sentTo(platform, CHANGE)).toHaveLength(2));
  });

  // An empty _id is treated like a missing one: the user sees the update error and no request
  // leaves.
  it.each([{ device_id: null }, { _id: null }, { _id: '' }])(
    'a record without its ids (%j) ends in the error and sends nothing',
    async (overrides) => {
      await open(<AlarmDetailScreen notification={record(overrides)} />);
      await userEvent.type(commentBox(), 'Hello');
      await userEvent.click(button('alarm.detail.update.btn.label'));
      await waitFor(() => expect(snacks).toEqual([english('alarm.update.error')]));
      expect(sentTo(platform, CHANGE)).toHaveLength(0);
    },
  );

  it('an answer that comes after the screen is closed shows nothing', async () => {
    const pending = deferred<FakeAnswer>();
    platform.http.answerWith(() => pending.promise);
    await open(<AlarmDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), 'Late');
    await userEvent.click(button('alarm.detail.update.btn.label'));
    await waitFor(() => expect(sentTo(platform, CHANGE)).toHaveLength(1));
    // Leaves the screen while the request is still open, so the answer arrives with the page
    // already gone.
    await userEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('notification-detail')).toBeNull());
    await act(async () => pending.resolve({ json: { result: true } }));
    // Gives a late snack time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(snacks).toEqual([]);
    expect(screen.getByText('start page')).toBeInTheDocument();
  });
});

describe('who acts', () => {
  // No profile, an empty text and an empty object fall back to "System". Blank parts are dropped,
  // so a first name of two spaces with "Weber" gives "Weber" without a leading space.
  it.each([
    [null, 'System'],
    ['', 'System'],
    ['{}', 'System'],
    ['{"firstName":"Asha","lastName":"Kulkarni"}', 'Asha Kulkarni'],
    ['{"firstName":"Asha"}', 'Asha'],
    ['{"firstName":"  ","lastName":"Weber"}', 'Weber'],
  ])('the stored profile %s acts as %s', (stored, name) => {
    expect(userNameOf(stored)).toBe(name);
  });

  it('without a stored profile the request names "System"', async () => {
    // Replaces the profile stored before each test; it must happen before the button is tapped.
    await Cache.setUserProfile(null);
    await open(<AlarmDetailScreen notification={record()} />);
    await userEvent.type(commentBox(), 'Hello');
    await userEvent.click(button('alarm.detail.update.btn.label'));
    await waitFor(() => expect(sentTo(platform, CHANGE)).toHaveLength(1));
    expect(ownFields(sentTo(platform, CHANGE)[0])).toContainEqual(['userName', 'System']);
  });
});

describe('the detail card', () => {
  // "auto cancelled" locks in lower and upper case alike, whereas "Forced Cancelled" does not lock
  // although it is a cancellation too. A missing status leaves the form usable.
  it.each([
    ['User Cancelled', true],
    ['auto cancelled', true],
    ['AUTO CANCELLED', true],
    ['Forced Cancelled', false],
    ['Done', false],
    ['On Hold', false],
    [null, false],
  ])('the status %s locks the comment box and buttons: %s', async (status, locked) => {
    await open(<MaintenanceDetailScreen notification={record({ status })} />);
    expect(commentBox()).toHaveProperty('disabled', locked);
    for (const key of ['done', 'onhold', 'started'])
      expect(button(`maintenance.detail.${key}.btn.label`)).toHaveProperty('disabled', locked);
  });

  // A missing list and an empty one both hide the section, heading included. The event screen is
  // used because its kind shows parameters.
  it.each([
    [undefined, false],
    [[], false],
    [[{ name: 'Speed', value: 96, unit: 'km/h' }], true],
  ])('parameters %j show their section: %s', async (deviceParameters, shown) => {
    await open(<EventDetailScreen notification={record({ deviceParameters })} />);
    expect(screen.queryByTestId('detail-parameters') !== null).toBe(shown);
    expect(screen.queryByText(english('device.details.tab.parameters.title')) !== null).toBe(shown);
  });

  // Two contrasting entries: Speed has a unit, an icon with a colour and a time series, while Gear
  // has none of these and shows its bare value.
  const PARAMETERS = [
    { name: 'Speed', value: 96, unit: 'km/h', icon: 'speed', iconColor: '0xFFFF0000', isTimeSeries: true },
    { name: 'Gear', value: 'D', icon: '', handle: 'gear' },
  ];
  it.each([
    {
      screen: 'alarm',
      // A function, so the record is built when the test runs and not while the table is being
      // read.
      page: () => <AlarmDetailScreen notification={record({ deviceParameters: PARAMETERS })} />,
    },
    {
      screen: 'event',
      page: () => <EventDetailScreen notification={record({ deviceParameters: PARAMETERS })} />,
    },
  ])(
    'the $screen draws its parameters as the parameter list: icon in its colour, value and unit, an arrow on a time series',
    async ({ page }) => {
      await open(page());
      const rows = [
        ...document.querySelectorAll<HTMLElement>('[data-testid="detail-parameters"] .parameter-row'),
      ];
      expect(rows.map((row) => row.querySelector('.parameter-row-name')?.textContent)).toEqual([
        'Speed',
        'Gear',
      ]);
      expect(rows.map((row) => row.querySelector('.parameter-row-value')?.textContent)).toEqual([
        '96 km/h',
        'D',
      ]);
      // The colour text 0xFFFF0000 is ARGB: the leading FF is alpha, leaving red 255, green 0 and
      // blue 0.
      expect(rows[0].querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('rgb(255, 0, 0)');
      expect(rows.map((row) => row.querySelector('.parameter-row-trailing') !== null)).toEqual([true, false]);
      // Without a time series the row has no button, so there is nothing to tap.
      expect(rows[1].querySelector('button')).toBeNull();
    },
  );

  it.each([
    { view: 'live', title: 'parameter.live.title' },
    { view: 'trend', title: 'parameter.trend.title' },
  ])(
    'a time-series parameter opens the sheet whose $view entry opens its screen',
    async ({ view, title }) => {
      // The parameter screens come from the device screens the app provides.
      const screens = fakeDeviceScreens({
        parameterLive: (deviceId, parameter) => (
          <ParameterLiveScreen deviceId={deviceId} parameter={parameter} />
        ),
        parameterHistory: (deviceId, parameter) => (
          <ParameterHistoryScreen deviceId={deviceId} parameter={parameter} />
        ),
      });
      // The provider is part of the pushed page, so the parameter list inside it finds these fake
      // screens through the context.
      await open(
        <DeviceScreensContext.Provider value={screens}>
          <AlarmDetailScreen notification={record({ deviceParameters: PARAMETERS })} />
        </DeviceScreensContext.Provider>,
      );
      await userEvent.click(screen.getByRole('button', { name: /Speed/ }));
      // The sheet appears some time after the tap, and the failing expect makes waitFor try again
      // until the entry exists. The expect does not narrow the type, hence the non-null assertion
      // on return.
      const entry = await waitFor(() => {
        const found = document.querySelector<HTMLElement>(`.parameter-sheet [data-view="${view}"]`);
        expect(found).not.toBeNull();
        return found!;
      });
      await userEvent.click(entry);
      expect(await screen.findByText(english(title))).toBeInTheDocument();
    },
  );

  it('shows a record without time, severity or status with empty texts', async () => {
    await open(
      <AlarmDetailScreen notification={record({ raisedDateTime: null, severity: null, status: null })} />,
    );
    // toHaveTextContent trims the trailing space, and the anchors make sure that no "null" or
    // "undefined" follows the colon.
    expect(screen.getByTestId('detail-severity')).toHaveTextContent(/^Severity:$/);
    expect(screen.getByTestId('detail-status')).toHaveTextContent(/^Status:$/);
  });

  it('an event has no comment box and no history', async () => {
    await open(<EventDetailScreen notification={record()} />);
    expect(screen.queryByLabelText(english('comments.textfield.hint.text'))).toBeNull();
    expect(screen.queryByTestId('history-button')).toBeNull();
  });

  it('without a record: the title alone, the no-data view, nothing to act on', async () => {
    // Rendered directly, since open would wait for a detail card that is not drawn without a
    // record.
    renderScreen(<AlarmDetailScreen />);
    expect(await screen.findByText(english('alarm.details.title'))).toBeInTheDocument();
    expect(screen.getByTestId('no-data-found')).toBeInTheDocument();
    expect(screen.queryByTestId('history-button')).toBeNull();
    expect(screen.queryByRole('button', { name: english('alarm.detail.update.btn.label') })).toBeNull();
  });
});

describe('the screen of each kind', () => {
  // The same parameter goes to each kind, so its absence on the maintenance screen comes from the
  // kind and not from missing data.
  const PARAMETERS = [{ name: 'Speed', value: 96, unit: 'km/h' }];
  it.each([
    {
      kind: 'alarm',
      page: AlarmDetailScreen as Screen,
      table: ALARM_DETAIL,
      testId: 'alarm-detail',
      title: 'alarm.details.title',
      buttons: ['alarm.detail.update.btn.label', 'alarm.detail.force.cancel.btn.label'],
      history: 'alarm.history.list.title',
      parameters: true,
      scrolls: true,
    },
    {
      kind: 'maintenance',
      page: MaintenanceDetailScreen as Screen,
      table: MAINTENANCE_DETAIL,
      testId: 'maintenance-detail',
      title: 'maintenance.details.title',
      buttons: [
        'maintenance.detail.done.btn.label',
        'maintenance.detail.onhold.btn.label',
        'maintenance.detail.started.btn.label',
      ],
      history: 'maintenance.history.list.title',
      parameters: false,
      scrolls: false,
    },
    {
      kind: 'event',
      page: EventDetailScreen as Screen,
      table: EVENT_DETAIL,
      testId: 'event-detail',
      title: 'event.details.title',
      buttons: [],
      history: null,
      parameters: true,
      scrolls: true,
    },
  ])(
    'the $kind screen: its title, its buttons in order, its parameters, its scrolling and its history',
    async ({ page: Detail, table, testId, title, buttons, history, parameters, scrolls }) => {
      await open(<Detail notification={record({ deviceParameters: PARAMETERS })} />);
      const shown = screen.getByTestId(testId);
      expect(shown).toHaveTextContent(english(title));
      expect(shown).toHaveTextContent('Truck 12');
      // Reads the buttons in document order, so a changed order fails as well as a missing button.
      expect([...shown.querySelectorAll('.notification-action-button')].map((b) => b.textContent)).toEqual(
        buttons.map(english),
      );
      // The kind's table must list the same keys as the screen shows. An event has no
      // statusChange, so the fallback gives an empty list to match.
      expect(table.statusChange?.actions.map((action) => action.labelKey) ?? []).toEqual(buttons);
      expect(screen.queryByTestId('detail-parameters') !== null).toBe(parameters);
      expect(shown.querySelector('ion-content')).toHaveProperty('scrollY', scrolls);
      // The centred class is the opposite of scrolling: maintenance has it, alarms and events do
      // not.
      expect(shown.querySelector('.notification-detail--centred') !== null).toBe(!scrolls);
      // The event row ends here, as it has no history to open.
      if (history === null) {
        expect(screen.queryByTestId('history-button')).toBeNull();
        return;
      }
      await userEvent.click(screen.getByTestId('history-button'));
      expect(await screen.findByText(english(history))).toBeInTheDocument();
      // The history asks for this notification's comments.
      await waitFor(() => expect(sentTo(platform, '/alarm/getNotifications')).toHaveLength(1));
      // Other fields and any order are allowed here. The record id "ala-1" travels as
      // notificationId, while a status change sends the same id as alarmId.
      expect(ownFields(sentTo(platform, '/alarm/getNotifications')[0])).toEqual(
        expect.arrayContaining([
          ['deviceId', 'dev-12'],
          ['notificationId', 'ala-1'],
        ]),
      );
    },
  );
});
