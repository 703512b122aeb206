/*
 * Drives `ChartView` from option to finished chart and checks both the state it reports and what
 * ECharts then holds. Each test renders an option, mostly as JSON text, and waits on the
 * `data-chart-state` attribute; then it reads the instance bound to the canvas host through
 * `getOption`, which gives the option with defaults and theme filled in. Groups cover good and
 * refused text, replacement of one option by another, resizing, the chart types, code loaded late,
 * sampling of long lines and the ECharts 4 look. Stubs of globals and prototypes are undone after
 * each test that sets them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import en from '../../localization/lang/en.json';
import { AppLocalization } from '../../localization/AppLocalization';
import { ChartView, loadChartEngine, type ChartDrawState } from './ChartView';
import { COMPAT4_GAUGE_BANDS, COMPAT4_PALETTE } from './compat4Theme';

const AXES = { xAxis: { type: 'category', data: ['a', 'b', 'c'] }, yAxis: { type: 'value' } };
const LINE = { ...AXES, series: [{ type: 'line', data: [1, 3, 2] }] };

/**
 * Reads the attribute at this instant, without waiting, so a test can also use it to show that a
 * chart was drawn synchronously.
 */
function stateOf(container: HTMLElement): string | null {
  return container.querySelector('[data-chart-state]')!.getAttribute('data-chart-state');
}

/**
 * Polls until the state matches. The chart code may still be loading at the first render, so the
 * limit of four seconds is longer than the default of `waitFor`.
 */
async function expectState(container: HTMLElement, state: ChartDrawState, timeout = 4000) {
  await waitFor(() => expect(stateOf(container)).toBe(state), { timeout });
}

/** Room for a loaded machine to load a fresh copy of the chart code: the test waits on outcomes. */
const PATIENCE_MS = 30_000;

/**
 * Gives the ECharts instance living on the host element, or undefined where none was made or it
 * was disposed of; the failed cases rely on the latter.
 */
function chartOf(container: HTMLElement) {
  return getInstanceByDom(container.querySelector<HTMLElement>('.chart-view-canvas')!);
}

const text = (option: unknown) => JSON.stringify(option);

// The failure message is looked up by its English wording, so the English dictionary must be in
// place before any view renders.
beforeAll(() => AppLocalization.replaceDictionary(en as Record<string, string>));

