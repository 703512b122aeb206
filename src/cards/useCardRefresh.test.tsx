/*
 * Drives the card refresh hook through a small probe component, against a fake server and a
 * console spy that collects log lines. A test first registers the server's answer, then renders
 * the probe and triggers refreshes by advancing fake timers or by tapping its button. Results are
 * read from the drawn title and loading flag, the requests the server received and the captured
 * lines. Server, session and log capture are set up anew before each test, and the console and
 * real timers are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FakeAnswer } from '../platform/http/FakeHttpClient';
import { fakeServer, refusal, type FakeServer } from '../test/fakeServer';
import { signedIn, useTestPlatform } from '../test/testPlatform';
import { cardRefreshPeriod } from './cardRefreshPeriod';
import { CARDS, captureLogs, cardAnswer, deferred, makeCard, type Deferred } from './cardTestKit';
import { useCardRefresh, type CardRefreshOptions } from './useCardRefresh';

/**
 * Draws the hook's own copy of the card, not the prop, so the title shows which answer was
 * applied. The props are spread after the default logger name, so a test may pass another one.
 */
function Probe(props: Omit<CardRefreshOptions, 'loggerName'> & { loggerName?: string }) {
  const { card, loading, refresh } = useCardRefresh({ loggerName: '_ProbeState', ...props });
  return (
    <div>
      <span data-testid="title">{card.cardConfig?.title}</span>
      <span data-testid="loading">{String(loading)}</span>
      <button type="button" onClick={refresh}>
        tap
      </button>
    </div>
  );
}

/**
 * Cards made here share the kit's default id. Without `autoRefreshSeconds` the standard rule sets
 * no period, so the tap tests count and see only the refreshes they start themselves.
 */
const titled = (title: string, autoRefreshSeconds?: number) =>
  makeCard({ cardType: 'alarms-summary', contentType: 'pie', title, autoRefreshSeconds });

