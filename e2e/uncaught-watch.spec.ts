/*
 * Tests the fixture that fails a test on uncaught page errors, by running small scripts in blank
 * pages.
 */
import { test } from './test';

// The watch itself: an error nothing caught fails the test, on any page of the test, unless the
// test provokes it on purpose.
const CAUSES = [
  { name: 'an exception', script: 'setTimeout(() => { throw new Error("boom"); });' },
  { name: 'a rejection nothing handles', script: 'Promise.reject(new Error("refused"));' },
] as const;

for (const cause of CAUSES) {
  test(`${cause.name} fails the test`, async ({ page }) => {
    // Reverses the outcome: this test passes only when the fixture's check after the body fails.
    test.fail();
    await page.setContent(`<script>${cause.script}</script>`);
    // Gives the error time to reach the listeners before the body ends.
    await page.waitForTimeout(200);
  });

  test(`${cause.name} in a second page fails the test`, async ({ page }) => {
    test.fail();
    const other = await page.context().newPage();
    await other.setContent(`<script>${cause.script}</script>`);
    await other.waitForTimeout(200);
  });
}

test.describe('an error provoked on purpose', () => {
  test.use({ expectedUncaught: [/^boom$/] });

  test('passes', async ({ page }) => {
    await page.setContent(`<script>${CAUSES[0].script}</script>`);
    await page.waitForTimeout(200);
  });
});

// The logged line reads "Error: boom", without "uncaught" or "unhandled", so it is not noted.
test('an error the page catches and logs passes', async ({ page }) => {
  await page.setContent(
    '<script>try { throw new Error("boom"); } catch (e) { console.error(String(e)); }</script>',
  );
  await page.waitForTimeout(200);
});
