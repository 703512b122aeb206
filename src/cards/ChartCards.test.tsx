import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalization } from '../localization/AppLocalization';
import type { FakeAnswer } from '../platform/http/FakeHttpClient';
import { fakeServer, settled, type FakeServer } from '../test/fakeServer';
import { signedIn, useTestPlatform } from '../test/testPlatform';
import { CARDS, captureLogs, cardAnswer, deferred, makeCard } from './cardTestKit';
import { chartBodyHeight } from './chartCardParts';
import { DynamicChartCard } from './DynamicChartCard';
import { DynamicParameterHistoryChartCard } from './DynamicParameterHistoryChartCard';

// A refresh goes the whole way through the request road, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The chart view is tested on its own; here it shows the option text it is given, and keeps each.
const charted = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../widgets/DynamicChartWidget', () => ({
  DynamicChartWidget: ({ optionText }: { optionText: string }) => {
    charted.texts.push(optionText);
    return <pre data-testid="chart">{optionText}</pre>;
  },
}));

// The title bar as it is, counting its draws.
const titleBar = vi.hoisted(() => ({ draws: 0 }));
vi.mock('./CardTitleBar', async (original) => {
  const { CardTitleBar } = await original<typeof import('./CardTitleBar')>();
  return {
    CardTitleBar: (props: Parameters<typeof CardTitleBar>[0]) => {
      titleBar.draws++;
      return CardTitleBar(props);
    },
  };
});

let logs: ReturnType<typeof captureLogs>;
let server: FakeServer;
beforeEach(async () => {
  server = fakeServer(useTestPlatform());
  await signedIn();
  server.on(CARDS, new Promise(() => {}));
  logs = captureLogs();
  AppLocalization.replaceDictionary({ 'btn.label.refresh': 'Refresh' });
});
afterEach(() => logs.restore());

const item = (n: number, stats?: unknown[]) => ({
  options: { series: [{ type: 'line', data: [n] }] },
  stats,
});
const analytics = (
  content: Record<string, unknown> | undefined,
  contentType = 'dynamic-echarts',
  id = 'an-1',
) =>
  makeCard(
    { cardType: 'parameter-analytics', contentType, title: 'Analytics', manualRefresh: true },
    content,
    id,
  );
const shownSeries = () => JSON.parse(screen.getByTestId('chart').textContent ?? '{}').series[0].data[0];
const tabs = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.classList.contains('chart-tab'));
const pressed = () => tabs().map((b) => b.getAttribute('aria-pressed') === 'true');

describe('chart body height', () => {
  it.each([
    { height: undefined, px: 400 },
    { height: 0, px: 400 },
    { height: -10, px: 400 },
    { height: '250', px: 400 },
    { height: 250, px: 250 },
    { height: 250.5, px: 250.5 },
  ])('$height → $px', ({ height, px }) => {
    expect(chartBodyHeight({ height })).toBe(px);
  });
});

