import { expect, test } from './test';
import { lift, openTab, startAsTester } from './faultKit';
import { topPage } from './helpers';
import { manyRows } from './listKit';

const NOTIFICATIONS = '/alarm/getNotifications';

test.describe.configure({ timeout: 120_000 });
test.afterEach(async () => lift());

interface Shown {
  /** Rows whose texts were not their own record's, as seen at some frame. */
  wrong: string[];
  /** Row elements ever seen, and the most seen at once. */
  elements: number;
  /** How many records were drawn, each once however often. */
  records: number;
  most: number;
  frames: number;
}

test('rows scrolled in on the elements of rows scrolled out show their own record at every frame', async ({
  page,
}) => {
  await startAsTester(page);
  await manyRows(NOTIFICATIONS);
  const answered = page.waitForResponse((r) => r.url().endsWith(NOTIFICATIONS));
  await openTab(page, 'alarms');
  const { data } = (await (await answered).json()) as {
    data: { _id: string; name: string; deviceName: string }[];
  };
  expect(data.length).toBe(10_000);
  const list = topPage(page).locator('.notification-list');
  await expect(list.getByTestId('notification-row').first()).toBeVisible();

  // Each frame, every row drawn is checked against the record at its index in the answer.
  await list.evaluate((root, records) => {
    const seen = new Set<Element>();
    const drawn = new Set<number>();
    const shown: Shown = { wrong: [], elements: 0, records: 0, most: 0, frames: 0 };
    (window as unknown as { shown: Shown }).shown = shown;
    const check = () => {
      const rows = [...root.querySelectorAll<HTMLElement>('[data-testid="notification-row"]')];
      for (const row of rows) {
        seen.add(row);
        const index = Number(row.closest<HTMLElement>('[data-index]')!.dataset.index);
        drawn.add(index);
        const record = records[index];
        const texts = [
          row.dataset.id,
          row.querySelector('.notification-row__title')?.textContent,
          row.querySelector('.notification-row__name')?.textContent,
        ];
        const own = [record._id, record.deviceName, record.name];
        if (texts.join('|') !== own.join('|') && shown.wrong.length < 5)
          shown.wrong.push(`row ${index} shows ${texts.join('|')}, not ${own.join('|')}`);
      }
      shown.elements = seen.size;
      shown.records = drawn.size;
      shown.most = Math.max(shown.most, rows.length);
      shown.frames++;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, data);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 30; turn++) await page.mouse.wheel(0, 1_000);
  const lastIndex = () =>
    list.evaluate((root) =>
      Math.max(
        ...[...root.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index)),
      ),
    );
  await expect.poll(lastIndex).toBeGreaterThan(150);
  await page.waitForTimeout(500);

  const shown = await page.evaluate(() => (window as unknown as { shown: Shown }).shown);
  expect(shown.frames).toBeGreaterThan(10);
  expect(shown.wrong).toEqual([]);
  // Hundreds of records drawn on a few screens' worth of elements: rows scrolled in reuse the
  // elements of rows scrolled out. An element goes when fewer rows fill the screen for a while, which
  // happens more often on a busy machine, so the bound is set against the records drawn (each
  // record had an element of its own before).
  expect(shown.records).toBeGreaterThan(150);
  expect(shown.elements, `${shown.records} records, at most ${shown.most} rows at once`).toBeLessThanOrEqual(
    shown.records / 4,
  );
});
