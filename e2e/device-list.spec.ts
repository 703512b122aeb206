/*
 * Drives the device list in the browser and checks it against the requests the app sends. The
 * tests start recording list requests before signing in, then compare the recorded forms and
 * answered ids with the tiles on screen. Because the count of recorded calls grows with each
 * request, it proves both that an action asked the server and that another one did not. The last
 * test follows one device from its card through replacing and resetting its picture, and reads the
 * stored picture back from the server.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { pullDown, startSignedIn, text, topPage, watchConsole } from './helpers';
import { DEMO_SERVER } from './ports';

interface ListCall {
  /**
   * The form is known as soon as the request leaves, while the ids settle only once the answer has
   * arrived and been parsed.
   */
  form: URLSearchParams;
  ids: Promise<string[]>;
}

/** Every device-list request the app sends, with the ids of its answer. */
function watchDeviceLists(page: Page): ListCall[] {
  const calls: ListCall[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/devices/getDeviceList')) return;
    // Recorded at the moment of sending, so the array keeps the sending order and its length
    // includes requests still waiting for an answer. An answer without data counts as an empty
    // list.
    calls.push({
      form: new URLSearchParams(request.postData() ?? ''),
      ids: request
        .response()
        .then((response) => response?.json())
        .then((answer: { data?: { deviceId: string }[] }) => (answer?.data ?? []).map((d) => d.deviceId)),
    });
  });
  return calls;
}

const deviceList = (page: Page) => topPage(page).locator('.device-list-screen');
/**
 * Reads the tiles present right now, in page order and without waiting, so a caller that expects a
 * change has to poll it.
 */
const shownIds = (page: Page) =>
  deviceList(page)
    .locator('[data-device-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-device-id')));

async function openDevicesTab(page: Page) {
  await page.locator('#main-tab-bar [data-tab="devices"]').click();
  // Either kind of tile will do, since the layout chosen earlier decides whether cards or rows
  // appear.
  await expect(deviceList(page).locator('.device-card, .device-row').first()).toBeVisible();
}

/**
 * The button and the sheet are named by test id, while the choice is a selector looked up inside
 * the sheet. Waiting until the sheet is hidden keeps it from covering whatever the test clicks
 * next.
 */
async function pickInSheet(page: Page, button: string, sheet: string, choice: string) {
  await deviceList(page).getByTestId(button).click();
  const modal = page.locator(`ion-modal[data-testid="${sheet}"]`);
  await expect(modal).toBeVisible();
  await modal.locator(choice).first().click();
  await expect(modal).toBeHidden();
}

test('both layouts with a filter and a search; the layout is kept and the list refreshes every 30 s', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const calls = watchDeviceLists(page);
  // Installed before the app starts, so that its timers run on the clock that is moved forward at
  // the end of this test.
  await page.clock.install();
  await startSignedIn(page);
  await openDevicesTab(page);
  // Home may be built twice while the sign-in settles; the list on screen is the last one built.
  await page.waitForLoadState('networkidle');
  // Index of the latest request, the base for the counts below. With two requests so far it is 1,
  // so one more request makes the length 3, which is first + 2, and puts the new one at index 2.
  const first = calls.length - 1;
  // An unfiltered list leaves both fields out of the form; an empty value would fail here too.
  expect(calls[first].form.has('deviceStatus')).toBe(false);
  expect(calls[first].form.has('deviceType')).toBe(false);
  const all = await calls[first].ids;
  expect(all.length).toBeGreaterThan(20);
  // The grid: tiles with the server's pictures, in the answer's order.
  expect((await shownIds(page)).slice(0, 6)).toEqual(all.slice(0, 6));
  await expect(deviceList(page).locator('.device-card img[data-status="loaded"]').first()).toBeVisible();

  // A state chip asks the server for that state.
  await pickInSheet(page, 'device-filter-button', 'device-filter-sheet', '.filter-chip__face:text-is("On")');
  await expect.poll(() => calls.length).toBe(first + 2);
  expect(calls[first + 1].form.get('deviceStatus')).toBe('On');
  const on = await calls[first + 1].ids;
  expect(on.length).toBeLessThan(all.length);
  // The answer can arrive before the tiles are redrawn, so the order on screen is polled.
  await expect.poll(async () => (await shownIds(page)).slice(0, 3)).toEqual(on.slice(0, 3));

  // A search of four letters filters on the phone and sends nothing.
  const name = (await deviceList(page).locator('.device-card-name').first().textContent())!.trim();
  await deviceList(page).getByTestId('device-search-toggle').click();
  const field = deviceList(page).getByRole('searchbox');
  await field.fill(name.slice(0, 3));
  await expect
    .poll(async () => (await shownIds(page)).length)
    .toBe(Math.min(on.length, await countTiles(page)));
  await field.fill(name.slice(0, 6));
  const names = () => deviceList(page).locator('.device-card-name').allTextContents();
  await expect
    .poll(async () => (await names()).every((n) => n.toLowerCase().includes(name.slice(0, 6).toLowerCase())))
    .toBe(true);
  // The count has not moved since the state chip was picked, so neither of the two searches
  // reached the server.
  expect(calls).toHaveLength(first + 2);

  // Rows, kept across a restart.
  await pickInSheet(page, 'device-layout-button', 'device-layout-sheet', '[data-view="LIST"]');
  await expect(deviceList(page).locator('.device-row').first()).toBeVisible();
  await expect(deviceList(page).locator('.device-card')).toHaveCount(0);
  await page.reload();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await openDevicesTab(page);
  await expect(deviceList(page).locator('.device-row').first()).toBeVisible();
  await expect(deviceList(page).locator('.device-row-updated').first()).toContainText(
    text('last.updated.label').trim(),
  );

  // Thirty seconds later the list asks again, with the same request.
  const before = calls.length;
  // The jump goes one second past the thirty and fires each due timer at most once, so exactly one
  // more request is expected.
  await page.clock.fastForward('00:31');
  await expect.poll(() => calls.length).toBe(before + 1);
  // Compares the last two forms whole, so a refresh that dropped or added a field would fail.
  expect(calls.at(-1)!.form.toString()).toBe(calls.at(-2)!.form.toString());
  expect(errors).toEqual([]);
});

