/*
 * Opens the start page signed out, with the console watched before navigation so that errors
 * during loading count as well.
 */
import { watchConsole } from './helpers';
import { expect, test } from './test';

test('the built app starts on a phone-sized screen without a console error', async ({ page }) => {
  const { errors } = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-content').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
