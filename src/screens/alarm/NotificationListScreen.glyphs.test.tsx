import { act, cleanup, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { EventListScreen } from '../event/EventListScreen';
import { MaintenanceListScreen } from '../maintenance/MaintenanceListScreen';
import { AlarmListScreen } from './AlarmListScreen';
import { deferred, notificationJson, renderScreen, rowsShown, sentTo } from './notificationTestKit';

// A file of its own: the glyphs' style sheet lives as long as the module, and no list drew rows
// before these tests.

setupIonicReact({ mode: 'md', animated: false });

const LIST = '/alarm/getNotifications';
let platform: TestPlatform;

beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

const answer = (data: unknown[]): FakeAnswer => ({ json: { result: true, data } });

describe('the rows readied ahead', () => {
  const glyphRules = () =>
    document.querySelector<HTMLStyleElement>('style[data-sheet="glyphs"]')?.sheet?.cssRules.length ?? 0;
  const everySeverity = ['Active', 'On Hold', 'Done', 'User Cancelled', null].flatMap((status, i) =>
    ['high', 'medium', 'low', 'HIGH', null].map((severity, j) =>
      notificationJson({ _id: `n-${i}-${j}`, status, severity }),
    ),
  );

  it.each<[string, () => ReactElement]>([
    ['alarms', () => <AlarmListScreen />],
    // Each list's badge is a glyph of its own; the arrow is the alarms' first.
    ['maintenance', () => <MaintenanceListScreen />],
    ['events', () => <EventListScreen />],
  ])('the %s list readies every glyph its rows draw while its answer is on its way', async (_, build) => {
    const answered = deferred<FakeAnswer>();
    platform.http.answerWith(() => answered.promise);
    renderScreen(build());
    await waitFor(() => expect(sentTo(platform, LIST)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const readied = glyphRules();
    expect(readied).toBeGreaterThan(0);
    answered.resolve(answer(everySeverity));
    expect(await rowsShown()).toHaveLength(everySeverity.length);
    // A row in a colour or at a size the list did not ready would have written a rule of its own.
    expect(glyphRules()).toBe(readied);
  });
});
