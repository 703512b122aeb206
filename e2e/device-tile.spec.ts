import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { startSignedIn, topPage } from './helpers';
import { ROWS, scrollToLastRow } from './listKit';

test.use({ viewport: { width: 390, height: 844 } });

// Names that fit, that need several lines, that no box holds, and in another script.
const NAMES = [
  'Pump 3',
  'Tanker Lorry Hamburg-01',
  'Standby Generator North Yard Building 7 Emergency Backup Feed Line',
  'आपातकालीन बैकअप जनरेटर उत्तरी यार्ड भवन सात',
  'Kühlwasserumwälzpumpenüberwachungsstationsnummer',
];

/** Gives the first devices of every device-list answer the names above. */
async function renameListed(page: Page) {
  await page.route('**/devices/getDeviceList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { deviceName?: string }[] };
    NAMES.forEach((name, i) => {
      if (body.data?.[i]) body.data[i].deviceName = name;
    });
    await route.fulfill({ response, json: body });
  });
}

/**
 * Answers every device list with `count` devices made from the server's first, without parameters,
 * device n (from 1) with the fields `own(n)` gives it.
 */
async function listDevicesLike(page: Page, count: number, own: (n: number) => Record<string, unknown>) {
  await page.route('**/devices/getDeviceList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const model = { ...body.data[0], parameters: [] };
    body.data = Array.from({ length: count }, (_, i) => ({ ...model, ...own(i + 1) }));
    await route.fulfill({ response, json: body });
  });
}

/** Lays out the operations dashboard's favourites in a layout and box, holding the names above. */
async function favouritesIn(page: Page, layout: string | undefined, box?: { width: number; height: number }) {
  await page.route('**/devices/getDashboardCards', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: { cards?: { id?: string; cardConfig?: Record<string, unknown>; content?: unknown }[] };
    };
    for (const card of body.data?.cards ?? []) {
      if (card.id !== 'card-ops-favourites') continue;
      const content = card.content as { items: Record<string, unknown>[]; properties?: unknown };
      const model = content.items[0];
      content.items = NAMES.map((label, i) => ({
        ...model,
        label,
        numActiveAlarms: i % 2,
        filter: { deviceId: `FAV-${i}` },
      }));
      content.properties = box ?? {};
      if (layout) card.cardConfig = { ...card.cardConfig, layout };
      else delete card.cardConfig?.layout;
    }
    await route.fulfill({ response, json: body });
  });
}

interface TileFit {
  name: string;
  lines: number;
  clampedAt: string;
  cut: boolean;
  overflowing: boolean;
  targets: { width: number; height: number; hit: boolean }[];
}

/**
 * For each tile: how many whole lines of its name show, whether more of the name is hidden
 * (and then whether the clamp, which draws the ellipsis, stops at the last shown line), whether
 * any line is cut by the name area, and the alarm and event targets' boxes with whether a tap
 * at each of their corners reaches them.
 */
function fitOf(tiles: Locator): Promise<TileFit[]> {
  return tiles.evaluateAll((elements) =>
    elements.map((tile) => {
      const area = tile.querySelector('.device-card-name')!;
      const text = tile.querySelector<HTMLElement>('.device-card-name-text')!;
      const areaBox = area.getBoundingClientRect();
      const textBox = text.getBoundingClientRect();
      const style = getComputedStyle(text);
      const lineHeight = parseFloat(style.lineHeight);
      const targets = [...tile.querySelectorAll<HTMLElement>('button.device-card-glyph')].map((button) => {
        const box = button.getBoundingClientRect();
        const corners = [
          [box.left + 1, box.top + 1],
          [box.right - 1, box.top + 1],
          [box.left + 1, box.bottom - 1],
          [box.right - 1, box.bottom - 1],
        ];
        return {
          width: box.width,
          height: box.height,
          hit: corners.every(([x, y]) => button.contains(document.elementFromPoint(x, y))),
        };
      });
      return {
        name: text.textContent ?? '',
        lines: textBox.height / lineHeight,
        clampedAt: style.getPropertyValue('-webkit-line-clamp'),
        cut:
          textBox.bottom > areaBox.bottom + 0.5 ||
          Math.abs(textBox.height / lineHeight - Math.round(textBox.height / lineHeight)) > 0.05,
        overflowing: text.scrollHeight > text.clientHeight + 1,
        targets,
      };
    }),
  );
}

