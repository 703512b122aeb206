/*
 * Renders the alarm, event and maintenance lists against a fake HTTP client and checks both the
 * requests they send and the rows they draw. Before each test the platform is set up, signed in
 * and given a one-row default answer, which a test replaces before rendering if it needs other
 * data. The lists load asynchronously, so the tests wait for rows or for a request count before
 * they assert. Requests are read in the order sent: index 0 is the opening load, and later ones
 * come from picks or pulls.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { english } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { EventListScreen } from '../event/EventListScreen';
import { MaintenanceListScreen } from '../maintenance/MaintenanceListScreen';
import { AlarmListScreen } from './AlarmListScreen';
import {
  deferred,
  notificationJson,
  ownFields,
  renderScreen,
  rowsShown,
  sentTo,
} from './notificationTestKit';

// Runs before anything renders, so that the sheets open and close without animations to wait for.
setupIonicReact({ mode: 'md', animated: false });

const LIST = '/alarm/getNotifications';
/**
 * Assigned anew in `beforeEach`, so it can be read inside tests and their callbacks but not while
 * the test tables are built.
 */
let platform: TestPlatform;

/**
 * `null` gives a successful answer that carries no list, which the screens must show like an empty
 * one.
 */
function answer(data: unknown[] | null): FakeAnswer {
  return { json: { result: true, data } };
}

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  platform.http.answerWith(() => answer([notificationJson()]));
  // Besides keeping the output quiet, the spy lets tests check whether "Refreshing data" was
  // logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A sheet left open by a test stays in the document after its screen is gone.
  for (const modal of Array.from(document.querySelectorAll('ion-modal'))) await modal.dismiss();
  // Comes after the dismissals, so the modals are closed while their screens are still mounted.
  cleanup();
});

/**
 * The returned queries are bound to the sheet, so a text that also occurs in the list behind it is
 * not matched. The sheet appears after the click, hence the waiting lookup.
 */
async function openSheet() {
  await userEvent.click(screen.getByTestId('filter-button'));
  return within(await screen.findByTestId('filter-sheet'));
}

/**
 * "All" is a chip in each of the three sections, so text alone would be ambiguous. The matcher
 * asks for the section, the chip class and the exact label together, and `getByText` throws unless
 * exactly one element fits.
 */
async function pickChip(section: string, label: string) {
  const sheet = await openSheet();
  const chips = sheet.getByText(
    (_, el) =>
      el?.closest(`[data-section="${section}"]`) !== null &&
      el?.classList.contains('filter-chip') === true &&
      el.textContent === label,
  );
  fireEvent.click(chips);
  // A pick closes the sheet; the next opening waits for this one to be gone, as a finger would, so that
  // it cannot find this sheet's entries while they are still on their way out.
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
}

describe('the list request', () => {
  // The pairs are compared in order and in full, so a key without a value must be missing
  // altogether: alarms from home send two fields although `buildListRequest` names seven. The
  // subtitle belongs to the title bar and must not turn up among them.
  it.each<[string, ReactElement, [string, string][]]>([
    [
      'alarms from home',
      <AlarmListScreen />,
      [
        ['notificationType', 'ALARM'],
        ['notificationState', 'Active'],
      ],
    ],
    [
      'alarms of a device',
      <AlarmListScreen deviceId="dev-12" subtitle="Truck 12" />,
      [
        ['notificationType', 'ALARM'],
        ['notificationState', 'Active'],
        ['deviceId', 'dev-12'],
      ],
    ],
    [
      'events of a device user',
      <EventListScreen subtitle="9876543210" userId="u-7" category="user" />,
      [
        ['notificationType', 'EVENT'],
        ['notificationState', 'Active'],
        ['user_id', 'u-7'],
        ['category', 'user'],
      ],
    ],
    [
      'events from the device-user menu',
      <EventListScreen category="user" />,
      [
        ['notificationType', 'EVENT'],
        ['notificationState', 'Active'],
        ['category', 'user'],
      ],
    ],
    [
      'maintenance of a device',
      <MaintenanceListScreen deviceId="dev-3" />,
      [
        ['notificationType', 'MAINTENANCE'],
        ['notificationState', 'Active'],
        ['deviceId', 'dev-3'],
      ],
    ],
  ])('%s', async (_, element, expected) => {
    renderScreen(element);
    await rowsShown();
    // Opening a screen must ask once; a second request on mount would fail here.
    expect(sentTo(platform, LIST)).toHaveLength(1);
    expect(ownFields(sentTo(platform, LIST)[0])).toEqual(expected);
  });
});

