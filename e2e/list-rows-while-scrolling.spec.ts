import type { Locator } from '@playwright/test';
import { expect, test } from './test';
import { lift, openTab, startAsTester } from './faultKit';
import { topPage } from './helpers';
import { manyRows } from './listKit';

test.describe.configure({ timeout: 120_000 });
test.afterEach(async () => lift());

/** What the pointer lands on at the middle of the list now: a row, or the list around the rows. */
function hitAtMiddle(list: Locator) {
  return list.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[data-testid="notification-row"]') ? 'row' : 'list';
  });
}

test('a moving list lets its rows slide under the pointer untouched, and they answer a tap once it rests', async ({
  page,
}) => {
  await startAsTester(page);
  await manyRows('/alarm/getNotifications');
  await openTab(page, 'alarms');
  const list = topPage(page).locator('.notification-list');
  await expect(list.getByTestId('notification-row').first()).toBeVisible();
  const box = (await list.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  expect(await hitAtMiddle(list)).toBe('row');

  // What the pointer would land on, read at each step of the scroll as it happens.
  await list.evaluate((root) => {
    const seen: string[] = [];
    (window as unknown as { hitsWhileMoving: string[] }).hitsWhileMoving = seen;
    root.addEventListener('scroll', () => {
      const b = root.getBoundingClientRect();
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      seen.push(hit?.closest('[data-testid="notification-row"]') ? 'row' : 'list');
    });
  });
  await page.mouse.wheel(0, 3_000);
  const hits = () =>
    page.evaluate(() => (window as unknown as { hitsWhileMoving: string[] }).hitsWhileMoving);
  await expect.poll(async () => (await hits()).length).toBeGreaterThan(0);
  expect(new Set(await hits())).toEqual(new Set(['list']));

  // At rest the rows take the pointer again, and a tap opens the row under it.
  await expect.poll(() => hitAtMiddle(list)).toBe('row');
  await page.mouse.click(middle.x, middle.y);
  await expect(topPage(page).getByTestId('notification-detail')).toBeVisible();
});