async function countTiles(page: Page): Promise<number> {
  return deviceList(page).locator('[data-device-id]').count();
}

for (const layout of ['GRID', 'LIST']) {
  test(`the ${layout.toLowerCase()} of devices: a finger's pull at its top asks again, one scrolled down scrolls`, async ({
    page,
  }) => {
    const calls = watchDeviceLists(page);
    await startSignedIn(page);
    await openDevicesTab(page);
    if (layout === 'LIST')
      await pickInSheet(page, 'device-layout-button', 'device-layout-sheet', '[data-view="LIST"]');
    // Late requests from signing in or opening the tab must be in before the count is taken, or
    // they would be mistaken for the pull's own.
    await page.waitForLoadState('networkidle');
    const asked = calls.length;
    const content = deviceList(page).locator('ion-content');
    await pullDown(page, undefined, content);
    await expect.poll(() => calls.length, { timeout: 10_000 }).toBe(asked + 1);
    await expect(deviceList(page).locator('[data-testid="progress-overlay"]')).toHaveCount(0);

    // Away from the top the same gesture scrolls back up and asks for nothing.
    const firstShown = deviceList(page).locator('[data-index="0"]');
    await expect(firstShown).toBeInViewport();
    const box = (await content.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle
    // of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await expect(firstShown).not.toBeInViewport();
    await pullDown(page, undefined, content);
    // A request that should not come cannot be waited for, so the test gives it a second to appear
    // and then compares the count.
    await page.waitForTimeout(1000);
    expect(calls.length).toBe(asked + 1);
  });
}

test('a dashboard filter tile opens the filtered list, which has a way back', async ({ page }) => {
  const calls = watchDeviceLists(page);
  await startSignedIn(page);
  await page.locator('#main-tab-bar [data-tab="dashboard"]').click();
  // The second tile asks for the devices that are on.
  const tile = topPage(page).locator('.dashboard-list .tile-row .tile-box').nth(1);
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(deviceList(page)).toBeVisible();
  await expect.poll(() => calls.length).toBeGreaterThan(0);
  const form = calls.at(-1)!.form;
  expect(form.get('deviceStatus')).toBe('On');
  expect(form.has('deviceType')).toBe(false);
  const ids = await calls.at(-1)!.ids;
  // The server may have no device that is on, in which case the list must show its empty message
  // instead of tiles.
  if (ids.length > 0) await expect(deviceList(page).locator('[data-device-id]').first()).toBeVisible();
  else await expect(deviceList(page).getByText(text('device.list.nodata'))).toBeVisible();

  await deviceList(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('.dashboard-screen')).toBeVisible();
  // A count of zero means the list has left the page altogether, not merely been hidden behind the
  // dashboard.
  await expect(page.locator('.device-list-screen')).toHaveCount(0);
});

/** A JPEG 900 by 600 drawn by the browser, with an EXIF segment carrying a place spliced in. */
async function photoWithLocation(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1e88e5';
    context.fillRect(0, 0, 900, 600);
    context.fillStyle = '#ffeb3b';
    context.fillRect(300, 150, 300, 300);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    // The result crosses from the page to the test as plain data, so the bytes travel as an array
    // of numbers and become a Buffer again below.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const jpeg = Buffer.from(bytes);
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'latin1'),
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]),
    Buffer.from('GPSLatitude 18.5204N GPSLongitude 73.8567E', 'latin1'),
  ]);
  // The segment's length field is big-endian and counts its own two bytes but not the marker. The
  // payload here is 6 + 14 + 42 = 62 bytes, so the field holds 64, written as 0x00 0x40.
  const segment = Buffer.concat([
    Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]),
    payload,
  ]);
  // A JPEG must begin with its two-byte start marker, so the segment goes directly after it and
  // the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

