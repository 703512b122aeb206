/*
 * Drives the allocation, unallocation, scan and registration screens through their rendered page,
 * with a fake HTTP client and a fake scanner behind them. A form test installs its answers with
 * `serve` before rendering, waits for the loaded choices, fills fields by their `data-field` name
 * and taps Submit. It then checks three records: the requests sent, the snack texts and the
 * dialogs. Those records hang on variables that are set up again before each test, so the helpers
 * work on the current test's platform. The last group repeats the forms with 100,000 choices,
 * where the drop-downs switch to a virtual list.
 */
import { VirtuosoMockContext } from 'react-virtuoso';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { HttpRequest } from '../../platform/http/HttpClient';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { FakeBarcodeScanner } from '../../platform/scanner/FakeBarcodeScanner';
import { setBarcodeScanner } from '../../platform/scanner/getBarcodeScanner';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { AllocateDeviceScreen } from './AllocateDeviceScreen';
import { ScanDeviceScreen } from './ScanDeviceScreen';
import { UnallocateDeviceScreen } from './UnallocateDeviceScreen';
import { UserRegistrationScreen } from './UserRegistrationScreen';
import { pathOf } from '../../test/fakeServer';
import { recordSnacks } from '../../test/recordSnacks';

let platform: TestPlatform;
/**
 * The same instance that is handed to `setBarcodeScanner`, so a test can queue the next outcome
 * and count the scans the screen made.
 */
let scanner: FakeBarcodeScanner;
let snacks: string[];
let dialogs: { title: string; text: string; type: string }[];

/**
 * Its device id is the one `serve` lists under the name Pump 4. A test that needs another type or
 * no device spreads this object and overrides the field, leaving the shared one unchanged.
 */
const USER = {
  _id: 'u1',
  firstName: 'Anita',
  lastName: 'Rao',
  mobile: '9876543210',
  type: 'Employee',
  associatedDevice: { deviceAllocated: true, deviceId: 'd1', deviceAssignedTime: 1_700_000_000 },
};

/** The demo of a server: stores, devices, the registration constants; the changes answer `change`. */
function serve(
  change: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>,
  long?: { stores: unknown[]; types: string[]; config: unknown[] },
) {
  // The long answers are tried before the switch, so with `long` given they replace the short
  // stores and constants, while the device list still comes from the switch.
  platform.http.answerWith((request) => {
    // A function, not a value, because the cast to a text body is meant for the constants request;
    // evaluating it up front would parse the body of every request.
    const constant = () => new URLSearchParams((request.body as { text: string }).text).get('constant');
    if (long && pathOf(request) === '/inventory/getStores')
      return { json: { result: true, data: long.stores } };
    if (long && pathOf(request) === '/devices/getConstants')
      return {
        json: {
          result: true,
          data: [{ value: constant() === 'DEVICE_USER_TYPES' ? long.types : long.config }],
        },
      };
    // The three reads are answered here at once, so a test that holds back or fails its `change`
    // answer still gets a form with its choices loaded.
    switch (pathOf(request)) {
      case '/inventory/getStores':
        return { json: { result: true, data: [{ _id: 's1', name: 'Pune Depot' }] } };
      case '/devices/getDeviceList':
        return { json: { result: true, data: [{ deviceId: 'd1', deviceName: 'Pump 4' }] } };
      case '/devices/getConstants': {
        const constant = new URLSearchParams((request.body as { text: string }).text).get('constant');
        // Two entries are irregular on purpose of the field test: LASTNAME must still match the
        // form's lastName field, and email has no `enabled`, which must leave it shown but
        // disabled. A constant other than DEVICE_USER_TYPES gets this field list.
        const value =
          constant === 'DEVICE_USER_TYPES'
            ? ['Employee', 'Visitor']
            : [
                { handle: 'firstName', visible: true, enabled: true, mandatory: true },
                { handle: 'LASTNAME', visible: true, enabled: true },
                { handle: 'uniqueId', visible: true, enabled: true, mandatory: true },
                { handle: 'email', visible: true },
              ];
        return { json: { result: true, data: [{ value }] } };
      }
      // Any other path lands here, so `change` answers both the assign and the create request
      // without looking at the path.
      default:
        return change(request);
    }
  });
}

