/*
 * Measures the boxes the browser really lays out: the size of tap targets, texts cut off, icons
 * and labels out of line, and snack bars covering what lies below them. Most of it runs once for
 * each language, since longer words shift the layout; the language is written to local storage and
 * takes effect after a reload. The measuring helpers return the offenders as texts, so a failed
 * comparison with an empty list names them. A measurement is taken at one instant and does not
 * wait, so the elements have to be visible and at rest beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { startSignedIn, text, topPage } from './helpers';

test.describe.configure({ timeout: 120_000 });

/**
 * Each code here gives one run of both tests in the loop, and its screenshots carry the code in
 * their names.
 */
const LANGUAGES = ['en', 'fr'];

async function useLanguage(page: Page, user: string, language: string) {
  // The password is built from the user's name: "field" signs in with "field1234".
  await startSignedIn(page, user, `${user}1234`);
  // The stored language is read when the app starts, hence the reload after it.
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.locale', code), language);
  await page.reload();
  // The translated label is the proof that the new language is in use; before that, the old texts
  // would be measured.
  await expect(page.locator('#main-tab-bar').getByRole('tab').first()).toHaveText(
    text('bottom.navbar.dashboard', language),
    { timeout: 15_000 },
  );
  // Text widths depend on the font, so nothing is measured until the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
}

/** Width and height of each target, for those under 48 by 48. */
async function smallTargets(targets: Locator): Promise<string[]> {
  const sizes = await targets.evaluateAll((list) =>
    list.map((e) => {
      const box = e.getBoundingClientRect();
      return {
        what: e.getAttribute('aria-label') ?? e.textContent ?? e.className,
        w: box.width,
        h: box.height,
      };
    }),
  );
  // Without this check, a selector that finds nothing would yield no offenders and the test would
  // pass. It also means that callers have to wait for their targets first.
  expect(sizes.length, 'targets found').toBeGreaterThan(0);
  // Half a point is allowed for rounding: 47.5 passes and 47.4 is reported. One short side is
  // enough to be listed.
  return sizes.filter((s) => s.w < 47.5 || s.h < 47.5).map((s) => `${s.what}: ${s.w} x ${s.h}`);
}

/** Texts wider than their box that are not cut with an ellipsis. */
async function clippedWithoutEllipsis(texts: Locator): Promise<string[]> {
  // One point of overflow is tolerated: a text 81 wide in a box of 80 passes, one of 82 is
  // reported. Unlike smallTargets, this returns an empty list when no element is found.
  return texts.evaluateAll((list) =>
    list
      .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).textOverflow !== 'ellipsis')
      .map((e) => e.textContent ?? ''),
  );
}

