// The location maps at a large customer's size, in Chromium with the CPU throttled 4x, against a demo
// server whose location answers carry 5,000 points of interest and 5,000 geofences, and a route of
// 100,000 points that keeps crossing itself:
//   1. the answer to the frame that shows every point of interest and geofence (budget 2 s);
//   2. the longest frame while a finger pans that map (budget 50 ms);
//   3. the route's answer to the frame that shows it (budget 1.5 s); BENCH_TRACE=/tmp/maps writes a
//      trace of it to /tmp/maps-route.json.
import type { Browser, Page } from '@playwright/test';
import {
  APP_PORT,
  DEMO_PORT,
  answersFrom,
  budgetLine,
  recordFrames,
  startBenchApp,
  phonePage,
  stopRecordingFrames,
  withChromium,
  type FrameWatch,
} from './benchKit';
import { tracedWhenAsked } from './benchTrace';

const ITEMS = 5_000;
const ROUTE_POINTS = 100_000;
// A vehicle of the demo's default data, so that its location screen has all three tabs.
const VEHICLE = { id: 'DEV-1013', name: 'Service Van Kolhapur-13' };
const BUDGET = { layersMs: 2_000, panFrameMs: 50, routeMs: 1_500 };

interface Figure {
  name: string;
  value: number;
  budget: number;
}

/** Resolves in the page once the map on top has drawn `counts` (markers, circles, polygons, lines). */
async function frameWhenDrawn(
  page: Page,
  mapSelector: string,
  counts: (drawn: number[]) => boolean,
  timeoutMs: number,
): Promise<number> {
  const source = counts.toString();
  return page.evaluate(
    ({ mapSelector, source, timeoutMs }) => {
      const w = window as unknown as FrameWatch;
      const wanted = new Function(`return (${source})`)() as (drawn: number[]) => boolean;
      const map = () => document.querySelector<HTMLElement>(mapSelector);
      return w
        .__frameWhen(() => {
          const drawn = (map()?.dataset.drawn ?? '').split(' ').map(Number);
          return !!map() && !document.querySelector('[data-testid="progress-overlay"]') && wanted(drawn);
        }, timeoutMs)
        .catch(() => {
          throw new Error(`not drawn: ${map()?.dataset.drawn ?? 'no map'}`);
        });
    },
    { mapSelector, source, timeoutMs },
  );
}

/** When the last answer of the location path since `since` was received, on the page's clock. */
async function answerReceivedAt(page: Page, since: number): Promise<number> {
  const answers = (await answersFrom(page, '/devices/getGeoLocation')).filter((one) => one.start >= since);
  return answers.at(-1)?.end ?? NaN;
}

/** The longest frame while a finger drags the map about. */
async function longestPanFrame(page: Page, mapSelector: string): Promise<number> {
  await recordFrames(page);
  const paneShift = () =>
    page.evaluate(
      (selector) =>
        document.querySelector<HTMLElement>(`${selector} .leaflet-map-pane`)?.style.transform ?? '',
      mapSelector,
    );
  const before = await paneShift();
  const box = (await page.locator(mapSelector).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // A finger's drags, one touch move a frame.
  const finger = await page.context().newCDPSession(page);
  for (const [dx, dy] of [
    [-150, 0],
    [0, -200],
    [150, 0],
    [0, 100],
  ]) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 20; step++) {
      await finger.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / 20, y: y + (dy * step) / 20 }],
      });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await finger.detach();
  // The map redraws its layers once a pan ends: that frame counts too.
  await page.waitForTimeout(500);
  if ((await paneShift()) === before) throw new Error('the map did not pan');
  const frames = await stopRecordingFrames(page);
  return frames.length ? frames[frames.length - 1] : NaN;
}