describe('the rows', () => {
  // The device name is the title only while rows may come from different devices. A `deviceId`, or
  // a `userId` for alarms and events, makes the notification's name the title and drops the
  // separate name line. A category alone does not narrow the list that far, so the user menu keeps
  // the device name.
  it.each<[string, ReactElement, string, boolean]>([
    ['of every device: the device name as title, the name below', <AlarmListScreen />, 'Truck 12', true],
    ['of one device: the name as title', <AlarmListScreen deviceId="dev-12" />, 'Overspeed', false],
    ['of one user: the name as title', <EventListScreen userId="u-7" category="user" />, 'Overspeed', false],
    ['of the user menu: the device name', <EventListScreen category="user" />, 'Truck 12', true],
    ['of maintenance for a user: the device name', <MaintenanceListScreen />, 'Truck 12', true],
  ])('%s', async (_, element, title, nameLine) => {
    renderScreen(element);
    const [row] = await rowsShown();
    expect(row.querySelector('.notification-row__title')).toHaveTextContent(title);
    expect(row.querySelector('.notification-row__name') !== null).toBe(nameLine);
  });

  it('shows sanitised HTML, falls back to the description, and copes with missing fields', async () => {
    // Set before rendering, because the screen sends its request as soon as it mounts. The three
    // rows cover markup with an image and a script, an empty `htmlDescription`, and a record with
    // nothing but an id.
    platform.http.answerWith(() =>
      answer([
        notificationJson({
          _id: 'a',
          htmlDescription: '<b>Hot</b><img src=x onerror="window.hit=1"><script>x()</script>',
        }),
        notificationJson({ _id: 'b', htmlDescription: '', description: 'Plain text' }),
        { _id: 'c' },
      ]),
    );
    renderScreen(<AlarmListScreen />);
    const [html, plain, bare] = await rowsShown();
    expect(html.querySelector('b')).toHaveTextContent('Hot');
    expect(html.querySelector('img, script')).toBeNull();
    expect(plain).toHaveTextContent('Plain text');
    // The two labels must follow each other directly, which shows that a missing status leaves no
    // text such as "undefined" between them.
    expect(bare.textContent).toContain(`${english('status.label')}${english('event.raisedon.label')}`);
  });

  it('opens the detail screen of a tapped row', async () => {
    renderScreen(<AlarmListScreen />);
    const [row] = await rowsShown();
    await userEvent.click(row);
    expect(await screen.findByTestId('alarm-detail')).toBeInTheDocument();
    // Going to the detail screen must not load the list again.
    expect(sentTo(platform, LIST)).toHaveLength(1);
  });
});