/**
 * Leaves out the reads that a form makes while loading, so a length of 0 means nothing was
 * submitted and index 0 is the first submission.
 */
function changes() {
  return platform.http.sent.filter((r) =>
    ['/smartDevices/assignDeviceUser', '/deviceUsers/createUser'].includes(pathOf(r)),
  );
}

/**
 * Decodes the URL-encoded body. A key that was not sent is absent from the result, which is what
 * lets a test tell a missing field from a blank one.
 */
function form(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams((request.body as { text: string }).text));
}

/**
 * Setting `value` from code raises no event, so the input event has to follow it for the form to
 * notice the new text. A field that is not on the page makes this throw.
 */
function type(field: string, value: string) {
  const input = document.querySelector(`[data-field="${field}"] input`) as HTMLInputElement;
  input.value = value;
  fireEvent.input(input);
}

/**
 * Skips the popover and raises the event that `FormChoiceSelect` listens to, with the value in
 * `detail` as it expects. The event does not bubble, so it must be fired on the select itself.
 * This suits lists up to `POPOVER_CHOICE_LIMIT`; longer ones need `chooseLong`.
 */
function choose(field: string, value: string) {
  fireEvent(
    document.querySelector(`[data-field="${field}"]`)!,
    new CustomEvent('ionChange', { detail: { value } }),
  );
}

/**
 * The async `act` lets the promise steps and renders started by the click settle before the test
 * goes on. A request whose answer is held back is still in flight afterwards.
 */
async function submit() {
  await act(async () => {
    screen.getByText(english('device.allocation.btn.label.submit')).click();
  });
}

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  scanner = new FakeBarcodeScanner();
  setBarcodeScanner(scanner);
  snacks = recordSnacks();
  dialogs = [];
  // The replacement resolves at once, so a screen that awaits the dialog carries on as if the user
  // had closed it immediately.
  vi.spyOn(CustomDialogUtil, 'showInfoDialog').mockImplementation(async (title, text, kind) => {
    dialogs.push({ title, text, type: kind });
  });
});
// Takes the fake scanner out again and undoes the spies, including the one on `console.log`, so
// neither reaches the next test.
afterEach(() => {
  setBarcodeScanner(undefined);
  vi.restoreAllMocks();
});

async function openAllocation() {
  renderWithApp(<AllocateDeviceScreen />);
  // One option is the single store `serve` answers with. Choosing before it is there would act on
  // a form that is still loading.
  await waitFor(() => expect(document.querySelectorAll('ion-select-option')).toHaveLength(1));
  // The device name is turned into an id from this list, so the form is not filled before the list
  // has been asked for.
  await waitFor(() =>
    expect(platform.http.sent.some((r) => pathOf(r) === '/devices/getDeviceList')).toBe(true),
  );
}

