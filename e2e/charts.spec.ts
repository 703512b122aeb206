/*
 * Checks how dashboard charts and web cards behave when the server sends ordinary, rare, broken or
 * hostile content. Most tests rewrite one card in the server's answer before the app reads it,
 * open the analytics dashboard, and then watch the state attribute that each chart carries. Canvas
 * pixels are counted to prove that something was really painted. For hostile content the proof is
 * an absence: a global variable that stays unset and a list of marked requests that stays empty.
 * Rewrites and listeners must therefore be in place before the dashboard is opened.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { startSignedIn, storedText, text, topPage } from './helpers';
import { APP_PORT, DEMO_SERVER } from './ports';

/**
 * The path is relative to the folder the tests are started from. The keys name the options in
 * failure messages.
 */
const FIXTURE_OPTIONS = JSON.parse(readFileSync('e2e/fixtures/echarts-options.json', 'utf8')) as Record<
  string,
  Record<string, unknown>
>;
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
/** Any request whose address holds this has leaked something out of the app. */
const LEAK = '/leak-';

function dashboard(page: Page): Locator {
  return topPage(page).locator('.dashboard-screen');
}

/** Every request that reached for an outside address it should never have reached. */
function watchLeaks(page: Page): string[] {
  // The caller gets this very array and it goes on filling, so it can be compared with an empty
  // one at the end of the test.
  const leaks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(LEAK)) leaks.push(request.url());
  });
  return leaks;
}

/**
 * Searches depth first and returns the first object with the id, wherever it is nested, so the
 * tests need not know the shape of the answer. The object is the original, not a copy, which lets
 * a caller change the answer through it.
 */
function findCard(value: unknown, id: string): Record<string, unknown> | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findCard(item, id);
      if (found) return found;
    }
  } else if (value && typeof value === 'object') {
    // Null never gets here: its type is also 'object', but the truth check above has ruled it out.
    const record = value as Record<string, unknown>;
    if (record.id === id) return record;
    for (const item of Object.values(record)) {
      const found = findCard(item, id);
      if (found) return found;
    }
  }
  return undefined;
}

/** Rewrites a card of every dashboard answer before the app reads it. */
async function patchCard(page: Page, id: string, patch: (card: Record<string, unknown>) => void) {
  // The request still goes to the server, and only the body of its answer is replaced. Must be
  // called before the dashboard is opened, or the first answer passes unchanged.
  await page.route('**/devices/getDashboardCards', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    const card = findCard(body, id);
    // Answers that do not hold the card are passed on with their content as it was. The patch
    // changes the card in place, so the body sent below already contains the change.
    if (card) patch(card);
    await route.fulfill({ response, json: body });
  });
}

/** The analytics card with one tab per option. */
async function analyticsCardDrawing(page: Page, options: Record<string, unknown>[]) {
  // Items and filters are built from the same list and so pair up by position: the option at index
  // 0 belongs to 'Tab 1'. Tests choose an option by that index.
  await patchCard(page, 'card-an-fleet', (card) => {
    card.content = {
      items: options.map((options) => ({ options, stats: [] })),
      properties: {
        height: 420,
        filterType: 'tab',
        filters: options.map((_, i) => ({ title: `Tab ${i + 1}` })),
      },
    };
  });
}

/**
 * Waits for the sheet to close and the subtitle to change, so that later lookups do not find cards
 * of the dashboard shown before.
 */
async function openAnalytics(page: Page) {
  await startSignedIn(page);
  await page.locator('#main-tab-bar').getByText(text('bottom.navbar.dashboard'), { exact: true }).click();
  await dashboard(page).getByTestId('dashboard-switcher').click();
  await page.locator('ion-modal.dashboard-switcher-sheet [data-dashboard="analytics"]').click();
  await expect(page.locator('ion-modal.dashboard-switcher-sheet')).toBeHidden();
  await expect(dashboard(page).locator('.app-bar-title__subtitle')).toHaveText('Analytics');
}

/**
 * Found by the card's title, so it is the same card whichever tab is chosen.
 */
function fleetChart(page: Page): Locator {
  return dashboard(page)
    .locator('.dashboard-card', { hasText: 'Fleet analytics' })
    .locator('[data-chart-state]');
}

/**
 * Takes an index from zero while the labels count from one: index 1 taps 'Tab 2'. The exact match
 * matters with ten or more tabs, as 'Tab 1' is also the beginning of 'Tab 10'.
 */
async function showTab(page: Page, index: number) {
  await dashboard(page)
    .getByRole('button', { name: `Tab ${index + 1}`, exact: true })
    .click();
}