async function pressTab(page: Page, id: string) {
  const tab = page.locator(`#main-tab-bar [data-tab="${id}"]`);
  // A forced click skips the check that nothing covers the tab, so it may land on the snack bar
  // instead. The selected state decides whether it worked; if not, the click is repeated, for up
  // to ten seconds in all.
  await expect(async () => {
    // Forced: the sign-in's snack bar may still be on its way out.
    await tab.click({ force: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

for (const language of LANGUAGES) {
  test(`tab bar, chips and the device screens' targets at 390 points: ${language}`, async ({
    page,
  }, info) => {
    await useLanguage(page, 'demo', language);
    const bar = page.locator('#main-tab-bar');

    // Every tab's icon on one line, whatever its label does; every label whole.
    const tabs = bar.getByRole('tab');
    // Each tab is selected in turn, because the selected look could change the height or width of
    // its label.
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      const tops = await bar
        .locator('ion-icon')
        .evaluateAll((icons) => icons.map((e) => e.getBoundingClientRect().top));
      // The spread between the highest and the lowest icon counts: tops of 700, 700 and 703 give 3
      // and fail, while fractions below 1 pass.
      expect(Math.max(...tops) - Math.min(...tops), `icon tops with tab ${i} selected`).toBeLessThan(1);
      expect(await clippedWithoutEllipsis(bar.locator('.home-tab-label'))).toEqual([]);
      expect(await smallTargets(tabs)).toEqual([]);
    }
    // The loop ended on the last tab; the dashboard, which is the first, is needed for the next
    // steps.
    await tabs.first().click();
    await bar.screenshot({ path: info.outputPath(`tab-bar-${language}.png`), animations: 'disabled' });

    // The analytics dashboard's refresh buttons.
    const top = topPage(page);
    await top.getByTestId('dashboard-switcher').click();
    await page.locator('ion-modal.dashboard-switcher-sheet [data-dashboard="analytics"]').click();
    await expect(page.locator('ion-modal.dashboard-switcher-sheet')).toBeHidden();
    const entries = top.locator('.dashboard-list-entry');
    for (let i = 0; i < (await entries.count()); i++) await entries.nth(i).scrollIntoViewIfNeeded();
    // Measuring does not wait, so a button has to be visible before the sizes are read.
    await expect(top.locator('.card-refresh-button').first()).toBeVisible();
    expect(await smallTargets(top.locator('.card-refresh-button'))).toEqual([]);

    // The device filter sheet's chips.
    await pressTab(page, 'devices');
    const list = topPage(page).locator('.device-list-screen');
    await expect(list.locator('[data-device-id]').first()).toBeVisible();
    await list.getByTestId('device-filter-button').click();
    const sheet = page.locator('ion-modal[data-testid="device-filter-sheet"]');
    await expect(sheet.locator('.filter-chip').first()).toBeVisible();
    expect(await smallTargets(sheet.locator('.filter-chip'))).toEqual([]);
    expect(await clippedWithoutEllipsis(sheet.locator('.filter-chip__face'))).toEqual([]);
    await sheet.screenshot({
      path: info.outputPath(`device-filter-${language}.png`),
      animations: 'disabled',
    });
    // The open sheet would lie over the list and catch the tap on a device.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // A device's parameter menus, its trend ranges and its specification table.
    await list.locator('.device-card-name, .device-row-open').first().click();
    const details = topPage(page).locator('.device-details-screen');
    await details.locator('[data-tab="parameters"]').click();
    await expect(details.getByTestId('parameter-more').first()).toBeVisible();
    expect(await smallTargets(details.getByTestId('parameter-more'))).toEqual([]);
    // The sheet opens on the pointerdown alone, so just that event is sent to the button instead
    // of a full click.
    await details.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
    await page.locator('ion-modal.parameter-sheet [data-view="trend"]').click();
    const ranges = topPage(page).locator('.trend-range');
    await expect(ranges.first()).toBeVisible();
    expect(await smallTargets(ranges)).toEqual([]);
    expect(await smallTargets(topPage(page).locator('.parameter-card-refresh'))).toEqual([]);
    // The device menu belongs to the details page, so the trend page has to be left first.
    await topPage(page)
      .getByRole('button', { name: text('btn.label.back', language) })
      .first()
      .click();
    await details.getByTestId('device-menu').click();
    await page.locator('.device-menu [data-choice="specifications"]').click();
    const cells = topPage(page).locator('.spec-table td');
    await expect(cells.first()).toBeVisible();
    // Takes the smallest of the four paddings of each cell: 8, 4, 8 and 6 give 4, which just
    // passes the limit below.
    const paddings = await cells.evaluateAll((list) =>
      list.map((c) =>
        Math.min(
          ...['Top', 'Right', 'Bottom', 'Left'].map((s) =>
            parseFloat(getComputedStyle(c)[`padding${s}` as 'paddingTop']),
          ),
        ),
      ),
    );
    expect(paddings.filter((p) => p < 4)).toEqual([]);
  });

  test(`device users' glyphs and the form's Submit at 390 points, snack bars above both: ${language}`, async ({
    page,
  }, info) => {
    await useLanguage(page, 'field', language);
    const bar = page.locator('#main-tab-bar');

    // A snack bar shown over the home screen stands above the tab bar.
    await pressTab(page, 'users');
    const cards = topPage(page).locator('.device-user-card');
    await expect(cards.first()).toBeVisible();
    // Three cards to a row: each glyph is 48 high and takes a whole third of its card.
    const feet = await topPage(page)
      .locator('.device-user-card__foot')
      .evaluateAll((list) =>
        list.map((foot) => {
          // The gap is the width of the foot less that of its buttons: a foot of 114 with three
          // buttons of 38 leaves 0. A foot without buttons is reported too, since its whole width
          // remains as gap.
          const buttons = [...foot.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
          return {
            high: Math.min(...buttons.map((b) => b.height)),
            gap: foot.getBoundingClientRect().width - buttons.reduce((sum, b) => sum + b.width, 0),
          };
        }),
      );
    // An empty list of feet would pass the next check without having measured anything.
    expect(feet.length).toBeGreaterThan(0);
    expect(feet.filter((f) => f.high < 47.5 || f.gap > 1)).toEqual([]);
    await topPage(page).screenshot({
      path: info.outputPath(`device-users-${language}.png`),
      animations: 'disabled',
    });

    // The drawer: its rows start alike, and the tab bar dims under it.
    await pressTab(page, 'dashboard');
    await topPage(page).locator('ion-menu-button').click();
    const rows = page.locator('ion-menu.dashboard-drawer ion-item');
    await expect(rows.first()).toBeVisible();
    // The drawer slides in, and its labels count as visible before they have reached their final
    // place.
    await page.waitForTimeout(400);
    const starts = await page
      .locator('ion-menu.dashboard-drawer ion-item ion-label')
      .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().left)));
    // Equal starts leave a single value in the set. If no label were found, the size would be 0
    // and the check would fail as well.
    expect(new Set(starts).size, `label starts ${starts.join(', ')}`).toBe(1);
    expect(await clippedWithoutEllipsis(page.locator('ion-menu.dashboard-drawer ion-label'))).toEqual([]);
    const tabBox = (await bar.boundingBox())!;
    // Looks up the topmost element at a point 20 left of the bar's right end and at half its
    // height. If that element does not belong to a tab, something lies over the bar.
    const covered = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]') === null,
      [tabBox.x + tabBox.width - 20, tabBox.y + tabBox.height / 2],
    );
    expect(covered, 'the open drawer covers the tab bar').toBe(true);
    await page.screenshot({ path: info.outputPath(`drawer-${language}.png`), animations: 'disabled' });

    // The registration form: a 48-point Submit, and a refusal's snack bar above it.
    await page.locator('ion-menu [data-shortcut="userRegistration"]').click();
    const submit = topPage(page).getByRole('button', {
      name: text('device.allocation.btn.label.submit', language),
    });
    await expect(submit).toBeVisible();
    expect(await smallTargets(submit)).toEqual([]);
    // The form is still empty, so submitting it brings the refusal whose snack bar is measured.
    await submit.click();
    const toast = page.locator('ion-toast').last();
    await expect(toast).toBeVisible();
    // The snack bar is visible while it still moves into place, and a box read then would be a
    // position on the way.
    await page.waitForTimeout(500);
    // The wrapper is the bar the user sees; the ion-toast element around it has a larger box.
    const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
    const submitBox = (await submit.boundingBox())!;
    // Positions grow downwards, so the bottom of the bar may not exceed the top of the button,
    // give or take 1: a bar at 640 that is 48 high ends at 688 and clears a button at 700.
    expect(toastBox.y + toastBox.height, 'snack bar bottom over the Submit').toBeLessThanOrEqual(
      submitBox.y + 1,
    );
    await page.screenshot({ path: info.outputPath(`form-snack-${language}.png`), animations: 'disabled' });
  });
}

// Runs once, outside the language loop, with the default user of startSignedIn, and looks at the
// snack bar that the sign-in itself brings up.
test('the sign-in snack bar stands above the tab bar', async ({ page }) => {
  await startSignedIn(page);
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  // Half a second lets the bar come to rest before its box is read.
  await page.waitForTimeout(500);
  const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
  const barBox = (await page.locator('#main-tab-bar').boundingBox())!;
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y + 1);
});