async function signInAndOpenVehicle(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('input[aria-label="Username"]').fill('demo');
  await page.locator('input[aria-label="Password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.locator('#main-tab-bar').waitFor();
  const top = page.locator('.app-nav-page:not(.ion-page-hidden)').last();
  // The sign-in's snack bar may still be on its way out over the tab bar: tap until the tab is chosen.
  const tab = page.locator('#main-tab-bar [data-tab="devices"]');
  for (let attempt = 0; (await tab.getAttribute('aria-selected')) !== 'true'; attempt++) {
    if (attempt === 20) throw new Error('the devices tab did not open');
    await tab.click({ force: true });
    await page.waitForTimeout(500);
  }
  const list = top.locator('.device-list-screen');
  await list.locator('[data-device-id]').first().waitFor({ timeout: 60_000 });
  await list.getByTestId('device-search-toggle').click();
  await list.getByRole('searchbox').fill(VEHICLE.name);
  await list.locator(`[data-device-id="${VEHICLE.id}"]`).waitFor();
  await list
    .locator(`[data-device-id="${VEHICLE.id}"]`)
    .locator('.device-card-name, .device-row-open')
    .first()
    .click();
  const details = top.locator('.device-details-screen');
  await details.getByTestId('device-menu').waitFor();
  // The parameters tab: a vehicle's details open on their own live tracking otherwise.
  await details.locator('[data-tab="parameters"]').click();
  await details.locator('.parameter-row').first().waitFor();
}

export async function mapsBench(): Promise<boolean> {
  return withChromium('maps', measureMaps);
}

async function measureMaps(browser: Browser): Promise<boolean> {
  const figures: Figure[] = [];
  let app: { stop(): void } | undefined;
  try {
    app = await startBenchApp(
      { VITE_FAQ_URL: `http://127.0.0.1:${DEMO_PORT}/pages/faq.html` },
      { DEMO_MAP_ITEMS: String(ITEMS), DEMO_ROUTE_POINTS: String(ROUTE_POINTS) },
    );
    const page = await phonePage(browser);
    const context = page.context();
    await signInAndOpenVehicle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // 1. Both layers switched on while the first answer is on its way, then drawn.
    const since = await page.evaluate(() => performance.now());
    const top = page.locator('.app-nav-page:not(.ion-page-hidden)').last();
    await top.getByTestId('device-menu').click();
    await page.locator('.device-menu [data-choice="location"]').click();
    const current = '[data-testid="current-location-map"] [data-testid="map-view"]';
    await page.locator('[data-testid="current-location-map"] .location-map__layer-button').nth(1).waitFor();
    await page.evaluate(() => {
      for (const button of document.querySelectorAll<HTMLElement>(
        '[data-testid="current-location-map"] .location-map__layer-button',
      ))
        button.click();
    });
    const layersAt = await frameWhenDrawn(
      page,
      current,
      (d) => d[0] > 5_000 && d[1] + d[2] >= 5_000,
      180_000,
    );
    const layersAnswer = await answerReceivedAt(page, since);
    figures.push({
      name: `${ITEMS} points of interest and ${ITEMS} geofences, answer to drawn`,
      value: layersAt - layersAnswer,
      budget: BUDGET.layersMs,
    });

    // 2. Panning that map.
    figures.push({
      name: 'longest frame panning them',
      value: await longestPanFrame(page, current),
      budget: BUDGET.panFrameMs,
    });

    // 3. The route, on the history tab.
    const routeSince = await page.evaluate(() => performance.now());
    const { routeAt, routeAnswer } = await tracedWhenAsked(cdp, 'route', async () => {
      await top.getByTestId('location-tab-2').click();
      const history = '[data-testid="location-history-map"] [data-testid="map-view"]';
      const routeAt = await frameWhenDrawn(page, history, (d) => d[3] === 1 && d[0] === 2, 120_000);
      return { routeAt, routeAnswer: await answerReceivedAt(page, routeSince) };
    });
    figures.push({
      name: `a ${ROUTE_POINTS}-point route crossing itself, answer to drawn`,
      value: routeAt - routeAnswer,
      budget: BUDGET.routeMs,
    });
  } catch (error) {
    console.log(`maps: not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    try {
      app?.stop();
    } catch {
      // A server that has already ended needs no stopping.
    }
  }

  console.log('maps (CPU 4x slower):');
  let ok = figures.length === 3;
  // Frames come at whole display refreshes: a frame of three is 50.0 ms give or take a rounding.
  for (const figure of figures) ok = budgetLine(figure.name, Math.round(figure.value), figure.budget) && ok;
  if (figures.length < 3) console.log(`  ${3 - figures.length} figure(s) not measured`);
  return ok;
}

// Run alone with `npx tsx bench/maps.ts`.
if (process.argv[1]?.endsWith('maps.ts')) process.exitCode = (await mapsBench()) ? 0 : 1;
