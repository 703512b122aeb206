/*
 * Opens the app's bottom sheets one after the other and compares their frame with a single
 * expected look. A table names, for each sheet, the user, the tab, the opening button and the
 * allowed height. One test per user signs in once and works through that user's rows, so each
 * sheet must be closed before the next tab can be tapped.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startSignedIn, text, topPage, watchConsole } from './helpers';

interface SheetCase {
  /** The demo user whose tab bar offers the tab. */
  user: 'demo' | 'field';
  tab: string;
  /** The control of the shown page that opens the sheet. */
  opener: (page: Page) => Locator;
  modal: string;
  /**
   * Used twice: to pick the right sheet among those sharing a selector, and as the exact title
   * expected in its header.
   */
  titleKey: string;
  /** The share of the screen's height the sheet may fill before its entries scroll. */
  share: number;
}

/**
 * The order matters within a user: the first row is also the one closed by a tap outside. A new
 * row needs a user whose tab bar has that tab.
 */
const SHEETS: SheetCase[] = [
  {
    user: 'demo',
    tab: 'dashboard',
    opener: (page) => topPage(page).getByTestId('dashboard-switcher'),
    modal: 'ion-modal.dashboard-switcher-sheet',
    titleKey: 'dashboard.bottomsheet.title',
    share: 0.7,
  },
  {
    user: 'demo',
    tab: 'devices',
    opener: (page) => topPage(page).getByTestId('device-filter-button'),
    modal: 'ion-modal[data-testid="device-filter-sheet"]',
    titleKey: 'device.filters.bottomsheet.title',
    share: 0.7,
  },
  {
    user: 'demo',
    tab: 'devices',
    opener: (page) => topPage(page).getByTestId('device-layout-button'),
    modal: 'ion-modal[data-testid="device-layout-sheet"]',
    titleKey: 'device.layout.bottomsheet.title',
    share: 0.7,
  },
  {
    user: 'demo',
    tab: 'alarms',
    opener: (page) => topPage(page).getByTestId('filter-button'),
    modal: 'ion-modal.notification-sheet',
    titleKey: 'alarm.status.bottomsheet.title',
    share: 0.9,
  },
  {
    user: 'demo',
    tab: 'maintenance',
    opener: (page) => topPage(page).getByTestId('filter-button'),
    modal: 'ion-modal.notification-sheet',
    titleKey: 'maintenance.status.bottomsheet.title',
    share: 0.5,
  },
  {
    user: 'field',
    tab: 'users',
    opener: (page) =>
      topPage(page).locator(`ion-button[aria-label="${text('device.user.type.bottomsheet.title')}"]`),
    modal: 'ion-modal.device-user-type-sheet',
    titleKey: 'device.user.type.bottomsheet.title',
    share: 0.7,
  },
];

/** What the sheet's frame looks like once it has risen. */
function frameOf(modal: Locator) {
  // Everything is read in one call inside the browser, so the values belong to the same moment
  // even while the sheet is moving. Positions are rounded because animated boxes can end on
  // fractions of a pixel.
  return modal.evaluate((element) => {
    const content = element.querySelector<HTMLElement>('.bottom-sheet-content')!;
    const header = content.querySelector<HTMLElement>('.bottom-sheet-header')!;
    const title = header.querySelector<HTMLElement>('strong')!;
    // The box of the title gives its centre on the screen, which is later compared with half the
    // viewport's width.
    const titleBox = title.getBoundingClientRect();
    const box = content.getBoundingClientRect();
    return {
      corners: getComputedStyle(element).getPropertyValue('--border-radius').trim(),
      bottom: Math.round(box.bottom),
      width: Math.round(box.width),
      maxHeight: parseFloat(getComputedStyle(content).maxHeight),
      arrow: getComputedStyle(header.querySelector('ion-icon')!).color,
      title: title.textContent,
      bold: Number(getComputedStyle(title).fontWeight) >= 600,
      titleCentre: Math.round((titleBox.left + titleBox.right) / 2),
      divider: header.nextElementSibling?.tagName,
    };
  });
}

const PASSWORDS = { demo: 'demo1234', field: 'field1234' };

for (const user of ['demo', 'field'] as const) {
  test(`${user}: every bottom sheet rises from the bottom edge in the one frame, and a tap outside or Escape closes it`, async ({
    page,
  }) => {
    // All sheets of a user are opened in one test, with an animation for each, hence the longer
    // limit.
    test.setTimeout(120_000);
    const { errors } = watchConsole(page);
    await startSignedIn(page, user, PASSWORDS[user]);
    const viewport = page.viewportSize()!;
    // The index counts within the filtered rows, so both users have a row with index 0.
    for (const [index, sheet] of SHEETS.filter((s) => s.user === user).entries()) {
      await page.locator(`#main-tab-bar [data-tab="${sheet.tab}"]`).click();
      const opener = sheet.opener(page);
      // The alarm and maintenance sheets share one selector; the title tells them apart.
      const modal = page.locator(sheet.modal).filter({ hasText: text(sheet.titleKey) });
      // Ionic takes a tap on the backdrop only once the sheet has finished presenting.
      await page.evaluate(() => {
        const flags = window as unknown as { sheetPresented?: boolean };
        // Reset for every sheet and before the button is tapped, otherwise the flag of the
        // previous sheet would still be true or the event could be missed.
        flags.sheetPresented = false;
        document.addEventListener('ionModalDidPresent', () => (flags.sheetPresented = true), { once: true });
      });
      await opener.click();
      await expect(modal).toBeVisible();
      // The sheet is in place once its rise has ended.
      await expect.poll(async () => (await frameOf(modal)).bottom).toBe(viewport.height);
      // The height limit follows from the row's share: on a screen 800 high, 0.7 allows 560. The
      // divider is the tag of whatever follows the header, so a rule must come directly after it.
      expect(await frameOf(modal), sheet.modal).toEqual({
        corners: '10px 10px 0 0',
        bottom: viewport.height,
        width: viewport.width,
        maxHeight: sheet.share * viewport.height,
        arrow: 'rgb(158, 158, 158)',
        title: text(sheet.titleKey),
        bold: true,
        titleCentre: Math.round(viewport.width / 2),
        divider: 'HR',
      });
      if (index === 0) {
        // A tap above the sheet closes it, and the same button brings it back.
        await page.waitForFunction(() => (window as unknown as { sheetPresented?: boolean }).sheetPresented);
        // The point lies 20 pixels below the top edge, above even the tallest allowed sheet on a
        // usual screen height.
        await page.mouse.click(viewport.width / 2, 20);
        await expect(modal).toBeHidden();
        await opener.click();
        await expect(modal).toBeVisible();
      }
      // Closes every sheet, including the first one after it was reopened, and clears the way for
      // the next tab.
      await page.keyboard.press('Escape');
      await expect(modal).toBeHidden();
    }
    expect(errors).toEqual([]);
  });
}
