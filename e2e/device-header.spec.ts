/*
 * Measures the header of a device's details screen in the browser, using one device that has a
 * picture panel. The first test compares the boxes of toolbar, band and picture at rest and after
 * a scroll; the second reads the background's zoom during a pull and after it. Both wait for the
 * title first, because a box is read once, as it stands at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openFavourite, startAsTester } from './deviceDetailsKit';
import { pullDown } from './helpers';

// A substation with its picture panel.
const DEVICE = 'DEV-1011';

/**
 * An element that is not visible has a null box, so the test stops here and not at a later read of
 * a coordinate.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The vertical zoom of the header's background. */
function backgroundZoom(page: Page) {
  // With no transform the computed value is "none", which parses to the identity matrix, so d is 1
  // at rest.
  return details(page)
    .locator('.device-details-background')
    .evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).d);
}

test('the header lays its toolbar over the band, and every action and tab is a 48-point target', async ({
  page,
}) => {
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  const screen = details(page);
  await expect(screen.locator('.device-details-title')).toBeVisible();

  const toolbar = await box(screen.locator('.device-details-toolbar'));
  const band = await box(screen.locator('.device-details-band'));
  const picture = await box(screen.getByTestId('picture-panel'));
  expect(toolbar.height).toBe(56);
  expect(band.y).toBe(toolbar.y);
  expect(band.height).toBe(80);
  // No empty band between the toolbar and the picture: the picture starts where the band ends.
  expect(picture.y).toBe(band.y + 80);
  await expect(screen.locator('.device-details-toolbar')).toHaveAttribute('data-over-band', 'true');

  const targets = [
    ...(await screen.locator('.device-details-toolbar button').all()),
    ...(await screen.locator('[role="tab"]').all()),
  ];
  // The locators' all() does not wait and may give an empty list, which would let the loop below
  // pass without measuring anything.
  expect(targets.length).toBeGreaterThanOrEqual(5);
  for (const target of targets) {
    const { width, height } = await box(target);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  }

  // Scrolled past the band, the toolbar is the solid white bar, still on top.
  await screen
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 100));
  // This expectation retries until the header has reacted to the scroll, so the two single reads
  // below come after it.
  await expect(screen.locator('.device-details-toolbar')).toHaveAttribute('data-over-band', 'false');
  expect((await box(screen.locator('.device-details-toolbar'))).y).toBe(toolbar.y);
  expect((await box(screen.getByTestId('picture-panel'))).y).toBe(picture.y - 100);
});

test('pulling the page zooms the header from its top edge, and the zoom settles back when the pull ends', async ({
  page,
}) => {
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  const screen = details(page);
  await expect(screen.locator('.device-details-title')).toBeVisible();
  expect(await backgroundZoom(page)).toBe(1);
  const bandTop = (await box(screen.locator('.device-details-band'))).y;

  await pullDown(page, async () => {
    await expect.poll(() => backgroundZoom(page)).toBeGreaterThan(1.2);
    // Zoomed from the top edge: the band's top stays where it was.
    expect((await box(screen.locator('.device-details-band'))).y).toBeCloseTo(bandTop, 0);
  });
  await expect.poll(() => backgroundZoom(page)).toBe(1);
});