function expectFits(fits: TileFit[]) {
  expect(fits.length).toBeGreaterThan(0);
  for (const fit of fits) {
    const label = `${fit.name} (${fit.lines} lines)`;
    expect(fit.cut, label).toBe(false);
    expect(Math.round(fit.lines), label).toBeGreaterThanOrEqual(1);
    // A name that does not show whole ends in the clamp's ellipsis, on its last shown line.
    if (fit.overflowing) expect(fit.clampedAt, label).toBe(String(Math.round(fit.lines)));
    expect(fit.targets, label).toHaveLength(2);
    for (const target of fit.targets) {
      expect(target.width, label).toBeGreaterThanOrEqual(48);
      expect(target.height, label).toBeGreaterThanOrEqual(48);
      expect(target.hit, label).toBe(true);
    }
  }
}

test('device grid tiles at 390 points: names whole or clamped with an ellipsis, 48-point glyph targets', async ({
  page,
}) => {
  await renameListed(page);
  await startSignedIn(page);
  await page.locator('#main-tab-bar [data-tab="devices"]').click();
  const tiles = topPage(page).locator('.device-list-screen .device-card');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first().locator('.device-card-name-text')).toHaveText(NAMES[0]);
  const fits = (await fitOf(tiles)).slice(0, NAMES.length);
  expectFits(fits);
  expect(fits[0].overflowing).toBe(false);
  expect(fits[2].overflowing).toBe(true);

  // The rows' glyph targets are as large.
  await topPage(page).getByTestId('device-layout-button').click();
  const sheet = page.locator('ion-modal[data-testid="device-layout-sheet"]');
  await sheet.locator('[data-view="LIST"]').first().click();
  await expect(sheet).toBeHidden();
  const row = topPage(page).locator('.device-list-screen .device-row').first();
  await expect(row).toBeVisible();
  for (const glyph of await row.locator('button.device-card-glyph').all()) {
    const box = (await glyph.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
});

for (const { layout, box } of [
  { layout: undefined, box: { width: 130, height: 130 } },
  { layout: undefined, box: { width: 140, height: 170 } },
  { layout: 'vertical-grid-2-col', box: undefined },
  { layout: 'vertical-grid-3-col', box: undefined },
]) {
  test(`favourite tiles, ${layout ?? 'in a row'}${box ? ` of ${box.width} by ${box.height}` : ''}: names whole or clamped, 48-point targets`, async ({
    page,
  }) => {
    await favouritesIn(page, layout, box);
    await startSignedIn(page);
    await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
    const tiles = topPage(page).locator('.dashboard-card .device-card');
    // The dashboard builds its cards as they come near the screen.
    for (let i = 0; i < 40 && (await tiles.count()) === 0; i++) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await tiles.first().scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(NAMES.length);
    for (const tile of await tiles.all()) await tile.scrollIntoViewIfNeeded();
    // Each tile in the middle of the screen when measured, so that a tap at its corners means
    // something: at the screen's foot, the sign-in's snack bar may still lie over it.
    const fits: TileFit[] = [];
    for (let i = 0; i < NAMES.length; i++) {
      await tiles.nth(i).evaluate((tile) => tile.scrollIntoView({ block: 'center' }));
      fits.push((await fitOf(tiles.nth(i)))[0]);
    }
    expectFits(fits);
    expect(fits[0].overflowing).toBe(false);
  });
}

test('a grid of 10,000 tiles scrolls to its last tile, which draws whole with its picture', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const count = 10_000;
  await listDevicesLike(page, count, (n) => ({ deviceId: `GRID-${n}`, deviceName: `Grid device ${n}` }));
  await startSignedIn(page);
  await page.locator('#main-tab-bar [data-tab="devices"]').click();
  const grid = topPage(page).locator('.device-list-screen');
  await expect(grid.locator('.device-card').first()).toBeVisible();
  const last = grid.locator(`.device-card[data-device-id="GRID-${count}"]`);
  const box = (await grid.locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400 && (await last.count()) === 0; i++) await page.mouse.wheel(0, 20_000);
  await expect(last).toBeInViewport();
  await expect(last.locator('.device-card-name-text')).toHaveText(`Grid device ${count}`);
  // At rest, the last tiles ask for their pictures.
  await expect(last.locator('img.device-card-picture[src*="GRID-10000"]')).toHaveCount(1);
  expectFits(await fitOf(last));
});