describe('search and filters', () => {
  // "Truck 12" occurs twice and one parameter name is empty, so the sheet's choices show both that
  // repeats are merged and that blanks are dropped.
  const LIST_OF_THREE = [
    notificationJson({ _id: 'a', name: 'Overspeed', deviceName: 'Truck 12', parameterName: 'Speed' }),
    notificationJson({ _id: 'b', name: 'Low fuel', deviceName: 'Genset', parameterName: 'Fuel' }),
    notificationJson({ _id: 'c', name: 'Harsh braking', deviceName: 'Truck 12', parameterName: '' }),
  ];

  it('searches the loaded rows without asking the server', async () => {
    platform.http.answerWith(() => answer(LIST_OF_THREE));
    renderScreen(<AlarmListScreen />);
    expect(await rowsShown()).toHaveLength(3);
    await userEvent.click(screen.getByTestId('search-toggle'));
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, 'tru');
    // Three letters leave all the rows in place; once the text reads "truck", the list narrows to
    // the two rows of that device.
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    await userEvent.type(field, 'ck');
    expect(screen.getAllByTestId('notification-row').map((r) => r.dataset.id)).toEqual(['a', 'c']);
    await userEvent.clear(field);
    await userEvent.type(field, 'zzzz');
    // A search without a match uses the same message as an empty answer, chosen by the state
    // filter, which is still "Active".
    expect(screen.getByText(english('alarm.list.active.nodata'))).toBeInTheDocument();
    // Closing the search brings the full list back, because the query is applied only while the
    // search is open.
    await userEvent.click(screen.getByTestId('search-toggle'));
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    expect(sentTo(platform, LIST)).toHaveLength(1);
  });

  it('offers each name once and sends the picks: "All" as a state, no key for "All" names', async () => {
    platform.http.answerWith(() => answer(LIST_OF_THREE));
    renderScreen(<AlarmListScreen />);
    await rowsShown();
    const sheet = await openSheet();
    const chips = (section: string) =>
      Array.from(document.querySelectorAll(`[data-section="${section}"] .filter-chip`)).map(
        (c) => c.textContent,
      );
    // The states are a fixed list, while the names below come from the loaded rows in order of
    // first appearance.
    expect(chips('state')).toEqual(['All', 'Active', 'Auto Cancelled', 'User Cancelled']);
    expect(chips('device')).toEqual(['All', 'Truck 12', 'Genset']);
    expect(chips('parameter')).toEqual(['All', 'Speed', 'Fuel']);
    void sheet;

    // The sheet is already open here. The filter button only sets the open flag to true, so the
    // click inside `pickChip` leaves it open.
    await pickChip('state', 'All');
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(2));
    expect(ownFields(sentTo(platform, LIST)[1])).toContainEqual(['notificationState', 'All']);

    await pickChip('device', 'Genset');
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(3));
    // The state picked before is still sent: a chip changes its own field and keeps the other two.
    expect(ownFields(sentTo(platform, LIST)[2])).toEqual([
      ['notificationType', 'ALARM'],
      ['notificationState', 'All'],
      ['deviceName', 'Genset'],
    ]);

    await pickChip('device', 'All');
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(4));
    // Going back to "All" removes the key instead of sending "All" as a device name.
    expect(ownFields(sentTo(platform, LIST)[3]).map(([key]) => key)).not.toContain('deviceName');

    // The chip already chosen fetches again too.
    await pickChip('device', 'All');
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(5));
    expect(console.log).toHaveBeenCalledWith('Refreshing data');
  });

  it('shows no chips before a first answer, and the no-data text by the chosen state', async () => {
    platform.http.answerWith(() => ({ status: 500 }));
    renderScreen(<EventListScreen />);
    expect(await screen.findByTestId('server-error')).toBeInTheDocument();
    // The filter button sits in the app bar, outside the loading view, so the sheet can be opened
    // while the error shows.
    await openSheet();
    expect(document.querySelectorAll('.filter-chip')).toHaveLength(0);
    expect(screen.getByText(english('event.filters.state'))).toBeInTheDocument();
  });

  // Only "Active" has a message of its own; the other states share the general one. The "Active"
  // row also covers picking the state that is already chosen, which must send a second request
  // too.
  it.each([
    ['Active', 'maintenance.list.active.nodata'],
    ['All', 'maintenance.list.nodata'],
    ['Done', 'maintenance.list.nodata'],
  ])('the maintenance state %s sends itself and an empty answer shows %s', async (state, key) => {
    platform.http.answerWith(() => answer(null));
    renderScreen(<MaintenanceListScreen />);
    await rowsShown();
    const sheet = await openSheet();
    expect(document.querySelectorAll('[data-state]')).toHaveLength(5);
    // Checked before the click, so it shows the initial choice rather than the picked one.
    expect(sheet.getByTestId('state-selected').closest('[data-state]')).toHaveAttribute(
      'data-state',
      'Active',
    );
    fireEvent.click(document.querySelector(`[data-state="${state}"]`)!);
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(2));
    expect(ownFields(sentTo(platform, LIST)[1])).toContainEqual(['notificationState', state]);
    expect(await screen.findByText(english(key))).toBeInTheDocument();
    // The maintenance sheet passes `false` for logging, unlike the chip sheet, and a pick is a
    // reload, not a pull.
    expect(console.log).not.toHaveBeenCalledWith('Refreshing data');
  });

  it('applies only the newest pick: an older answer that comes last is dropped', async () => {
    // Holds one unanswered promise per request, in the order sent, so the test decides when and in
    // what order the answers arrive.
    const answers: ReturnType<typeof deferred<FakeAnswer>>[] = [];
    platform.http.answerWith(() => {
      const next = deferred<FakeAnswer>();
      answers.push(next);
      return next.promise;
    });
    renderScreen(<AlarmListScreen />);
    await waitFor(() => expect(answers).toHaveLength(1));
    // The first load has to finish before a pick, since the state chips are not offered until a
    // list has loaded.
    await act(async () => answers[0].resolve(answer(LIST_OF_THREE)));
    await rowsShown();

    await pickChip('state', 'All');
    await waitFor(() => expect(answers).toHaveLength(2));
    await pickChip('state', 'User Cancelled');
    await waitFor(() => expect(answers).toHaveLength(3));
    expect(ownFields(sentTo(platform, LIST)[2])).toContainEqual(['notificationState', 'User Cancelled']);

    // Request 2 ("User Cancelled") is answered before request 1 ("All"), so the outdated three-row
    // answer arrives last.
    await act(async () => answers[2].resolve(answer([notificationJson({ _id: 'newest' })])));
    await act(async () => answers[1].resolve(answer(LIST_OF_THREE)));
    await waitFor(() =>
      expect(screen.getAllByTestId('notification-row').map((r) => r.dataset.id)).toEqual(['newest']),
    );
    // The check above can pass before a late answer has taken effect. This pause gives the dropped
    // answer time to show up, and the rows are then checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByTestId('notification-row').map((r) => r.dataset.id)).toEqual(['newest']);
  });
});