describe('ChartView: option text to drawn or failed', () => {
  // The rows pair option text with the state it must end in. The `constructor` row splices a key
  // in by dropping the first brace of the line option, giving
  // `{"constructor":{"a":1},"xAxis":...`. The deeply nested rows are built by repeating brackets,
  // because `JSON.stringify` recurses and could run out of stack at such depths. The gauge row
  // asks for 1e7 times 1e4 ticks, 1e11 in all, and must still be drawn within the wait.
  it.each([
    { name: 'a line chart', optionText: text(LINE), state: 'drawn' },
    {
      name: 'a bar chart written with 4.x styles',
      optionText: text({
        ...AXES,
        series: [
          { type: 'bar', data: [1, 2, 3], itemStyle: { normal: { color: '#f00', barBorderRadius: 4 } } },
        ],
      }),
      state: 'drawn',
    },
    {
      name: 'a pie',
      optionText: text({ series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] }),
      state: 'drawn',
    },
    {
      name: 'a plain gauge',
      optionText: text({ series: [{ type: 'gauge', data: [{ value: 40 }] }] }),
      state: 'drawn',
    },
    {
      name: 'a looping ripple effect',
      optionText: text({ ...AXES, series: [{ type: 'effectScatter', data: [1, 2, 3] }] }),
      state: 'drawn',
    },
    {
      name: 'a top-level "constructor" key',
      optionText: `{"constructor":{"a":1},${text(LINE).slice(1)}`,
      state: 'drawn',
    },
    { name: 'an empty option', optionText: '{}', state: 'failed' },
    {
      name: 'a gauge of ten million splits with ten thousand ticks in each',
      optionText: text({
        series: [{ type: 'gauge', splitNumber: 1e7, axisTick: { splitNumber: 1e4 }, data: [{ value: 4 }] }],
      }),
      state: 'drawn',
    },
    {
      name: '300,000 category labels',
      optionText: text({
        xAxis: { type: 'category', data: Array.from({ length: 300_000 }, (_, i) => `Label ${i}`) },
        yAxis: {},
        series: [{ type: 'bar', data: [1, 2] }],
      }),
      state: 'failed',
    },
    {
      name: 'an unknown series type',
      optionText: text({ series: [{ type: 'wordCloud', data: [1] }] }),
      state: 'failed',
    },
    {
      name: 'a line without axes (ECharts refuses it)',
      optionText: text({ series: [{ type: 'line', data: [1] }] }),
      state: 'failed',
    },
    { name: 'text that is not JSON', optionText: "{ series: [{ type: 'line' }] }", state: 'failed' },
    {
      name: '6,000-deep nesting',
      optionText: `{"series":${'['.repeat(6000)}${']'.repeat(6000)}}`,
      state: 'failed',
    },
    {
      name: '100,000-deep nesting',
      optionText: `{"a":${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`,
      state: 'failed',
    },
  ])('$name: $state', async ({ optionText, state }) => {
    const { container } = render(<ChartView optionText={optionText} label="Fuel" />);
    await expectState(container, state as ChartDrawState);
    // A failed option must leave the message and no chart instance; a drawn one must leave a
    // canvas and no message. Checking both sides catches a view that shows the two together.
    if (state === 'failed') {
      expect(screen.getByText('This chart cannot be shown.')).toBeInTheDocument();
      expect(chartOf(container)).toBeUndefined();
    } else {
      expect(screen.queryByText('This chart cannot be shown.')).toBeNull();
      expect(container.querySelector('canvas')).not.toBeNull();
    }
  });

  // The two options fail at different stages: the first has a known series type but no axes, so
  // ECharts itself throws, while the second names a type that does not exist.
  it.each([
    { name: 'ECharts refused', bad: text({ series: [{ type: 'line', data: [1] }] }) },
    { name: 'the text was refused', bad: '{"series":[{"type":"nope"}]}' },
  ])('draws the next good option after one that $name, on a chart built afresh', async ({ bad }) => {
    const view = render(<ChartView optionText={text(LINE)} />);
    await expectState(view.container, 'drawn');
    // Kept to compare identities later: the instance that drew before the failure must not be the
    // one that draws after it.
    const first = chartOf(view.container);
    view.rerender(<ChartView optionText={bad} />);
    // Waiting for the failure before sending the good option matters, since otherwise the bad one
    // could be replaced before it was ever tried.
    await expectState(view.container, 'failed');
    view.rerender(<ChartView optionText={text({ ...AXES, series: [{ type: 'bar', data: [3, 2, 1] }] })} />);
    await expectState(view.container, 'drawn');
    const second = chartOf(view.container)!;
    expect(second).not.toBe(first);
    // `getOption` returns components as arrays with many defaults added, so the match names only
    // the field that matters.
    expect(second.getOption().series).toMatchObject([{ type: 'bar' }]);
  });

  // `setOption` merges by default, and under that rule the title of the first option would survive
  // an option that has none.
  it('replaces the whole option with the next one, merging nothing', async () => {
    const view = render(<ChartView optionText={text({ ...LINE, title: { text: 'Old' } })} />);
    await expectState(view.container, 'drawn');
    expect(chartOf(view.container)!.getOption().title).toMatchObject([{ text: 'Old' }]);
    view.rerender(<ChartView optionText={text(LINE)} />);
    // Waits on the title rather than the state, because `drawn` is also the state the first option
    // left behind. The fallback covers an option in which no title component exists.
    await waitFor(() => expect(chartOf(view.container)!.getOption().title ?? []).toEqual([]));
    expect(stateOf(view.container)).toBe('drawn');
  });

  it('once the chart code is loaded, draws a small option in the commit that brings it', async () => {
    // With the code loaded beforehand, nothing asynchronous remains for a small option, so the
    // state is read straight after `render` and `rerender` with no wait. A wait here would hide a
    // chart that appears one frame late.
    await loadChartEngine();
    const view = render(<ChartView optionText={text(LINE)} />);
    expect(stateOf(view.container)).toBe('drawn');
    view.rerender(<ChartView optionText={text({ ...AXES, series: [{ type: 'bar', data: [3, 2, 1] }] })} />);
    expect(stateOf(view.container)).toBe('drawn');
    expect(chartOf(view.container)!.getOption().series).toMatchObject([{ type: 'bar' }]);
  });

  it('writes each state on the view once: the render that follows a drawn chart writes nothing', async () => {
    const view = render(<ChartView optionText={text(LINE)} />);
    await expectState(view.container, 'drawn');
    const element = view.container.querySelector('[data-chart-state]')!;
    // Each write, by the value it replaced.
    const replaced: (string | null)[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) replaced.push(record.oldValue);
    });
    // An attribute write is recorded even when it sets the same value again, which is how a
    // redundant write by a later render would show up.
    observer.observe(element, { attributeOldValue: true, attributeFilter: ['data-chart-state'] });
    view.rerender(<ChartView optionText={text({ ...AXES, series: [{ type: 'bar', data: [3, 2, 1] }] })} />);
    await expectState(view.container, 'drawn');
    // The records of the last writes, and of any write a later render would make.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    // Two writes: `loading` replaced `drawn`, then `drawn` replaced `loading`. A further write of
    // `drawn` over itself would add a third entry, `drawn`.
    expect(replaced).toEqual(['drawn', 'loading']);
  });

  // The option goes in as an object because JSON text cannot carry a function. The formatter must
  // come through callable.
  it("draws the app's own option with its formatter function", async () => {
    const formatter = () => 'Value';
    const option = { ...LINE, tooltip: { trigger: 'axis', formatter } };
    const { container } = render(<ChartView option={option} />);
    await expectState(container, 'drawn');
    const tooltip = (chartOf(container)!.getOption().tooltip as Record<string, unknown>[])[0];
    // The option given sets no `renderMode`, so the view supplies it. With `richText` ECharts
    // paints the tooltip on the canvas instead of inserting HTML into the page.
    expect(tooltip).toMatchObject({ renderMode: 'richText' });
    expect((tooltip.formatter as () => string)()).toBe('Value');
  });
});