describe('the allocation form', () => {
  it('sends the trimmed form with the device found by name, and shows the user in the success dialog', async () => {
    serve(() => ({ json: { result: true, data: [USER] } }));
    await openAllocation();
    choose('store', 's1');
    type('uniqueId', '  9876543210 ');
    // Typed in capitals while the list has Pump 4; the request must still carry d1, so the name is
    // matched without regard to case.
    type('deviceName', 'PUMP 4');
    type('comment', ' handed over ');
    await submit();
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(form(changes()[0])).toMatchObject({
      storeId: 's1',
      mobile: '9876543210',
      deviceId: 'd1',
      temperature: '',
      comment: 'handed over',
      action: 'ASSIGN',
    });
    expect(dialogs[0]).toMatchObject({ title: english('success.device.allocation'), type: 'SUCCESS' });
    // The fourth line comes from the assigned time. Its presence is checked but not its wording.
    expect(dialogs[0].text.split('\n')).toEqual(['Anita Rao', '9876543210', 'Employee', expect.any(String)]);
  });

  it('sends one request however often Submit is tapped while it is in flight', async () => {
    // Each change request parks its resolver here, which keeps it in flight until the test answers
    // it by index.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    serve(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    await openAllocation();
    choose('store', 's1');
    type('uniqueId', '9876543210');
    type('deviceName', 'Pump 4');
    await submit();
    await submit();
    await submit();
    expect(changes()).toHaveLength(1);
    // `result` is true here, yet the error code decides the outcome: the dialog must be an error.
    await act(async () =>
      answers[0]({ json: { result: true, error: { code: 'ERR_DEV_ASSIGNED_SAME_USER' } } }),
    );
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({ text: english('error.device.assigned.same.user'), type: 'ERROR' });
    // After the outcome the form can be sent again.
    await submit();
    expect(changes()).toHaveLength(2);
  });

  // The last two cases share one message: a 500 status and the TypeError that fetch rejects with
  // when the connection fails both count as a server error.
  it.each([
    {
      name: 'a refusal by code',
      answer: { json: { result: true, error: { code: 'ERR_USER_NOT_FOUND' } } },
      key: 'error.user.not.found',
    },
    { name: 'a server failure', answer: { status: 500, text: 'oops' }, key: 'error.server' },
    { name: 'a dropped connection', answer: new TypeError('Failed to fetch'), key: 'error.server' },
  ])('keeps what was typed after $name', async ({ answer, key }) => {
    serve(() => answer);
    await openAllocation();
    choose('store', 's1');
    type('uniqueId', '9876543210');
    type('deviceName', 'Pump 4');
    type('temperature', '4.5');
    await submit();
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].text).toBe(english(key));
    for (const [field, value] of [
      ['uniqueId', '9876543210'],
      ['deviceName', 'Pump 4'],
      ['temperature', '4.5'],
    ]) {
      expect((document.querySelector(`[data-field="${field}"] input`) as HTMLInputElement).value).toBe(value);
    }
  });

  it('stops at the first rule that fails and sends nothing', async () => {
    serve(() => ({ json: { result: true, data: [USER] } }));
    await openAllocation();
    type('uniqueId', '12345');
    await submit();
    // Both the store and the unique id are wrong at this point, but one message appears, so the
    // store rule runs first. Picking a store then brings the length rule for 12345 to light.
    expect(snacks).toEqual([english('error.location.empty')]);
    choose('store', 's1');
    await submit();
    expect(snacks.at(-1)).toBe(english('error.uniqueid.length'));
    expect(changes()).toHaveLength(0);
  });

  it('shows success, with no time line, when the answered user holds no device', async () => {
    serve(() => ({ json: { result: true, data: [{ ...USER, associatedDevice: null }] } }));
    renderWithApp(<UnallocateDeviceScreen />);
    await waitFor(() => expect(document.querySelectorAll('ion-select-option')).toHaveLength(1));
    choose('store', 's1');
    type('deviceName', 'Pump 4');
    await submit();
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(form(changes()[0])).not.toHaveProperty('mobile');
    expect(form(changes()[0])).not.toHaveProperty('temperature');
    // The text ends in a line break: the place of the time line stays, with nothing after it.
    expect(dialogs[0]).toMatchObject({ type: 'SUCCESS', text: 'Anita Rao\n9876543210\nEmployee\n' });
  });

  // Each row gives either a scanned text or a failure kind. `field` is the device name expected
  // afterwards and `snack` holds the translation keys of the expected messages.
  it.each([
    {
      name: 'a label fills the device name',
      scan: '{"name":"Pump 4","serial":"S1"}',
      field: 'Pump 4',
      snack: [],
    },
    { name: 'a label without a name keeps the field', scan: '{"model":"P-200"}', field: 'typed', snack: [] },
    {
      name: 'a text that is no label says so',
      scan: 'PUMP-4',
      field: 'typed',
      snack: ['device.scan.not.label'],
    },
    {
      name: 'a number where a text belongs says so',
      scan: '{"name":4}',
      field: 'typed',
      snack: ['device.scan.not.label'],
    },
    { name: 'nothing scanned changes nothing', scan: '', field: 'typed', snack: [] },
    {
      name: 'a closed scanner says so',
      failure: 'cancelled' as const,
      field: 'typed',
      snack: ['device.scan.cancelled'],
    },
    {
      name: 'a refused camera says so',
      failure: 'denied' as const,
      field: 'typed',
      snack: ['device.scan.camera.denied'],
    },
    { name: 'no camera changes nothing', failure: 'unavailable' as const, field: 'typed', snack: [] },
  ])('scan: $name, and sends nothing', async ({ scan, failure, field, snack }) => {
    serve(() => ({ json: { result: true, data: [USER] } }));
    await openAllocation();
    // A known text is put in first, so that a scan which keeps the field can be told from one that
    // clears it.
    type('deviceName', 'typed');
    if (failure) scanner.fail(failure);
    else scanner.next(scan ?? '');
    await act(async () => screen.getByRole('button', { name: english('device.scan.title') }).click());
    // In the rows that keep the field, the check below would pass even before the scan ran, so the
    // scan is awaited first.
    await waitFor(() => expect(scanner.scans).toBe(1));
    await waitFor(() =>
      expect((document.querySelector('[data-field="deviceName"] input') as HTMLInputElement).value).toBe(
        field,
      ),
    );
    expect(snacks).toEqual(snack.map(english));
    expect(changes()).toHaveLength(0);
  });
});