describe('analytics chart card', () => {
  it('draws the first item, the title and its chips', () => {
    render(
      <DynamicChartCard
        card={analytics({
          items: [
            item(1, [
              { name: 'Max', value: 12.5, unit: '°C' },
              { name: 'Count', value: 3 },
              { value: 1 },
              { name: 'x' },
            ]),
          ],
          properties: { height: 320 },
        })}
      />,
    );
    expect(screen.getByText('Analytics')).toBeInTheDocument();
    expect(shownSeries()).toBe(1);
    expect([...document.querySelectorAll('.stat-chip')].map((c) => c.textContent)).toEqual([
      'Max: 12.5 °C',
      'Count: 3',
    ]);
    expect((document.querySelector('.chart-card') as HTMLElement).style.minHeight).toBe('320px');
  });

  it.each([
    { name: 'no items', content: { items: [] } },
    { name: 'an item without options', content: { items: [{ stats: [] }] } },
    { name: 'a null item', content: { items: [null] } },
    { name: 'no content', content: undefined },
  ])('$name: nothing at all, and "Bad data found"', ({ content }) => {
    render(<DynamicChartCard card={analytics(content)} />);
    expect(screen.queryByText('Analytics')).toBeNull();
    expect(logs.lines).toContain('[_DynamicChartCardState] Bad data found');
  });

  it('a content type in other letter case draws nothing and logs nothing', () => {
    render(<DynamicChartCard card={analytics({ items: [item(1)] }, 'Dynamic-ECharts')} />);
    expect(screen.queryByText('Analytics')).toBeNull();
    expect(logs.lines.filter((l) => l.includes('Bad data'))).toEqual([]);
  });

  it('switches charts by tab without asking the server', async () => {
    render(
      <DynamicChartCard
        card={analytics({
          items: [item(1), item(2)],
          properties: { filterType: 'TAB', filters: [{ title: 'Day' }, { title: 'Week' }] },
        })}
      />,
    );
    expect(pressed()).toEqual([true, false]);
    expect((screen.getByText('Day') as HTMLElement).style.width).toBe(`${(window.innerWidth - 45) / 2}px`);
    fireEvent.click(screen.getByText('Week'));
    expect(pressed()).toEqual([false, true]);
    expect(shownSeries()).toBe(2);
    await settled();
    expect(server.sentTo(CARDS)).toHaveLength(0);
  });

  it('a tab tap draws the tabs and the chart again, not the title bar', () => {
    render(
      <DynamicChartCard
        card={analytics({
          items: [item(1), item(2)],
          properties: { filterType: 'tab', filters: [{ title: 'Day' }, { title: 'Week' }] },
        })}
      />,
    );
    titleBar.draws = 0;
    fireEvent.click(screen.getByText('Week'));
    expect(pressed()).toEqual([false, true]);
    expect(shownSeries()).toBe(2);
    expect(screen.getByText('Analytics')).toBeTruthy();
    expect(titleBar.draws).toBe(0);
  });

  it('offers one tab per filter, beyond four too', () => {
    const filters = ['1', '2', '3', '4', '5', '6'].map((title) => ({ title }));
    render(
      <DynamicChartCard
        card={analytics({
          items: [1, 2, 3, 4, 5, 6].map((n) => item(n)),
          properties: { filterType: 'tab', filters },
        })}
      />,
    );
    fireEvent.click(screen.getByText('6'));
    expect(pressed()).toEqual([false, false, false, false, false, true]);
    expect(shownSeries()).toBe(6);
  });

  it.each([
    {
      name: 'no filter type',
      properties: { filters: [{ title: 'A' }] },
      line: 'Filter parameters incorrect',
    },
    {
      name: 'another filter type',
      properties: { filterType: 'Dropdown', filters: [{ title: 'A' }] },
      line: 'Filter type not supported - Dropdown',
    },
  ])('$name: no tabs, the chart still drawn', ({ properties, line }) => {
    render(<DynamicChartCard card={analytics({ items: [item(1)], properties })} />);
    expect(tabs()).toEqual([]);
    expect(shownSeries()).toBe(1);
    expect(logs.lines).toContain(`[_DynamicChartCardState] ${line}`);
  });

  it('keeps the picked tab across a refresh, by its handle when the list changes', async () => {
    const answer = deferred<FakeAnswer>();
    server.once(CARDS, answer.promise);
    const filters = [
      { title: 'Day', handle: 'd' },
      { title: 'Week', handle: 'w' },
    ];
    render(
      <DynamicChartCard
        card={analytics({ items: [item(1), item(2)], properties: { filterType: 'tab', filters } })}
      />,
    );
    fireEvent.click(screen.getByText('Week'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () =>
      answer.resolve(
        cardAnswer(
          analytics({
            items: [item(10), item(20), item(30)],
            properties: { filterType: 'tab', filters: [{ title: 'Hour', handle: 'h' }, ...filters] },
          }),
        ),
      ),
    );
    await waitFor(() => expect(pressed()).toEqual([false, false, true]));
    expect(shownSeries()).toBe(30);
  });

  it.each([
    { points: 3, first: 2, draws: 1 },
    { points: 20_000, first: 1, draws: 2 },
  ])(
    'a tap on the tab of an option of $points points first draws the chart of option $first',
    ({ points, first, draws }) => {
      const long = {
        options: { series: [{ type: 'line', data: [2, ...Array<number>(points - 1).fill(0)] }] },
      };
      render(
        <DynamicChartCard
          card={analytics({
            items: [item(1), long],
            properties: { filterType: 'tab', filters: [{ title: 'A' }, { title: 'B' }] },
          })}
        />,
      );
      charted.texts = [];
      fireEvent.click(screen.getByText('B'));
      // The tab is picked in the tap's own drawing; an option of many points is written out after it.
      expect(JSON.parse(charted.texts[0]).series[0].data[0]).toBe(first);
      // A small option is drawn in the tap's drawing alone.
      expect(charted.texts).toHaveLength(draws);
      expect(pressed()).toEqual([false, true]);
      expect(shownSeries()).toBe(2);
    },
  );

  it('shows nothing while a refreshed list is too short for the picked tab', async () => {
    server.once(
      CARDS,
      cardAnswer(
        analytics({ items: [item(10)], properties: { filterType: 'tab', filters: [{ title: 'A' }] } }),
      ),
    );
    render(
      <DynamicChartCard
        card={analytics({
          items: [item(1), item(2)],
          properties: { filterType: 'tab', filters: [{ title: 'A' }, { title: 'B' }] },
        })}
      />,
    );
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.queryByTestId('chart')).toBeNull());
    expect(logs.lines).toContain('[_DynamicChartCardState] Bad data found');
  });
});