describe('a refresh', () => {
  // Reads the count of row draws kept on `window`, or 0 if there is none yet. Only differences
  // between two readings matter, as the count also includes the first drawing.
  const drawn = () =>
    (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts?.NotificationRow ?? 0;
  // Sends the refresher's event directly instead of imitating the gesture; `complete` is there
  // because Ionic's real event carries it.
  const pull = () =>
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete() {} } }),
    );
  // The rows in list order (the page holds them in the order of the elements they were handed).
  const ids = () =>
    screen
      .getAllByTestId('notification-row')
      .map((r) => ({
        id: r.dataset.id,
        index: Number(r.closest<HTMLElement>('[data-index]')!.dataset.index),
      }))
      .sort((a, b) => a.index - b.index)
      .map((r) => r.id);

  it('draws again only the rows it changed, in the order and with the rows the answer gives', async () => {
    vi.stubEnv('VITE_RENDER_PROBE', '1');
    const a = notificationJson({ _id: 'a', name: 'Overspeed' });
    const b = notificationJson({ _id: 'b', name: 'Low fuel' });
    const c = notificationJson({ _id: 'c', name: 'Harsh braking' });
    // The answer callback reads this variable at each request, so assigning a new array changes
    // what the next pull receives.
    let rows = [a, b, c];
    platform.http.answerWith(() => answer(rows));
    renderScreen(<AlarmListScreen />);
    expect(await rowsShown()).toHaveLength(3);

    // The same rows, as new records: none is drawn again.
    let before = drawn();
    pull();
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(2));
    // A redraw that must not happen cannot be waited for, so the test allows a fixed time for one
    // before comparing the counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawn()).toBe(before);

    // One row gone, two swapped, one changed: only the changed one is drawn again.
    before = drawn();
    rows = [c, { ...a, name: 'Overspeed again' }];
    pull();
    // The order is part of the check: "c" moves ahead of "a", and "b" has to disappear.
    await waitFor(() => expect(ids()).toEqual(['c', 'a']));
    expect(screen.getByText('Overspeed again')).toBeInTheDocument();
    expect(screen.queryByText('Low fuel')).toBeNull();
    // Exactly one draw, for the renamed "a"; "c" only moved and keeps its drawing. It also proves
    // that the counter runs, which the unchanged count above could not.
    expect(drawn() - before).toBe(1);
    // `restoreAllMocks` does not undo stubbed environment values, so the probe is switched off
    // here.
    vi.unstubAllEnvs();
  });
});