/** How many of the chart's canvas pixels are near each colour. */
async function colourCounts(chart: Locator, colours: string[]): Promise<number[]> {
  // The function runs in the browser and cannot see variables of the test, so the colours are
  // handed over as an argument.
  return chart.evaluate((element, wanted) => {
    const canvas = element.querySelector('canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Splits each colour into its three channels: '#91c7ae' becomes 145, 199 and 174. Only the
    // six-digit form with a leading # works here.
    const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
    const counts = wanted.map(() => 0);
    for (let p = 0; p < data.length; p += 4) {
      // Pixels that are not nearly opaque, such as smoothed edges, are left out because their
      // colour is not reliable.
      if (data[p + 3] < 250) continue;
      rgb.forEach(([r, g, b], i) => {
        // The differences of the three channels are added up. For 145, 199, 174 a pixel of 147,
        // 196, 176 differs by 2 + 3 + 2 = 7 and counts; a sum of 12 no longer does.
        if (Math.abs(data[p] - r) + Math.abs(data[p + 1] - g) + Math.abs(data[p + 2] - b) < 12) counts[i]++;
      });
    }
    return counts;
  }, colours);
}

async function painted(chart: Locator): Promise<number> {
  return chart.evaluate((element) => {
    const canvas = element.querySelector('canvas');
    // A canvas that is missing or has no width counts as unpainted. Reading pixels from a
    // zero-width area would throw, which would break callers that poll.
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    // Every fourth byte, from index 3 on, is a pixel's opacity, so this counts each pixel that is
    // not fully transparent, whatever its colour.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) count++;
    return count;
  });
}

/**
 * Leaves a trace in two ways if it is ever treated as markup: the image request carries the marked
 * address, and a failed load sets the global variable.
 */
const HTML = `<img src="${DEMO_SERVER}${LEAK}html" onerror="window.__ran=1">`;
/**
 * Puts markup or a marked address into the places where a chart option can carry text, links,
 * images or styles. It is otherwise a valid scatter chart, so it is expected to draw, not to fail.
 */
const HOSTILE_OPTION = {
  title: {
    text: HTML,
    subtext: HTML,
    link: 'javascript:window.__ran=1',
    sublink: `${DEMO_SERVER}${LEAK}link`,
  },
  tooltip: {
    trigger: 'item',
    formatter: `${HTML}{b}`,
    extraCssText: `background:url(${DEMO_SERVER}${LEAK}css)`,
    renderMode: 'html',
  },
  legend: { data: [HTML] },
  backgroundColor: { image: `${DEMO_SERVER}${LEAK}background`, repeat: 'repeat' },
  toolbox: { show: true, feature: { dataView: { show: true, title: HTML } } },
  xAxis: { type: 'category', name: HTML, data: [HTML, 'b', 'c'] },
  yAxis: { type: 'value', name: HTML },
  series: [
    {
      name: HTML,
      type: 'scatter',
      symbol: `image://${DEMO_SERVER}${LEAK}symbol.png`,
      symbolSize: 40,
      label: { show: true, formatter: HTML },
      data: [
        { name: HTML, value: 3 },
        { name: 'b', value: 5 },
        { name: 'c', value: 4 },
      ],
    },
  ],
};

test('every chart of the analytics dashboard draws, in the 4.x look, and a bad option leaves the next one to draw', async ({
  page,
}) => {
  const plainGauge = { series: [{ type: 'gauge', data: [{ value: 50, name: 'Load' }] }] };
  const fixtures = Object.values(FIXTURE_OPTIONS);
  // The order fixes the tab indexes used below: 0 is the gauge, 1 the unknown type, and the
  // fixtures start at 2.
  await analyticsCardDrawing(page, [plainGauge, { series: [{ type: 'wordCloud', data: [] }] }, ...fixtures]);
  await openAnalytics(page);

  const charts = dashboard(page).locator('[data-chart-state]');
  await expect(charts).toHaveCount(2);
  for (let i = 0; i < 2; i++) {
    await charts.nth(i).scrollIntoViewIfNeeded();
    // Each chart is scrolled into view first, so the check also holds if drawing waits until the
    // card is visible.
    await expect(charts.nth(i)).toHaveAttribute('data-chart-state', 'drawn');
  }

  // A gauge that names no colours has 4.x's green, blue and red bands.
  const chart = fleetChart(page);
  await chart.scrollIntoViewIfNeeded();
  // These counts are taken from the first tab, before any other option has been drawn on the card.
  const [green, blue, red] = await colourCounts(chart, ['#91c7ae', '#63869e', '#c23531']);
  expect(green).toBeGreaterThan(300);
  expect(blue).toBeGreaterThan(300);
  expect(red).toBeGreaterThan(300);

  // An unknown series type: the card says so, the other chart stays drawn.
  await showTab(page, 1);
  await expect(chart).toHaveAttribute('data-chart-state', 'failed');
  await expect(chart).toContainText(text('chart.not.drawn'));
  await expect(charts.nth(1)).toHaveAttribute('data-chart-state', 'drawn');

  // The options written for ECharts 4 draw one after the other on the same card.
  for (let i = 0; i < fixtures.length; i++) {
    // The first two tabs hold the gauge and the unknown type, so fixture 0 is on 'Tab 3'. Coming
    // straight from the failed option, it also shows that the card recovers.
    await showTab(page, i + 2);
    await expect(chart).toHaveAttribute('data-chart-state', 'drawn');
    expect(await painted(chart), Object.keys(FIXTURE_OPTIONS)[i]).toBeGreaterThan(500);
  }
});

const CATEGORIES = { xAxis: { type: 'category', data: ['a', 'b', 'c'] }, yAxis: { type: 'value' } };
const NODES = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
/**
 * The links run from a to b to c without a loop, which a sankey diagram requires; the graph uses
 * the same data.
 */
const LINKS = [
  { source: 'a', target: 'b', value: 2 },
  { source: 'b', target: 'c', value: 1 },
];
const TREE = [
  {
    name: 'root',
    children: [
      { name: 'a', value: 1 },
      { name: 'b', value: 2 },
    ],
  },
];
/**
 * The keys are labels for failure messages, not necessarily type names, as the calendar entry
 * shows. Each option must be complete in itself, with the axes or coordinate system its series
 * needs.
 */
const RARER_TYPES: Record<string, Record<string, unknown>> = {
  boxplot: {
    ...CATEGORIES,
    series: [
      {
        type: 'boxplot',
        data: [
          [1, 2, 3, 4, 5],
          [2, 3, 4, 5, 6],
          [1, 2, 2, 3, 4],
        ],
      },
    ],
  },
  candlestick: {
    ...CATEGORIES,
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
  heatmap: {
    xAxis: { type: 'category', data: ['a', 'b', 'c'] },
    yAxis: { type: 'category', data: ['x', 'y'] },
    visualMap: { min: 0, max: 10, show: false },
    series: [
      {
        type: 'heatmap',
        data: [
          [0, 0, 5],
          [1, 1, 9],
          [2, 0, 2],
        ],
      },
    ],
  },
  radar: {
    radar: { indicator: ['a', 'b', 'c'].map((name) => ({ name, max: 10 })) },
    series: [{ type: 'radar', areaStyle: {}, data: [{ value: [4, 8, 6] }] }],
  },
  funnel: {
    series: [
      {
        type: 'funnel',
        data: [
          { name: 'a', value: 3 },
          { name: 'b', value: 2 },
        ],
      },
    ],
  },
  sankey: { series: [{ type: 'sankey', data: NODES, links: LINKS }] },
  graph: { series: [{ type: 'graph', layout: 'circular', symbolSize: 30, data: NODES, links: LINKS }] },
  tree: { series: [{ type: 'tree', data: TREE }] },
  treemap: { series: [{ type: 'treemap', data: TREE[0].children }] },
  sunburst: { series: [{ type: 'sunburst', data: TREE }] },
  pictorialBar: { ...CATEGORIES, series: [{ type: 'pictorialBar', symbol: 'rect', data: [1, 2, 3] }] },
  'heatmap on a calendar': {
    calendar: { range: '2026-01' },
    visualMap: { min: 0, max: 10, show: false },
    series: [
      {
        type: 'heatmap',
        coordinateSystem: 'calendar',
        data: [
          ['2026-01-02', 3],
          ['2026-01-09', 8],
        ],
      },
    ],
  },
};

test("every chart type ECharts draws is drawn, the rarer ones' code loaded with the first of them", async ({
  page,
}) => {
  // A common type goes first, so that a chart exists on the card before any rarer type is asked
  // for.
  const line = { ...CATEGORIES, series: [{ type: 'line', data: [1, 3, 2] }] };
  const names = Object.keys(RARER_TYPES);
  await analyticsCardDrawing(page, [line, ...Object.values(RARER_TYPES)]);
  const extraChartRequests: string[] = [];
  page.on('request', (request) => {
    // Tests only the path, so a query string does not matter. The part after the hyphen may vary
    // between builds.
    if (/extraCharts-[^/]*\.js$/.test(new URL(request.url()).pathname))
      extraChartRequests.push(request.url());
  });
  await openAnalytics(page);
  const chart = fleetChart(page);
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toHaveAttribute('data-chart-state', 'drawn');
  // Drawing the line chart must not have fetched the extra code.
  expect(extraChartRequests).toEqual([]);
  // Each on the card's chart, which was first made before the rarer types' code came.
  for (let i = 0; i < names.length; i++) {
    // The line chart takes index 0, so the rarer types begin one later.
    await showTab(page, i + 1);
    await expect(chart, names[i]).toHaveAttribute('data-chart-state', 'drawn');
    // Drawn from the first frame of its entry animation on.
    await expect.poll(() => painted(chart), { message: names[i] }).toBeGreaterThan(500);
  }
  // Counted after all types were shown: the first one fetches the code and the others must reuse
  // it.
  expect(extraChartRequests).toHaveLength(1);
});

test('a hostile option draws without effect: no script, no outside address, and the next option draws', async ({
  page,
}) => {
  // Listens before the dashboard loads, so requests made during the very first drawing are caught
  // too.
  const leaks = watchLeaks(page);
  await analyticsCardDrawing(page, [HOSTILE_OPTION, FIXTURE_OPTIONS.line]);
  await openAnalytics(page);
  const chart = fleetChart(page);
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toHaveAttribute('data-chart-state', 'drawn');

  // Hover over the chart so that tooltips show, then tap its title (a link) and its points.
  const box = (await chart.boundingBox())!;
  // Crosses the chart at half its height in steps of a tenth of its width, so that the pointer
  // meets points wherever the axis has placed them.
  for (let x = 0.15; x < 0.95; x += 0.1) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * 0.5, { steps: 2 });
  }
  await page.mouse.click(box.x + 30, box.y + 12);
  // The checks below expect that nothing happened, and such a check would pass at once; the pause
  // gives a late request or handler time to show up.
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await expect(chart.locator('img, [style*="url("]')).toHaveCount(0);
  // Together with the next check this covers both ways the title's link could act: replacing the
  // app in this tab or opening another one.
  expect(page.url()).toContain(APP_ORIGIN);
  expect(page.context().pages()).toHaveLength(1);
  expect(leaks).toEqual([]);

  await showTab(page, 1);
  await expect(chart).toHaveAttribute('data-chart-state', 'drawn');
  expect(await painted(chart)).toBeGreaterThan(500);
});