describe('parameter history chart card', () => {
  const history = (properties: Record<string, unknown> | undefined, items: unknown[] = [item(1)]) =>
    makeCard(
      {
        cardType: 'parameter-history',
        contentType: 'dynamic-echarts',
        title: 'History',
        manualRefresh: true,
      },
      { items, properties },
      'h-9',
    );
  const PROPS = {
    filterType: 'tab',
    filters: [
      { title: 'Day', handle: 'day', selected: false },
      { title: 'Week', handle: 'week', selected: true },
    ],
    parameters: [
      { handle: 'temp', title: 'Temperature' },
      { handle: 'press', title: 'Pressure' },
    ],
  };
  const parameterSelect = () =>
    document.querySelector('ion-select.chart-parameter-select') as HTMLIonSelectElement;
  const sent = (i: number) => {
    const r = server.fieldsSentTo(CARDS)[i] ?? {};
    return { cardIds: r.cardIds, parameters: r.parameters, filter: r.filter };
  };

  it('starts with the flagged tab and the first parameter, and sends no filter until a tab is picked', async () => {
    render(<DynamicParameterHistoryChartCard card={history(PROPS)} />);
    expect(pressed()).toEqual([false, true]);
    expect(parameterSelect().value).toBe('temp');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(sent(0)).toEqual({ cardIds: '[h-9]', parameters: 'temp', filter: undefined }));
  });

  it('a tab asks for its filter, and the drop-down for its parameter with that filter', async () => {
    render(<DynamicParameterHistoryChartCard card={history(PROPS)} />);
    fireEvent.click(screen.getByText('Day'));
    expect(pressed()).toEqual([true, false]);
    await waitFor(() => expect(sent(0)).toEqual({ cardIds: '[h-9]', parameters: 'temp', filter: 'day' }));
    act(() => {
      parameterSelect().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'press' } }));
    });
    await waitFor(() => expect(sent(1)).toEqual({ cardIds: '[h-9]', parameters: 'press', filter: 'day' }));
  });

  it('without parameters or filters: no drop-down, no tabs, a bare request', async () => {
    render(<DynamicParameterHistoryChartCard card={history(undefined)} />);
    expect(document.querySelector('ion-select')).toBeNull();
    expect(tabs()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() =>
      expect(sent(0)).toEqual({ cardIds: '[h-9]', parameters: undefined, filter: undefined }),
    );
  });

  it('applies only the newest of crossing answers, so the chart matches the pressed tab', async () => {
    const day = deferred<FakeAnswer>();
    const week = deferred<FakeAnswer>();
    server.once(CARDS, day.promise, week.promise);
    render(<DynamicParameterHistoryChartCard card={history(PROPS)} />);
    fireEvent.click(screen.getByText('Day'));
    fireEvent.click(screen.getByText('Week'));
    await waitFor(() => expect(server.sentTo(CARDS)).toHaveLength(2));
    await act(async () => week.resolve(cardAnswer(history(PROPS, [item(7)]))));
    await waitFor(() => expect(shownSeries()).toBe(7));
    await act(async () => day.resolve(cardAnswer(history(PROPS, [item(1)]))));
    await settled();
    expect(pressed()).toEqual([false, true]);
    expect(shownSeries()).toBe(7);
  });

  it('a refreshed filter list keeps the picked tab by its handle', async () => {
    server.once(
      CARDS,
      cardAnswer(history({ ...PROPS, filters: [{ title: 'Hour', handle: 'hour' }, ...PROPS.filters] })),
    );
    render(<DynamicParameterHistoryChartCard card={history(PROPS)} />);
    fireEvent.click(screen.getByText('Day'));
    await waitFor(() => expect(pressed()).toEqual([false, true, false]));
  });
});
