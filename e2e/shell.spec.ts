/*
 * Drives the app in a 360 by 740 viewport and checks that texts and touch targets fit, that a
 * failed load can be retried, that going back and signing out leave one page on the stack, and
 * that the spinner and the update dialog are drawn as intended. The layout checks measure elements
 * inside the page and hand back plain lists of offenders, so an empty list passes and a failure
 * names what is wrong. Measurements read the page once without retrying, so each follows a wait
 * for the screen, its cards or its fonts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { signIn, startSignedIn, text, topPage, watchConsole, withUpdateOffered } from './helpers';

// A small phone: the width at which labels, legends and headings must still show whole.
test.use({ viewport: { width: 360, height: 740 } });

const LANGUAGES = ['en', 'de', 'fr', 'hi', 'gu', 'mr'];

/** Elements whose text is wider or taller than their box (cut, or hidden behind an ellipsis). */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  // The one pixel of slack absorbs rounding: a scrollWidth of 81 in a box of 80 passes, 82 is
  // reported. A selector that matches nothing also gives an empty list, so callers first wait for
  // the elements to show.
  return page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent ?? ''),
    );
}

/**
 * Returns only when the sheet is gone, the subtitle names the new dashboard and its list is
 * visible; a caller that measured earlier could still be reading the previous dashboard.
 */
async function pickDashboard(page: Page, handle: string, title: string) {
  await topPage(page).getByTestId('dashboard-switcher').click();
  await page.locator(`ion-modal.dashboard-switcher-sheet [data-dashboard="${handle}"]`).click();
  await expect(page.locator('ion-modal.dashboard-switcher-sheet')).toBeHidden();
  await expect(topPage(page).locator('.app-bar-title__subtitle')).toHaveText(title);
  await expect(topPage(page).locator('.dashboard-list')).toBeVisible();
}

/** Scrolls every card into view, one after the other, until each one is built. */
async function showEveryCard(page: Page) {
  await expect(topPage(page).locator('.dashboard-list')).toBeVisible();
  const entries = topPage(page).locator('.dashboard-list-entry');
  // Counting does not wait for entries to appear, which is why the list must be visible first.
  const count = await entries.count();
  for (let i = 0; i < count; i++) {
    await entries.nth(i).scrollIntoViewIfNeeded();
    // An entry can be empty until it is scrolled to, so the loop holds here until its content
    // exists before moving on.
    await expect(entries.nth(i)).not.toBeEmpty();
  }
}

test.describe('the tab bar at 360 points', () => {
  for (const user of ['demo', 'field']) {
    for (const language of LANGUAGES) {
      test(`every label shows whole: ${user}, ${language}`, async ({ page }) => {
        await startSignedIn(page, user, `${user}1234`);
        // The language is written straight into the app's stored settings and takes effect with
        // the reload that follows.
        await page.evaluate((code) => localStorage.setItem('CapacitorStorage.locale', code), language);
        await page.reload();
        const tabs = page.locator('#main-tab-bar').getByRole('tab');
        // A label in the chosen language proves that the reloaded app is showing it; measuring
        // sooner could test the previous language.
        await expect(tabs.first()).toHaveText(text('bottom.navbar.dashboard', language), { timeout: 10_000 });
        // Text widths depend on the font, so the labels are measured only once the fonts have
        // loaded.
        await page.evaluate(() => document.fonts.ready);
        expect(await cutTexts(page, '#main-tab-bar .home-tab-label')).toEqual([]);
        // The selected label is bold, so wider: each one is checked selected too.
        const count = await tabs.count();
        // Starts at 1 because the check above has already measured the bar before any tab is
        // clicked.
        for (let i = 1; i < count; i++) {
          await tabs.nth(i).click();
          await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
          expect(await cutTexts(page, '#main-tab-bar .home-tab-label'), `tab ${i}`).toEqual([]);
        }
      });
    }
  }
});

test('a screen whose code cannot be loaded shows the failure view, and Retry loads it', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).locator('ion-title')).toHaveText(text('login.appbar.title'));
  // The connection drops just when the home screen's code is first needed.
  await page.route('**/assets/Home-*', (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await expect(topPage(page).getByTestId('no-connectivity')).toBeVisible({ timeout: 10_000 });
  // The block has to be lifted before Retry is pressed, or the second attempt would be aborted
  // too.
  await page.unroute('**/assets/Home-*');
  await topPage(page)
    .getByRole('button', { name: text('btn.label.retry') })
    .click();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });

  // The same at the next start: the splash signs in again, then the code of home cannot come.
  await page.route('**/assets/Home-*', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(topPage(page).getByTestId('no-connectivity')).toBeVisible({ timeout: 10_000 });
  await page.unroute('**/assets/Home-*');
  await topPage(page)
    .getByRole('button', { name: text('btn.label.retry') })
    .click();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
});

