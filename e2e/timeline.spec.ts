/*
 * Compares a device's timeline with the very answer the app received, instead of with fixed names.
 * A listener set before sign-in records each notification request along with a promise of its
 * items. The test takes the latest one, filters it the way the timeline should, and uses positions
 * in that list to open an alarm and an event.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { details, openDetailsMenu, openFromDeviceList, startAsTester } from './deviceDetailsKit';
import { pageTitle, text, topPage, watchConsole } from './helpers';

// A substation with alarms, events and maintenance on record.
const DEVICE = { id: 'DEV-1011', name: 'Substation Vadodara-11' };

interface Answered {
  form: URLSearchParams;
  items: Promise<{ name: string; notificationType: string }[]>;
}

/** The notification requests the app sends, with the items of each answer. */
function watchNotificationLists(page: Page): Answered[] {
  const calls: Answered[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/alarm/getNotifications')) return;
    // The call is recorded as soon as it is sent and its items follow as a promise; an answer
    // without data counts as an empty list.
    calls.push({
      form: new URLSearchParams(request.postData() ?? ''),
      items: request
        .response()
        .then((response) => response?.json())
        .then((answer: { data?: { name: string; notificationType: string }[] }) => answer?.data ?? []),
    });
  });
  return calls;
}

const cards = (page: Page) => topPage(page).getByTestId('timeline-card');

test("a device's timeline from its details menu: its alarms and events in order, each opening in full", async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const calls = watchNotificationLists(page);
  await startAsTester(page);
  await openFromDeviceList(page, DEVICE.id, DEVICE.name);
  await openDetailsMenu(page, 'timeline');

  await expect(pageTitle(page)).toContainText(text('timeline.list.title'));
  await expect(topPage(page).locator('.app-bar-title__subtitle')).toHaveText(DEVICE.name);
  await expect(cards(page).first()).toBeVisible();
  // Other screens may have asked for notifications earlier, so the last call is taken, and only
  // after a card is visible.
  const call = calls.at(-1)!;
  expect(call.form.get('deviceId')).toBe(DEVICE.id);
  expect(call.form.get('notificationType')).toBe('ALL');

  // Maintenance is left off the line; alarms and events keep the answer's order.
  const answer = await call.items;
  const expected = answer.filter((n) => ['alarm', 'event'].includes(n.notificationType.toLowerCase()));
  expect(expected.length).toBeGreaterThan(1);
  // Fewer entries than the answer holds proves that the filter really had something to leave out.
  expect(expected.length).toBeLessThan(answer.length);
  const shown = await cards(page).locator('.notification-row__title').allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  // The line may show only the first part: with 12 cards shown, the first 12 expected names are
  // compared.
  expect(shown).toEqual(expected.slice(0, shown.length).map((n) => n.name));

  // An alarm opens the alarm's page and an event the event's; back returns to the line.
  for (const [type, testId] of [
    ['alarm', 'alarm-detail'],
    ['event', 'event-detail'],
  ]) {
    // The order was checked above, so a position in the expected list is also the card's position.
    const index = expected.findIndex((n) => n.notificationType.toLowerCase() === type);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(shown.length);
    await cards(page).nth(index).click();
    await expect(topPage(page).getByTestId(testId)).toBeVisible();
    await expect(topPage(page).getByText(expected[index].name).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(topPage(page).getByTestId('timeline')).toBeVisible();
  }

  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(details(page).getByTestId('device-menu')).toBeVisible();
  expect(errors).toEqual([]);
});