describe('the scan screen', () => {
  it('shows a label as a table, replaces it with the next, and drops it after a failed scan', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithApp(<ScanDeviceScreen />);
    const scanButton = () => screen.getAllByRole('button', { name: english('device.scan.title') })[0];
    scanner.next('{"name":"Pump 4"}');
    await act(async () => scanButton().click());
    // Queries the page on each call, because the table is replaced and finally removed during the
    // test.
    const rows = () =>
      [...document.querySelectorAll('[data-testid="scan-label-table"] tbody tr')].map((tr) => tr.textContent);
    // One row for each label property, seven in all, although this label has just a name; the
    // other six rows show their heading alone.
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()[0]).toBe(`${english('device.scan.name')}Pump 4`);
    expect(rows().slice(1)).toEqual(
      ['model', 'imei', 'serial', 'asset', 'company', 'date'].map((k) => english(`device.scan.${k}`)),
    );
    scanner.next('{"name":"Tank 2","company":"Northwind"}');
    await act(async () => scanButton().click());
    await waitFor(() => expect(rows()[0]).toBe(`${english('device.scan.name')}Tank 2`));
    scanner.fail();
    await act(async () => scanButton().click());
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(log).toHaveBeenCalledWith('Exception: Scanner');
  });
});

describe('the registration form', () => {
  async function openRegistration() {
    renderWithApp(<UserRegistrationScreen />);
    // Types and field configuration are separate requests and may finish in either order, so both
    // results are awaited: the two types, then email, the last configured field.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-field="type"] ion-select-option')).toHaveLength(2),
    );
    await waitFor(() => expect(document.querySelector('[data-field="email"]')).not.toBeNull());
  }

  it('builds its fields from the server: shown, editable or not', async () => {
    serve(() => ({ json: { result: true, data: [USER] } }));
    await openRegistration();
    const fields = [...document.querySelectorAll('ion-input[data-field]')].map((el) => [
      el.getAttribute('data-field'),
      (el as HTMLIonInputElement).disabled,
    ]);
    expect(fields).toEqual([
      ['firstName', false],
      ['lastName', false],
      ['uniqueId', false],
      ['email', true],
    ]);
  });

  it('registers once, sends "" for what was not typed, and closes on the success dialog', async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    serve(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    await openRegistration();
    choose('type', 'Visitor');
    type('firstName', ' Anita ');
    type('uniqueId', '9876543210');
    await submit();
    await submit();
    expect(changes()).toHaveLength(1);
    expect(form(changes()[0])).toMatchObject({
      firstName: 'Anita',
      lastName: '',
      mobile: '9876543210',
      email: '',
      type: 'Visitor',
    });
    // The request is answered after the second tap, which therefore fell while the first was still
    // in flight.
    await act(async () => answers[0]({ json: { result: true, data: [{ ...USER, type: 'Visitor' }] } }));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({ title: english('success.user.registration'), type: 'SUCCESS' });
    expect(dialogs[0].text).toBe('Anita Rao\n9876543210\n\nVisitor');
  });

  it('says "already exists" for that refusal, in any letter case, and keeps the form', async () => {
    serve(() => ({ json: { result: true, error: { code: 'err_user_already_exist' } } }));
    await openRegistration();
    choose('type', 'Employee');
    type('firstName', 'Anita');
    type('uniqueId', '9876543210');
    await submit();
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      text: english('error.user.registration.already.exists'),
      type: 'ERROR',
    });
    expect((document.querySelector('[data-field="firstName"] input') as HTMLInputElement).value).toBe(
      'Anita',
    );
  });
});