const CATEGORIES = ['a', 'b', 'c'];
const INDICATORS = CATEGORIES.map((name) => ({ name, max: 10 }));
const NODES = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
/**
 * The links run from a to b to c without a loop, since a sankey layout accepts no cycles. The
 * names must match those in `NODES`.
 */
const LINKS = [
  { source: 'a', target: 'b', value: 2 },
  { source: 'b', target: 'c', value: 1 },
];
/**
 * The tree and sunburst rows take the whole tree; the treemap row takes only the children of its
 * root.
 */
const TREE = [
  {
    name: 'root',
    children: [
      { name: 'a', value: 1 },
      { name: 'b', value: 2 },
    ],
  },
];

describe('ChartView: a change of size', () => {
  let report: (() => void) | undefined;
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback of the observer built last, so the test can report a size change at
         * the moment it chooses. `observe` does nothing, so no report comes on its own.
         */
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('redraws at a new size, and not for a view hidden with its page or shown again as it was', async () => {
    const { container } = render(<ChartView optionText={text(LINE)} />);
    await expectState(container, 'drawn');
    const host = container.querySelector<HTMLElement>('.chart-view-canvas')!;
    const chart = chartOf(container)!;
    // Spied on only once the chart is drawn, so any sizing during the first draw is not counted.
    const resize = vi.spyOn(chart, 'resize');
    const measure = (width: number, height: number) => {
      // An own property on the host hides the prototype's getter, and it must be configurable
      // because each call to `measure` defines it again.
      Object.defineProperty(host, 'clientWidth', { configurable: true, value: width });
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: height });
      report!();
    };
    measure(320, 200);
    expect(resize).toHaveBeenCalledTimes(1);
    // Leaving a page gives its view a size of 0 by 0, which must not reach the chart. Coming back
    // at 320 by 200 equals the size last drawn, so the count stays at one; only the width of 300
    // makes it two.
    measure(0, 0);
    measure(320, 200);
    expect(resize).toHaveBeenCalledTimes(1);
    measure(300, 200);
    expect(resize).toHaveBeenCalledTimes(2);
  });
});