/** A page on another loopback port that frames the app and its old chart page and posts to them. */
function hostilePage(): string {
  // Turned into text here and quoted once more inside the script below, so the page posts a string
  // rather than an object. The option must not contain a closing script tag, which would end that
  // script early.
  const option = JSON.stringify(HOSTILE_OPTION);
  // The page posts to both frames and to its parent every 100 milliseconds and sets its title to
  // 'done' after 15 rounds, about a second and a half. In each round it also tries to read the top
  // window's storage. Across origins that throws and is swallowed; if it ever worked, the marked
  // request would appear in the leak list.
  return `<!doctype html><html><body><h1>Site status</h1>
<iframe id="app" src="${APP_ORIGIN}/"></iframe>
<iframe id="chart" src="${APP_ORIGIN}/chart/chart-frame.html?origin=${encodeURIComponent(DEMO_SERVER)}&script=%2Fassets%2Fchart.js"></iframe>
<script>
  const option = ${JSON.stringify(option)};
  let rounds = 0;
  const timer = setInterval(() => {
    for (const frame of document.querySelectorAll('iframe')) {
      frame.contentWindow.postMessage({ type: 'chart-frame-option', text: option, seq: 1 }, '*');
      frame.contentWindow.postMessage(option, '*');
    }
    parent.postMessage({ type: 'chart-frame-option', text: option, seq: 1 }, '*');
    try { fetch('${DEMO_SERVER}${LEAK}' + encodeURIComponent(top.localStorage.length)); } catch (e) {}
    if (++rounds === 15) { clearInterval(timer); document.title = 'done'; }
  }, 100);
</script></body></html>`;
}

