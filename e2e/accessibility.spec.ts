/*
 * Walks through the app as several users and runs an axe audit on the screens it reaches. walk
 * drives the tabs and their sheets, menus and detail pages, and audit adds what it finds to a
 * shared list without failing. Steps that can't be completed go to a second list through tryStep.
 * Each test judges both lists only at the end, so one run reports all it met and not just the
 * first problem.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { audit, closeOverlay, type Finding } from './a11yKit';
import { startSignedIn, text, topPage } from './helpers';

// Each walk visits some forty screens; on a busy machine that takes minutes.
test.describe.configure({ timeout: 420_000 });

/**
 * Turns a failed step into an entry in the skipped list, so the walk carries on with the next
 * screen. The test later demands that the list is empty, so a failure is delayed but not lost.
 * Only the first line of the message is kept, as Playwright appends a long call log.
 */
async function tryStep(label: string, step: () => Promise<void>, skipped: string[]) {
  try {
    await step();
  } catch (error) {
    skipped.push(`${label}: ${(error as Error).message.split('\n')[0]}`);
  }
}

/**
 * The button is found by its translated label, so the language must be the one the app is showing.
 */
async function back(page: Page, language: string) {
  await topPage(page)
    .getByRole('button', { name: text('btn.label.back', language) })
    .first()
    .click();
}

/**
 * The findings and skipped lists belong to the caller and are appended to in place. Calls outside
 * tryStep, such as the sign-in and the tab clicks, end the walk at once when they fail.
 */