let logs: ReturnType<typeof captureLogs>;
let server: FakeServer;
const asked = () => server.sentTo(CARDS).length;
// The console spy starts after signing in, so `logs.lines` holds nothing that was logged during
// sign-in.
beforeEach(async () => {
  server = fakeServer(useTestPlatform());
  await signedIn();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

describe('timer period', () => {
  // Under the standard rule a missing period or 0 means no timer, any other value below 30 becomes
  // 60, and 30 or more is kept: 29 gives 60, not 30. The web page rule keeps every positive value
  // in the table and turns the rest into 60, so it has a timer in each row.
  it.each([
    { value: undefined, standard: undefined, webPage: 60 },
    { value: 0, standard: undefined, webPage: 60 },
    { value: -5, standard: 60, webPage: 60 },
    { value: 1, standard: 60, webPage: 1 },
    { value: 5, standard: 60, webPage: 5 },
    { value: 29, standard: 60, webPage: 29 },
    { value: 30, standard: 30, webPage: 30 },
    { value: 45, standard: 45, webPage: 45 },
  ])('autoRefreshSeconds $value: cards $standard, web page $webPage', ({ value, standard, webPage }) => {
    expect(cardRefreshPeriod(value, 'standard')).toBe(standard);
    expect(cardRefreshPeriod(value, 'webPage')).toBe(webPage);
  });
});

describe('the timer', () => {
  it.each([
    {
      name: 'none for a missing period',
      seconds: undefined,
      rule: 'standard' as const,
      ticks: [] as number[],
    },
    { name: 'none for 0', seconds: 0, rule: 'standard' as const, ticks: [] },
    { name: '60 s for 29', seconds: 29, rule: 'standard' as const, ticks: [60] },
    { name: '30 s for 30', seconds: 30, rule: 'standard' as const, ticks: [30, 60] },
    {
      name: 'web page: 5 s kept',
      seconds: 5,
      rule: 'webPage' as const,
      ticks: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60],
    },
    { name: 'web page: 60 s without a period', seconds: undefined, rule: 'webPage' as const, ticks: [60] },
  ])('$name', async ({ seconds, rule, ticks }) => {
    vi.useFakeTimers();
    // This answer never comes, so the first refresh stays in flight for the whole minute. The row
    // with ticks at 30 and 60 therefore also shows that a tick does not wait for the previous
    // answer.
    server.on(CARDS, new Promise(() => {}));
    render(<Probe card={titled('A', seconds)} rule={rule} />);
    expect(asked()).toBe(0); // nothing at once: the first tick is a period away
    const fired: number[] = [];
    for (let s = 1; s <= 60; s++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      // At most one entry is added per simulated second. With a 5 s period the count first exceeds
      // the list's length at second 5, then at 10, and so on up to 60, which makes twelve entries;
      // a surplus request would show as an extra entry a second later.
      if (asked() > fired.length) fired.push(s);
    }
    expect(fired).toEqual(ticks);
    // Expected in the rows without a period too: the line is logged even when no tick will follow.
    expect(logs.lines).toContain('[_ProbeState] _setTimer() - set timer');
  });

  it('stops when the card goes away, and a refresh that answers afterwards changes nothing', async () => {
    vi.useFakeTimers();
    const answer = deferred<FakeAnswer>();
    server.on(CARDS, answer.promise);
    const { unmount } = render(<Probe card={titled('A', 30)} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(asked()).toBe(1);
    unmount();
    expect(logs.lines).toContain('[_ProbeState] deactivate() - cancel timer');
    expect(logs.lines).not.toContain('[_ProbeState] dispose() - cancel timer');
    await act(async () => {
      answer.resolve(cardAnswer(titled('late')));
      // Four more periods of 30 s pass here, so a timer that outlived the card would raise the
      // count above 1.
      await vi.advanceTimersByTimeAsync(120_000);
    });
    expect(asked()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the period it started with when a refresh brings another one', async () => {
    vi.useFakeTimers();
    server.on(CARDS, cardAnswer(titled('B', 300)));
    render(<Probe card={titled('A', 30)} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(90_000);
    });
    // Ticks at 30, 60 and 90 s make three requests. Had the 300 s of the first answer been taken
    // over, the count would have stayed at 1.
    expect(asked()).toBe(3);
    expect(screen.getByTestId('title')).toHaveTextContent('B');
  });
});

describe('a refresh', () => {
  it('asks for this card alone and replaces the copy', async () => {
    server.on(CARDS, cardAnswer(titled('new')));
    render(<Probe card={makeCard({ title: 'old', manualRefresh: true }, {}, 'card-42')} />);
    fireEvent.click(screen.getByText('tap'));
    // The flag is already set when the click returns, before the answer has been handled.
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    expect(await screen.findByText('new')).toBeInTheDocument();
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
    const request = server.fieldsSentTo(CARDS)[0];
    // The id travels as bracketed text. The fields checked below stay unset because the probe
    // passes no `requestFields` and the hook adds only card ids.
    expect(request.cardIds).toBe('[card-42]');
    expect(request.dashboardHandle).toBeUndefined();
    expect(request.parameters).toBeUndefined();
    expect(request.filter).toBeUndefined();
  });

  it('keeps the old content and logs the reason when it fails', async () => {
    server.on(CARDS, refusal('Card not allowed'));
    render(<Probe card={titled('old')} />);
    fireEvent.click(screen.getByText('tap'));
    // An empty async `act` lets the refused request settle and its state change be drawn before
    // the checks read the page.
    await act(async () => {});
    expect(screen.getByTestId('title')).toHaveTextContent('old');
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
    expect(logs.lines).toContain('[_ProbeState] getDashboardCard failed - Card not allowed');
  });

  // `order` lists the indexes of the answers in the sequence they arrive. With [1, 0] the second
  // request is answered first: "second" is shown, the spinner ends, and the late "first" is
  // dropped. With [0, 1] "first" is applied while the spinner goes on, then "second" replaces it
  // and ends the spinner.
  it.each([
    { name: 'older answer last', order: [1, 0], shown: 'second' },
    { name: 'answers in order', order: [0, 1], shown: 'second' },
  ])(
    'overlapping refreshes, $name: the newest answer stays and the spinner waits for it',
    async ({ order, shown }) => {
      const answers: Deferred<FakeAnswer>[] = [deferred(), deferred()];
      server.once(CARDS, answers[0].promise, answers[1].promise);
      render(<Probe card={titled('start')} />);
      fireEvent.click(screen.getByText('tap'));
      fireEvent.click(screen.getByText('tap'));
      const bodies = ['first', 'second'];
      for (const i of order) {
        await act(async () => answers[i].resolve(cardAnswer(titled(bodies[i]))));
        // Checked only after the first request's answer: the newest refresh is still in flight if
        // that answer came first, and already complete if it came last.
        if (i === 0)
          expect(screen.getByTestId('loading')).toHaveTextContent(order[0] === 0 ? 'true' : 'false');
      }
      expect(screen.getByTestId('title')).toHaveTextContent(shown);
      expect(screen.getByTestId('loading')).toHaveTextContent('false');
    },
  );

  it('a failed newest refresh ends the spinner and leaves the older answer shown', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    server.once(CARDS, first.promise, second.promise);
    render(<Probe card={titled('start')} />);
    fireEvent.click(screen.getByText('tap'));
    fireEvent.click(screen.getByText('tap'));
    await act(async () => first.resolve(cardAnswer(titled('first'))));
    expect(screen.getByTestId('title')).toHaveTextContent('first');
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    // The failure belongs to the newest refresh, so it ends the loading state, but it brings no
    // card and the copy from the first answer stays.
    await act(async () => second.reject(new Error('down')));
    expect(screen.getByTestId('title')).toHaveTextContent('first');
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('ignores a new card record from its parent: the card keeps its own copy', () => {
    const { rerender } = render(<Probe card={titled('mine')} />);
    // The same component is drawn again in the same place, so React keeps the hook's state and
    // only the prop differs.
    rerender(<Probe card={titled('parent')} />);
    expect(screen.getByTestId('title')).toHaveTextContent('mine');
  });
});