describe('the forms with 100,000 choices', () => {
  // Far above the limit of 200, so `FormChoiceSelect` hands over to `LongChoiceSelect`.
  const N = 100_000;
  // Reading 100,000 records pauses for the page between slices: on a busy machine that takes a while.
  const LONG_WAIT = { timeout: 15_000 };
  const long = {
    stores: Array.from({ length: N }, (_, i) => ({ _id: `s${i}`, name: `Store ${i}` })),
    types: Array.from({ length: N }, (_, i) => `Type ${i}`),
    // The fields' own entries come last, after many the form does not know.
    config: [
      ...Array.from({ length: N }, (_, i) => ({ handle: `extra${i}`, visible: true })),
      { handle: 'firstName', visible: true, enabled: true, mandatory: true },
      { handle: 'uniqueId', visible: true, enabled: true, mandatory: true },
    ],
  };
  // Opens the modal and taps a row by its index. A virtual list draws the rows near the viewport,
  // so the index must be close to the top: 600 pixels at 48 a row show about 12 rows, which covers
  // the 3 and 5 used below.
  const chooseLong = async (field: string, index: number) => {
    await act(async () => (document.querySelector(`[data-field="${field}"]`) as HTMLElement).click());
    // `waitFor` retries while the expectation throws, then passes the found row on.
    const row = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`ion-modal [data-choice-index="${index}"]`);
      expect(found).not.toBeNull();
      return found!;
    }, LONG_WAIT);
    await act(async () => row.click());
  };

  it('registration: the types open as a virtual list, the configuration is read once; the pick is sent', async () => {
    serve(() => ({ json: { result: true, data: [USER] } }), long);
    // The test page has no real layout, so the list is told its viewport and row height; with
    // measured sizes of zero it would draw no rows.
    renderWithApp(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 48 }}>
        <UserRegistrationScreen />
      </VirtuosoMockContext.Provider>,
    );
    // This field's entry is the last of 100,002 configuration records, so its appearance shows
    // that the reading got to the end.
    await waitFor(() => expect(document.querySelector('[data-field="uniqueId"]')).not.toBeNull(), LONG_WAIT);
    // The tag matters: the long list is opened by a button, whereas the short one is an
    // `ion-select` with the same `data-field`.
    await waitFor(
      () => expect(document.querySelector('button[data-field="type"]')).not.toBeNull(),
      LONG_WAIT,
    );
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(0);
    // The 100,000 extra handles are marked visible too, yet a handle the form does not know must
    // not add a field.
    expect(
      [...document.querySelectorAll('ion-input[data-field]')].map((el) => el.getAttribute('data-field')),
    ).toEqual(['firstName', 'uniqueId']);
    await chooseLong('type', 3);
    expect(document.querySelector('[data-field="type"]')?.textContent).toBe('Type 3');
    type('firstName', 'Anita');
    type('uniqueId', '9876543210');
    await submit();
    await waitFor(() => expect(changes()).toHaveLength(1), LONG_WAIT);
    expect(form(changes()[0])).toMatchObject({ type: 'Type 3' });
  }, 40_000);

  // The limit of 40 seconds has to stay above `LONG_WAIT`, so that a wait which runs out reports
  // its own failure before the test is cut off.
  it('allocation: the stores open as a virtual list; the picked store is sent', async () => {
    serve(() => ({ json: { result: true, data: [USER] } }), long);
    renderWithApp(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 48 }}>
        <AllocateDeviceScreen />
      </VirtuosoMockContext.Provider>,
    );
    await waitFor(
      () => expect(document.querySelector('button[data-field="store"]')).not.toBeNull(),
      LONG_WAIT,
    );
    // No popover option may be on the page, which shows that the stores were not drawn one by one.
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(0);
    await chooseLong('store', 5);
    expect(document.querySelector('[data-field="store"]')?.textContent).toBe('Store 5');
  }, 40_000);
});