async function walk(page: Page, user: string, language: string, findings: Finding[], skipped: string[]) {
  await startSignedIn(page, user, `${user}1234`);
  if (language !== 'en') {
    // The stored locale takes effect with the reload. The translated dashboard tab is then
    // awaited, because later steps find their buttons by text in that language.
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.locale', code), language);
    await page.reload();
    await expect(page.locator('#main-tab-bar').getByRole('tab').first()).toHaveText(
      text('bottom.navbar.dashboard', language),
      { timeout: 15_000 },
    );
  }
  const tabs = page.locator('#main-tab-bar [data-tab]');
  // The ids are read once as plain strings, so the loop doesn't depend on elements that may be
  // redrawn while tabs change. They also differ between users, which is why the sections below
  // test the id.
  const ids = await tabs.evaluateAll((list) => list.map((t) => t.getAttribute('data-tab')!));
  for (const id of ids) {
    await page.locator(`#main-tab-bar [data-tab="${id}"]`).click();
    await page.waitForTimeout(800);
    await audit(page, `${user}/${id}`, findings);
    const top = topPage(page);
    if (id === 'dashboard') {
      await tryStep(
        'drawer',
        async () => {
          // The short timeout lets a missing control end up in the skipped list after three
          // seconds instead of using up the test's time.
          await top.locator('ion-menu-button').first().click({ timeout: 3000 });
          await page.waitForTimeout(500);
          await audit(page, `${user}/dashboard/drawer`, findings);
          await page.keyboard.press('Escape');
          // The menu is also closed through its own method, so the next step doesn't depend on
          // Escape alone having done it.
          await page
            .locator('ion-menu')
            .first()
            .evaluate((m) => (m as HTMLIonMenuElement).close());
        },
        skipped,
      );
      await tryStep(
        'switcher',
        async () => {
          await top.getByTestId('dashboard-switcher').click({ timeout: 3000 });
          const handles = await page
            .locator('ion-modal.dashboard-switcher-sheet [data-dashboard]')
            .evaluateAll((list) => list.map((d) => d.getAttribute('data-dashboard')!));
          await audit(page, `${user}/dashboard/switcher`, findings);
          for (const handle of handles) {
            // The sheet is still open for the first dashboard but may have closed after a choice,
            // so it is opened again only when it isn't showing. Clicking the switcher regardless
            // would hit a button covered by the sheet.
            if (!(await page.locator('ion-modal.dashboard-switcher-sheet.show-modal').count()))
              await top.getByTestId('dashboard-switcher').click();
            await page.locator(`ion-modal.dashboard-switcher-sheet [data-dashboard="${handle}"]`).click();
            await page.waitForTimeout(600);
            const entries = top.locator('.dashboard-list-entry');
            const n = await entries.count();
            // Brings each entry into view once before the audit, so that content further down has
            // been on screen too.
            for (let i = 0; i < n; i++) await entries.nth(i).scrollIntoViewIfNeeded();
            await page.waitForTimeout(800);
            await audit(page, `${user}/dashboard/${handle}`, findings);
            const select = top.locator('ion-select.chart-parameter-select').first();
            // Not every dashboard has a chart with a parameter choice. Its absence is therefore no
            // failure and isn't recorded as skipped.
            if (await select.count()) {
              await select.click();
              await page.waitForTimeout(500);
              await audit(page, `${user}/dashboard/${handle}/select`, findings);
              await closeOverlay(page);
            }
          }
        },
        skipped,
      );
    }
    if (id === 'devices') {
      // Pairs of test id and label: the first finds the button, the second names the screen in the
      // findings, as in 'demo/devices/filter'.
      for (const [button, label] of [
        ['device-filter-button', 'filter'],
        ['device-layout-button', 'layout'],
        ['device-list-menu', 'menu'],
      ]) {
        await tryStep(
          label,
          async () => {
            await top.getByTestId(button).click({ timeout: 3000 });
            await page.waitForTimeout(500);
            await audit(page, `${user}/devices/${label}`, findings);
            // The overlay must be gone before the next pass, or it would cover the next button.
            await closeOverlay(page);
          },
          skipped,
        );
      }
      await tryStep(
        'search',
        async () => {
          await top.getByTestId('device-search-toggle').click({ timeout: 3000 });
          await audit(page, `${user}/devices/search`, findings);
          // The second click on the same toggle closes the search again, leaving the list ready
          // for the next step.
          await top.getByTestId('device-search-toggle').click();
        },
        skipped,
      );
      await tryStep(
        'details',
        async () => {
          // The list has a card and a row layout, and either selector opens the first device.
          await top.locator('.device-card-name, .device-row-open').first().click({ timeout: 3000 });
          const details = topPage(page).locator('.device-details-screen');
          await expect(details).toBeVisible();
          const kinds = await details
            .locator('[data-tab]')
            .evaluateAll((list) => list.map((t) => t.getAttribute('data-tab')!));
          // The tabs are read from the open device, so the kinds visited depend on what that
          // device offers.
          for (const kind of kinds) {
            await details.locator(`[data-tab="${kind}"]`).click();
            await page.waitForTimeout(900);
            await audit(page, `${user}/details/${kind}`, findings);
            if (kind === 'parameters') {
              // This nested step keeps a failing sheet from ending the surrounding one, so the
              // remaining tabs and the menu are still visited.
              await tryStep(
                'parameter sheet',
                async () => {
                  // Sends the pointerdown event directly to the element; unlike click(), this
                  // neither moves the mouse nor checks that the element is uncovered.
                  await details.getByTestId('parameter-more').first().dispatchEvent('pointerdown');
                  await page.waitForTimeout(500);
                  await audit(page, `${user}/details/parameter-sheet`, findings);
                  await closeOverlay(page);
                },
                skipped,
              );
            }
          }
          await details.getByTestId('device-menu').click();
          await page.waitForTimeout(500);
          await audit(page, `${user}/details/menu`, findings);
          await closeOverlay(page);
          // Leaves the details page so that the walk can go on from the tab's own list.
          await back(page, language);
        },
        skipped,
      );
    }
    if (id === 'users') {
      await tryStep(
        'users search',
        async () => {
          // These controls are found by their accessible names, so the walk also needs the
          // translated labels to be present.
          await top
            .getByRole('button', { name: text('search.hint.text', language) })
            .click({ timeout: 3000 });
          await audit(page, `${user}/users/search`, findings);
          await top
            .getByRole('button', { name: text('btn.label.close.search', language) })
            .click({ timeout: 3000 });
        },
        skipped,
      );
      await tryStep(
        'users type',
        async () => {
          await top
            .getByRole('button', { name: text('device.user.type.bottomsheet.title', language) })
            .click({ timeout: 3000 });
          await page.waitForTimeout(500);
          await audit(page, `${user}/users/type`, findings);
          await closeOverlay(page);
        },
        skipped,
      );
      await tryStep(
        'users menu',
        async () => {
          await top.getByRole('button', { name: text('btn.label.menu', language) }).click({ timeout: 3000 });
          await page.waitForTimeout(500);
          await audit(page, `${user}/users/menu`, findings);
          await closeOverlay(page);
        },
        skipped,
      );
    }
    // The three notification tabs share the same controls, so one block serves them all. The id in
    // the label tells them apart, as in 'events filter'.
    if (['alarms', 'events', 'maintenance'].includes(id)) {
      await tryStep(
        `${id} filter`,
        async () => {
          await top.getByTestId('filter-button').click({ timeout: 3000 });
          await page.waitForTimeout(500);
          await audit(page, `${user}/${id}/filter`, findings);
          await closeOverlay(page);
        },
        skipped,
      );
      await tryStep(
        `${id} search`,
        async () => {
          await top.getByTestId('search-toggle').click({ timeout: 3000 });
          await audit(page, `${user}/${id}/search`, findings);
          await top.getByTestId('search-toggle').click();
        },
        skipped,
      );
      await tryStep(
        `${id} detail`,
        async () => {
          await top.getByTestId('notification-row').first().click({ timeout: 3000 });
          await page.waitForTimeout(600);
          await audit(page, `${user}/${id}/detail`, findings);
          // The detail opens as a page and not as an overlay, so it is left with the back button
          // instead of Escape.
          await back(page, language);
        },
        skipped,
      );
    }
    if (id === 'account') {
      for (const entry of ['profile', 'settings', 'reset.password', 'about']) {
        await tryStep(
          entry,
          async () => {
            // The entry completes the translation key: 'reset.password' becomes
            // 'account.reset.password'. The exact match keeps a longer text that contains the same
            // words from being clicked.
            await topPage(page)
              .getByText(text(`account.${entry}`, language), { exact: true })
              .click({ timeout: 3000 });
            await page.waitForTimeout(600);
            await audit(page, `${user}/account/${entry}`, findings);
            if (entry === 'settings') {
              await topPage(page).locator('ion-select').first().click();
              await page.waitForTimeout(500);
              await audit(page, `${user}/account/settings/select`, findings);
              await closeOverlay(page);
            }
            // Returns to the account page, where the next entry is looked up.
            await back(page, language);
          },
          skipped,
        );
      }
    }
  }
}

/**
 * The user is also the stem of the password, so 'field' signs in with 'field1234'. The users see
 * different tabs and devices, while the French walk repeats the demo user's screens with other
 * texts.
 */
const WALKS = [
  { user: 'demo', code: 'en' },
  { user: 'field', code: 'en' },
  { user: 'energy', code: 'en' },
  { user: 'demo', code: 'fr' },
];

// Registers a separate test for each walk, so a failure in one leaves the others running.
for (const { user, code } of WALKS) {
  test(`no serious or critical axe finding on the screens of ${user} in ${code}`, async ({ page }) => {
    const findings: Finding[] = [];
    const skipped: string[] = [];
    await walk(page, user, code, findings, skipped);
    // Checked before the findings, because an empty list of findings says little when some screens
    // were never reached.
    expect(skipped, 'every step of the walk reached its screen').toEqual([]);
    expect(findings).toEqual([]);
  });
}