describe('ChartView: every chart type', () => {
  // A graph's layout needs a size, which jsdom does not lay out.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });
  // The spies sit on the prototype shared by every element, so they are removed before other
  // groups measure anything.
  afterEach(() => vi.restoreAllMocks());

  // One minimal option for each type, with the axes or coordinate system that type needs. `on`
  // tells apart rows that share a type, such as a heatmap on category axes and one on a calendar.
  const types: { type: string; on?: string; option: Record<string, unknown> }[] = [
    { type: 'line', option: { ...AXES, series: [{ type: 'line', data: [1, 2, 3] }] } },
    { type: 'bar', option: { ...AXES, series: [{ type: 'bar', data: [1, 2, 3] }] } },
    { type: 'pie', option: { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] } },
    { type: 'scatter', option: { ...AXES, series: [{ type: 'scatter', data: [1, 2, 3] }] } },
    { type: 'effectScatter', option: { ...AXES, series: [{ type: 'effectScatter', data: [1, 2] }] } },
    { type: 'gauge', option: { series: [{ type: 'gauge', data: [{ value: 3 }] }] } },
    {
      type: 'boxplot',
      option: {
        ...AXES,
        series: [
          {
            type: 'boxplot',
            data: [
              [1, 2, 3, 4, 5],
              [2, 3, 4, 5, 6],
              [1, 1, 2, 3, 4],
            ],
          },
        ],
      },
    },
    {
      type: 'candlestick',
      option: {
        ...AXES,
        series: [
          {
            type: 'candlestick',
            data: [
              [20, 34, 10, 38],
              [40, 35, 30, 50],
              [31, 38, 33, 44],
            ],
          },
        ],
      },
    },
    {
      type: 'heatmap',
      option: {
        xAxis: { type: 'category', data: CATEGORIES },
        yAxis: { type: 'category', data: CATEGORIES },
        visualMap: { min: 0, max: 10 },
        series: [
          {
            type: 'heatmap',
            data: [
              [0, 0, 5],
              [1, 2, 9],
            ],
          },
        ],
      },
    },
    {
      type: 'heatmap',
      on: ' on a calendar',
      option: {
        calendar: { range: '2026-01' },
        visualMap: { min: 0, max: 10 },
        series: [{ type: 'heatmap', coordinateSystem: 'calendar', data: [['2026-01-02', 3]] }],
      },
    },
    {
      type: 'radar',
      option: { radar: { indicator: INDICATORS }, series: [{ type: 'radar', data: [{ value: [1, 5, 9] }] }] },
    },
    { type: 'funnel', option: { series: [{ type: 'funnel', data: [{ name: 'a', value: 3 }] }] } },
    { type: 'sankey', option: { series: [{ type: 'sankey', data: NODES, links: LINKS }] } },
    { type: 'graph', option: { series: [{ type: 'graph', data: NODES, links: LINKS }] } },
    { type: 'chord', option: { series: [{ type: 'chord', data: NODES, links: LINKS }] } },
    { type: 'tree', option: { series: [{ type: 'tree', data: TREE }] } },
    { type: 'treemap', option: { series: [{ type: 'treemap', data: TREE[0].children }] } },
    { type: 'sunburst', option: { series: [{ type: 'sunburst', data: TREE }] } },
    {
      type: 'themeRiver',
      option: {
        singleAxis: { type: 'time' },
        series: [
          {
            type: 'themeRiver',
            data: [
              ['2026-01-01', 3, 'a'],
              ['2026-01-02', 4, 'a'],
            ],
          },
        ],
      },
    },
    {
      type: 'parallel',
      option: {
        parallelAxis: [{ dim: 0 }, { dim: 1 }],
        series: [{ type: 'parallel', data: [[1, 2]] }],
      },
    },
    {
      type: 'lines',
      option: {
        xAxis: { type: 'value' },
        yAxis: { type: 'value' },
        series: [
          {
            type: 'lines',
            coordinateSystem: 'cartesian2d',
            data: [
              {
                coords: [
                  [0, 0],
                  [5, 5],
                ],
              },
            ],
          },
        ],
      },
    },
    {
      type: 'pictorialBar',
      option: { ...AXES, series: [{ type: 'pictorialBar', symbol: 'rect', data: [1, 2, 3] }] },
    },
    {
      type: 'bar',
      on: ' on polar axes',
      option: {
        polar: {},
        angleAxis: { type: 'category', data: CATEGORIES },
        radiusAxis: {},
        series: [{ type: 'bar', coordinateSystem: 'polar', data: [1, 2, 3] }],
      },
    },
  ];
  // `on` starts with its own space, so the names read "heatmap" and "heatmap on a calendar". The
  // spread adds the type and option for the test body.
  it.each(types.map((row) => ({ name: `${row.type}${row.on ?? ''}`, ...row })))(
    'draws a $name chart',
    async ({ type, option }) => {
      const { container } = render(<ChartView optionText={text(option)} />);
      await expectState(container, 'drawn');
      // Reaching `drawn` is not enough: the instance must also hold a series of the requested
      // type.
      expect(chartOf(container)!.getOption().series).toMatchObject([{ type }]);
    },
  );
});