test('a pushed device list has a way back; sign-out leaves the sign-in screen alone', async ({ page }) => {
  // Collecting starts before sign-in, so console errors from the whole journey count at the end.
  const { errors } = watchConsole(page);
  await startSignedIn(page);
  const tile = topPage(page).locator('.tile-row .tile-box').nth(1);
  await tile.click();
  // The pushed list is a second page beside the one it came from; Back must bring the count down
  // to one.
  await expect(page.locator('.app-nav-page')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.app-nav-page')).toHaveCount(1);
  await expect(page.locator('#main-tab-bar')).toBeVisible();

  await page.locator('#main-tab-bar').getByText(text('bottom.navbar.account'), { exact: true }).click();
  await topPage(page).getByText(text('account.logoff'), { exact: true }).click();
  await page.getByRole('button', { name: text('btn.label.yes') }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(text('login.appbar.title'));
  // A count of one shows that no signed-in page is left underneath the sign-in screen.
  await expect(page.locator('.app-nav-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the sign-in spinner is in the primary colour, and the body font is shipped', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).locator('ion-title')).toHaveText(text('login.appbar.title'));
  // The promise runs its callback at once, so answer holds the real resolver before any request
  // arrives. Until it is called the sign-in request hangs, which keeps the spinner on screen long
  // enough to read its colour.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/user/auth1', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  const spinner = topPage(page).locator('ion-spinner.login-progress');
  await expect(spinner).toBeVisible();
  expect(await spinner.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(119, 0, 0)');
  answer();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });

  // The load call gives back the matching font faces declared by the page and an empty list when
  // there are none, so a Hind font merely installed on the machine would not pass.
  const faces = await page.evaluate(async () => (await document.fonts.load('14px Hind', 'Pump')).length);
  expect(faces).toBeGreaterThan(0);
});

test('cards at 360 points: legends, headings and touch targets whole', async ({ page }) => {
  await startSignedIn(page, 'demo', 'demo1234');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'hi'));
  await page.reload();
  await expect(page.locator('#main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await showEveryCard(page);
  await page.evaluate(() => document.fonts.ready);

  // Each legend label ends inside its drawing.
  const overflowing = await topPage(page)
    .locator('svg.pie-chart-drawing')
    .evaluateAll((drawings) =>
      drawings.flatMap((svg) => {
        // The label boxes and the viewBox are both in SVG units, not screen pixels. In a drawing
        // 300 wide, a label ending at 300.4 passes and one ending at 301 is listed.
        const width = (svg as SVGSVGElement).viewBox.baseVal.width;
        return [...svg.querySelectorAll<SVGTextElement>('.pie-chart-legend text')]
          .filter((label) => label.getBBox().x + label.getBBox().width > width + 0.5)
          .map((label) => label.textContent ?? '');
      }),
    );
  expect(overflowing).toEqual([]);

  // Favourite tiles: each glyph button is a 48 by 48 target.
  const glyphs = await topPage(page)
    .locator('.device-card-glyph')
    .evaluateAll((buttons) => buttons.map((b) => [b.clientWidth, b.clientHeight]));
  // Without this check a page with no glyph buttons would pass the size test below. The client
  // sizes leave out borders, so the 48 must be reached inside them.
  expect(glyphs.length).toBeGreaterThan(0);
  expect(glyphs.filter(([w, h]) => w < 48 || h < 48)).toEqual([]);

  // The history card: chart tabs 48 high, an Ionic select for the parameter, cards apart.
  await pickDashboard(page, 'analytics', 'Analytics');
  await showEveryCard(page);
  const tabHeights = await topPage(page)
    .locator('.chart-tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height));
  expect(tabHeights.length).toBeGreaterThan(0);
  // These heights are not rounded, so a tab 47.9 high is listed as too small.
  expect(tabHeights.filter((h) => h < 48)).toEqual([]);
  await expect(topPage(page).locator('ion-select.chart-parameter-select')).toBeVisible();
  await expect(topPage(page).locator('select')).toHaveCount(0);
  const gaps = await topPage(page)
    .locator('.chart-card')
    .evaluateAll((cards) => cards.map((c) => parseFloat(getComputedStyle(c).marginTop)));
  expect(gaps.filter((m) => m < 4)).toEqual([]);

  // The data table's headings wrap rather than being cut.
  await pickDashboard(page, 'control-room', 'Control room');
  await showEveryCard(page);
  await expect(topPage(page).locator('table.data-table-widget th').first()).toBeVisible();
  // A heading that wraps passes as long as its cell grows with the extra lines.
  expect(await cutTexts(page, 'table.data-table-widget th')).toEqual([]);
});

test('the update dialog has round corners and nothing square behind them', async ({ page }) => {
  await withUpdateOffered(page, async () => {
    const card = page.locator('.app-update-dialog .custom-dialog__card');
    await expect(card).toBeVisible();
    // The boxes are read a single time below, so a card still moving would give misleading
    // positions.
    await page.waitForTimeout(600);
    // The grey square came from an ancestor that clipped the card's shadow to its own box: every
    // ancestor that clips (containment or overflow) must hold the whole shadow.
    const clipping = await card.evaluate((element) => {
      const cardBox = element.getBoundingClientRect();
      // The shadow reaches 10 down plus 10 of blur: for a card ending at 500 it ends at 520, so a
      // clipping ancestor that ends at 510 is reported.
      const shadowBottom = cardBox.bottom + 20; // 0 10px 10px
      const found: string[] = [];
      let node: Element | null = element.parentElement;
      while (node && node.tagName !== 'ION-MODAL') {
        const style = getComputedStyle(node);
        // Paint containment clips like overflow does, and both content and strict include it.
        const clips = /paint|content|strict/.test(style.contain) || style.overflow !== 'visible';
        if (clips && node.getBoundingClientRect().bottom < shadowBottom) found.push(node.className);
        // At the top of a shadow tree there is no parent element, so the walk goes on from the
        // host; at the document's root there is no host either, and the loop ends.
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
      }
      return found;
    });
    expect(clipping).toEqual([]);
  });
});