/**
 * Watches every tile of the grid, at each change of the page and each frame, for a part that belongs
 * to another device than the tile's own: its name, picture, link colour and glyphs are all worked out
 * from the number in its id (the ribbon follows the user's favourites, not the record). Gives how
 * many tiles it checked and what it found wrong.
 */
async function watchTilesOwnDevice(page: Page) {
  await page.evaluate(() => {
    const faults: string[] = [];
    let checked = 0;
    const check = () => {
      for (const tile of document.querySelectorAll<HTMLElement>('.device-list-screen .device-card')) {
        const n = Number(tile.dataset.deviceId?.replace('HAND-', ''));
        const picture = tile.querySelector<HTMLImageElement>('img[data-status]');
        const seen = {
          name: tile.querySelector('.device-card-name-text')?.textContent,
          label: tile.querySelector('.device-card-strip')?.getAttribute('aria-label'),
          picture: picture ? new URL(picture.src).searchParams.get('deviceId') : `HAND-${n}`,
          link: tile.querySelector<HTMLElement>('.device-card-avatar')?.dataset.link,
          alarms: tile.querySelector<HTMLElement>('[data-glyph="alarms"]')?.dataset.active,
          events: tile.querySelector<HTMLElement>('[data-glyph="events"]')?.dataset.active,
          user: tile.querySelector<HTMLElement>('.device-card-user')?.dataset.assigned,
        };
        const own = {
          name: `Handed device ${n}`,
          label: `Handed device ${n}`,
          picture: `HAND-${n}`,
          link: n % 5 === 0 ? 'down' : 'up',
          alarms: String(n % 2 === 1),
          events: String(n % 4 === 1),
          user: String(n % 2 === 0),
        };
        checked++;
        if (JSON.stringify(seen) !== JSON.stringify(own) && faults.length < 5)
          faults.push(`${JSON.stringify(seen)} on HAND-${n}`);
      }
    };
    const scroller = document.querySelector('.device-list-screen .ion-content-scroll-host')!;
    new MutationObserver(check).observe(scroller, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    Object.assign(window, { tileWatch: () => ({ checked, faults }) });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { tileWatch(): { checked: number; faults: string[] } }).tileWatch(),
    );
}

test('tiles handed from device to device while a finger scrolls 10,000 tiles down and back never show another device', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await listDevicesLike(page, ROWS, (n) => ({
    deviceId: `HAND-${n}`,
    deviceName: `Handed device ${n}`,
    monitoringDeviceDataLink: n % 5 !== 0,
    numActiveAlarms: n % 2,
    numActiveEvents: n % 4 === 1 ? 2 : 0,
    isUserAssigned: n % 2 === 0,
  }));
  await startSignedIn(page);
  await page.locator('#main-tab-bar [data-tab="devices"]').click();
  const screenBox = topPage(page).locator('.device-list-screen');
  await expect(screenBox.locator('.device-card').first()).toBeVisible();
  const watched = await watchTilesOwnDevice(page);
  const grid = screenBox.locator('.ion-content-scroll-host');
  await scrollToLastRow(page, grid, 'touch', ROWS);
  // Back up by a few flicks, then at rest, where the pictures are asked for.
  const box = (await grid.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  for (let flick = 0; flick < 3; flick++) {
    const touch = await page.context().newCDPSession(page);
    const [from, to] = [Math.round(box.y + 80), Math.round(box.y + box.height - 40)];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 5; step++) {
      const y = Math.round(from + ((to - from) * step) / 5);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await page.waitForTimeout(300);
  }
  // At rest, every tile in view asks for its own device's picture, handed tiles too.
  await expect
    .poll(() =>
      grid.evaluate((scroller) => {
        const view = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll<HTMLElement>('.device-card')]
          .filter((tile) => {
            const box = tile.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          })
          .filter((tile) => {
            const picture = tile.querySelector<HTMLImageElement>('img[data-status]');
            return !picture || new URL(picture.src).searchParams.get('deviceId') !== tile.dataset.deviceId;
          })
          .map((tile) => tile.dataset.deviceId);
      }),
    )
    .toEqual([]);
  const { checked, faults } = await watched();
  expect(faults).toEqual([]);
  expect(checked).toBeGreaterThan(1_000);
});
