/*
 * Measures the chart cards of a device's analytics tab on a phone-sized screen, for three
 * dashboards in turn. Each is picked through the filter sheet, then every card is scrolled into
 * view and measured once its chart reports that it is drawn. A full-page screenshot of each
 * dashboard goes to the test's output folder.
 */
import { expect, test } from './test';
import { details, openFavourite, startAsTester } from './deviceDetailsKit';

test.use({ viewport: { width: 390, height: 844 } });

// A substation: its analytics tab offers the demo's three analytics dashboards.
const DEVICE = 'DEV-1011';
/** The least plot height at which a chart's labels stay apart. */
const PLOT_FLOOR = 200;

test('each analytics card at 390 by 844 keeps a readable plot, its chips in one row', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsTester(page);
  await openFavourite(page, DEVICE);
  const screen = details(page);
  await screen.locator('[data-tab="analytics"]').click();
  for (const dashboard of ['performance', 'utilisation', 'history']) {
    await screen.getByTestId('analytics-filter').click();
    await page.locator(`ion-modal.analytics-sheet [data-dashboard="${dashboard}"]`).click();
    await expect(page.locator('ion-modal.analytics-sheet')).toBeHidden();
    const cards = screen.locator('.device-details-tab-view .chart-card');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    // The count is read once, after the first card is visible, so the cards must all be present by
    // then.
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      // Measuring earlier could catch a card whose layout has not settled.
      await expect(card.locator('[data-chart-state]')).toHaveAttribute('data-chart-state', 'drawn');
      const sizes = await card.evaluate((element) => {
        const plot = element.querySelector('.chart-card-chart')!.getBoundingClientRect();
        const chips = element.querySelector('.stat-chips');
        const chip = element.querySelector('.stat-chip');
        // The height of the chip block divided by that of one chip estimates the rows: chips 30
        // high in a block of 30 give 1, wrapped onto two rows they give at least 2. A card without
        // chips counts as 1.
        return {
          plot: plot.height,
          chipRows:
            chips && chip ? chips.getBoundingClientRect().height / chip.getBoundingClientRect().height : 1,
        };
      });
      expect(sizes.plot, `${dashboard} card ${i + 1}: plot height`).toBeGreaterThanOrEqual(PLOT_FLOOR);
      // The limit of 1.5 leaves room for some padding around one row but not for a second row.
      expect(sizes.chipRows, `${dashboard} card ${i + 1}: rows of chips`).toBeLessThan(1.5);
    }
    await page.screenshot({ path: test.info().outputPath(`analytics-${dashboard}.png`), fullPage: true });
  }
});