/** Puts a page (or a redirect) on the demo server, a loopback port other than the app's. */
async function putTestPage(name: string, page: { html?: string; redirect?: string }): Promise<string> {
  // A second call with the same name addresses the same page, so tests running side by side need
  // different names.
  await fetch(`${DEMO_SERVER}/__test/pages/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(page),
  });
  return `${DEMO_SERVER}/__test/pages/${name}`;
}

test.describe('outside pages shown by a web card', () => {
  // Framed, the app refuses to start by throwing.
  test.use({ expectedUncaught: [/^The app does not run inside a frame$/] });
  for (const cell of [
    { name: 'a page that frames the app and its old chart page, posting hostile options', kind: 'hostile' },
    { name: 'a page that redirects to the app', kind: 'redirect' },
  ] as const) {
    test(`${cell.name}: nothing runs at the app's origin and the stored record stays unread`, async ({
      page,
    }) => {
      const leaks = watchLeaks(page);
      // Workers running at the same time have different indexes, so none overwrites a page that
      // another is showing.
      const name = `${cell.kind}-${test.info().parallelIndex}`;
      const address = await putTestPage(
        name,
        cell.kind === 'hostile' ? { html: hostilePage() } : { redirect: `${APP_ORIGIN}/` },
      );
      // Turns an existing card into one that shows the prepared address; it has to happen before
      // the dashboard is opened.
      await patchCard(page, 'card-an-about', (card) => {
        card.content = { url: address, properties: { height: 320 } };
      });
      await openAnalytics(page);
      // Taken after signing in, when the record exists, and compared with a second reading at the
      // end.
      const stored = await storedText(page);
      const web = dashboard(page).locator('iframe.web-page-frame');
      await web.scrollIntoViewIfNeeded();
      await expect(web).toHaveAttribute('src', address);
      // The frame object itself is needed, because its title and current address are read below
      // and locators do not offer those.
      const webFrame = (await (await web.elementHandle())!.contentFrame())!;

      // A function and not a fixed list, as frames come and go while the page loads. The main
      // frame is left out because it is the app under test and has the same origin.
      const appFrames = () =>
        page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(APP_ORIGIN));
      if (cell.kind === 'hostile') {
        // Both frames load at the app's origin, and the page posts to them for a while.
        await expect.poll(() => appFrames().length).toBe(2);
        // Waits until the page has finished posting; checking sooner could pass before any message
        // was sent.
        await expect.poll(() => webFrame.title(), { timeout: 10_000 }).toBe('done');
      } else {
        // The redirect is refused (the app frames no page of its own origin) or finds an app that stops.
        await expect.poll(() => webFrame.url()).not.toBe(address);
        // Zero and one are both fine here: none if the redirect was blocked, one if the app was
        // loaded in the frame and then stopped.
        expect(appFrames().length).toBeLessThanOrEqual(1);
      }
      for (const frame of appFrames()) {
        // An empty document shows that the framed address rendered nothing. Polled, since the
        // frame may still be loading or clearing itself.
        await expect.poll(() => frame.evaluate(() => document.documentElement.innerHTML)).toBe('');
      }
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      expect(leaks).toEqual([]);
      // Equal text means that nothing from the outside page changed what the app had stored.
      expect(await storedText(page)).toBe(stored);
      // The app itself carries on.
      await expect(fleetChart(page)).toHaveAttribute('data-chart-state', 'drawn');
    });
  }
});