describe('ChartView: a rarer chart type', () => {
  // The limit is twice `PATIENCE_MS` because the body waits for `drawn` twice, each time for up to
  // 30 seconds.
  it(
    'draws on a chart first built before the code of that type was loaded',
    async () => {
      // A fresh copy of the chart code, with only the common types installed.
      vi.resetModules();
      // Imported after the reset, so this view starts without the chart types that earlier tests
      // caused to be loaded. The `ChartView` imported at the top would already have them.
      const { ChartView: FreshView } = await import('./ChartView');
      const view = render(<FreshView optionText={text(LINE)} />);
      await expectState(view.container, 'drawn', PATIENCE_MS);
      const boxplot = { ...AXES, series: [{ type: 'boxplot', data: [[1, 2, 3, 4, 5]] }] };
      // A line was drawn first, so the instance exists before the boxplot code arrives. The new
      // type must work in the same mounted view.
      view.rerender(<FreshView optionText={text(boxplot)} />);
      await expectState(view.container, 'drawn', PATIENCE_MS);
      // `getInstanceByDom` knows only charts made by its own copy of ECharts, so the lookup is
      // imported again after the reset too.
      const { getInstanceByDom: freshInstance } = await import('echarts/core');
      const chart = freshInstance(view.container.querySelector<HTMLElement>('.chart-view-canvas')!)!;
      expect(chart.getOption().series).toMatchObject([{ type: 'boxplot' }]);
    },
    PATIENCE_MS * 2,
  );
});