test('a device opened from its card: its picture replaced from a file and reset', async ({ page }) => {
  const { errors, lines } = watchConsole(page);
  await startSignedIn(page);
  await openDevicesTab(page);
  // Chosen explicitly because the steps below look for cards, which the row layout does not have.
  await pickInSheet(page, 'device-layout-button', 'device-layout-sheet', '[data-view="GRID"]');
  const tile = deviceList(page).locator('.device-card').first();
  const deviceId = (await tile.getAttribute('data-device-id'))!;
  await tile.locator('.device-card-name').click();

  const panel = topPage(page).getByTestId('device-picture');
  await expect(panel).toBeVisible();
  const shown = panel.locator('img.device-picture-image[data-status]');
  const firstUrl = new URL((await shown.getAttribute('src'))!);
  expect(firstUrl.searchParams.get('deviceId')).toBe(deviceId);
  expect(lines).toContain(`device background image url - ${firstUrl.href}`);

  const photo = await photoWithLocation(page);
  await panel.getByRole('button', { name: 'Change picture' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it; begun later,
  // it could miss the event. The upload request below is handled the same way.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal[data-testid="picture-source-sheet"]').getByText('Click picture').click();
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(panel.getByTestId('picked-picture')).toBeVisible();

  const upload = page.waitForRequest((r) => r.url().includes('/devices/uploadDeviceImage'));
  await panel.getByRole('button', { name: 'Save picture' }).click();
  await upload;
  await expect(page.getByText('Device image saved successfully')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Change picture' })).toBeVisible();
  const savedUrl = new URL((await shown.getAttribute('src'))!);
  // A different timestamp makes a different address, so the browser cannot answer with the copy it
  // cached for the old picture.
  expect(savedUrl.searchParams.get('timestamp')).not.toBe(firstUrl.searchParams.get('timestamp'));

  // What the server holds now: the new picture, at most 450 pixels wide, with no location in it.
  const stored = await page.evaluate(
    async (url) => {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      // This decoding gives one character for each byte, so plain ASCII words inside the binary
      // data can be found by a text search.
      const bytes = new TextDecoder('latin1').decode(await blob.arrayBuffer());
      const metadata = bytes.includes('Exif') || bytes.includes('GPSLatitude');
      return { width: bitmap.width, height: bitmap.height, type: blob.type, metadata };
    },
    `${DEMO_SERVER}/devices/getImage/?deviceId=${encodeURIComponent(deviceId)}`,
  );
  // The 900 by 600 photo is halved to 450 by 300, which keeps its proportions, and neither of the
  // texts spliced in is left.
  expect(stored).toEqual({ width: 450, height: 300, type: 'image/jpeg', metadata: false });

  await panel.getByRole('button', { name: 'Reset picture' }).click();
  const dialog = page.locator('ion-modal.custom-dialog-modal');
  await expect(dialog.getByText(text('device.bgimage.reset.message'))).toBeVisible();
  await dialog.getByRole('button', { name: text('btn.label.yes') }).click();
  await expect(page.getByText('Device image reset successfully')).toBeVisible();
  const resetUrl = new URL((await shown.getAttribute('src'))!);
  expect(resetUrl.searchParams.get('timestamp')).not.toBe(savedUrl.searchParams.get('timestamp'));
  const after = await page.evaluate(
    async (url) => (await fetch(url)).headers.get('content-type'),
    `${DEMO_SERVER}/devices/getImage/?deviceId=${encodeURIComponent(deviceId)}`,
  );
  // The uploaded picture was stored as a JPEG, so a PNG at the same address shows that the server
  // no longer serves it.
  expect(after).toBe('image/png');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(deviceList(page)).toBeVisible();
  expect(errors).toEqual([]);
});