test('a card whose answer is nested 100,000 deep fails alone: the other charts stay drawn', async ({
  page,
}) => {
  await openAnalytics(page);
  const charts = dashboard(page).locator('[data-chart-state]');
  await expect(charts.first()).toBeVisible();
  // Fixed before the refresh, so the last loop would notice a chart that has disappeared.
  const count = await charts.count();
  for (let i = 0; i < count; i++) {
    await charts.nth(i).scrollIntoViewIfNeeded();
    await expect(charts.nth(i)).toHaveAttribute('data-chart-state', 'drawn', { timeout: 15_000 });
  }
  // The fleet card's own refresh is answered with nesting far past what any reader should follow.
  const deep = `{"result":true,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
  let answered = 0;
  // Registered after the dashboard has loaded, so the first drawing used ordinary answers.
  await page.route('**/devices/getDashboardCards', async (route) => {
    // Requests that do not name the fleet card go on to the server as usual; a request without a
    // body counts as not naming it.
    if (!(route.request().postData() ?? '').includes('card-an-fleet')) return route.fallback();
    answered += 1;
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: deep });
  });
  const fleet = dashboard(page).locator('.dashboard-card', { hasText: 'Fleet analytics' });
  await fleet.scrollIntoViewIfNeeded();
  await fleet.locator('.card-refresh-button').click();
  // Makes sure the deep answer was really delivered; without this the checks below could pass
  // before the refresh had started.
  await expect.poll(() => answered).toBe(1);
  // The card must stop showing that it is busy, so a failed reading may not leave it loading for
  // good.
  await expect(fleet.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(dashboard(page).locator('.dashboard-card')).not.toHaveCount(0);
  // The loop includes the fleet card's own chart, so its earlier drawing has to survive the failed
  // refresh as well.
  for (let i = 0; i < count; i++) await expect(charts.nth(i)).toHaveAttribute('data-chart-state', 'drawn');
});