describe('ChartView: a long line', () => {
  it('draws from a sample, and draws the zoomed part from all its points', async () => {
    // 50,000 points with x from 0 to 49,999,000 in steps of 1,000. The sine repeats about every
    // 251 points, so the line has shape all along its length.
    const points = Array.from({ length: 50_000 }, (_, i) => [i * 1000, Math.sin(i / 40)]);
    const option = {
      xAxis: { type: 'value' },
      yAxis: { type: 'value' },
      dataZoom: [{ type: 'inside' }],
      series: [{ type: 'line', data: points }],
    };
    const { container } = render(<ChartView optionText={text(option)} />);
    await expectState(container, 'drawn');
    const chart = chartOf(container)!;
    // Reads the option anew at each call, because the series data is replaced after a zoom and an
    // array held from before would be stale.
    const drawnPoints = () => (chart.getOption().series as { data: number[][] }[])[0].data;
    expect(drawnPoints().length).toBeLessThanOrEqual(1_000);
    chart.dispatchAction({ type: 'dataZoom', startValue: 10_000_000, endValue: 10_400_000 });
    await waitFor(() => {
      const inZoom = drawnPoints().filter(([x]) => x >= 10_000_000 && x <= 10_400_000);
      // The zoom from 10,000,000 to 10,400,000 covers points 10,000 to 10,400, both ends included:
      // 401 points, so none in the zoomed part was sampled away.
      expect(inZoom.length).toBe(401);
    });
    // The first and last points stay in the data even when the zoom is far from them, so the
    // series still spans its full range of x.
    expect(drawnPoints()[0]).toEqual(points[0]);
    expect(drawnPoints().at(-1)).toEqual(points.at(-1));
  });
});

describe('ChartView: the look of options written for ECharts 4', () => {
  // Renders an option, waits for it and returns what ECharts resolved, so the tests below see
  // theme values that the option itself never mentions.
  async function drawn(option: unknown) {
    const { container } = render(<ChartView optionText={text(option)} />);
    await expectState(container, 'drawn');
    return chartOf(container)!.getOption() as Record<string, unknown>;
  }

  it('takes the 4.x palette and gives a plain gauge its three bands, width and pointer', async () => {
    const option = await drawn({ series: [{ type: 'gauge', data: [{ value: 40 }] }] });
    expect(option.color).toEqual(COMPAT4_PALETTE);
    const [gauge] = option.series as Record<string, Record<string, unknown>>[];
    expect(gauge.axisLine.lineStyle).toMatchObject({ color: COMPAT4_GAUGE_BANDS, width: 30 });
    expect(gauge.pointer).toMatchObject({ length: '80%', width: 8 });
    // The distance is the negative of the band's width of 30, which shifts the split lines
    // outwards to lie across the band instead of inside it.
    expect(gauge.splitLine).toMatchObject({ length: 30, distance: -30 });
  });

  it("keeps a gauge's own bands", async () => {
    // Two stops, at 0.3 and 1, against the three bands of the theme. Arrays are matched by length
    // as well, so a leftover theme band would fail the test.
    const bands = [
      [0.3, '#C70039'],
      [1, '#4CAF50'],
    ];
    const option = await drawn({
      series: [{ type: 'gauge', axisLine: { lineStyle: { width: 18, color: bands } }, data: [{ value: 4 }] }],
    });
    const [gauge] = option.series as Record<string, Record<string, unknown>>[];
    expect(gauge.axisLine.lineStyle).toMatchObject({ color: bands, width: 18 });
  });

  it('shows the value axis line and ticks, and the legend on top, as 4.x did', async () => {
    // The line option gives its value axis no line or tick settings and the legend no position, so
    // all the values checked come from the theme or the defaults.
    const option = await drawn({ ...LINE, legend: { data: ['x'] } });
    const [yAxis] = option.yAxis as Record<string, Record<string, unknown>>[];
    expect(yAxis.axisLine).toMatchObject({ show: true, lineStyle: { color: '#333' } });
    expect(yAxis.axisTick).toMatchObject({ show: true });
    expect((option.legend as Record<string, unknown>[])[0]).toMatchObject({ top: 0, left: 'center' });
  });
});
