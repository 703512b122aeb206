import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { fault } from './faultKit';

export const ROWS = 10_000;

/** Makes this worker's answers from a path hold 10,000 rows (each answer's `within` lists, when given). */
export async function manyRows(path: string, within?: string) {
  await fault(path, { kind: 'rows', rows: ROWS, ...(within ? { within } : {}) });
}

/** The highest row index a virtual list inside `list` has drawn in view, or -1. */
function lastShownIndex(list: Locator): Promise<number> {
  return list.evaluate((root) => {
    const rect = root.getBoundingClientRect();
    const view = { top: Math.max(rect.top, 0), bottom: Math.min(rect.bottom, window.innerHeight) };
    let last = -1;
    for (const row of Array.from(root.querySelectorAll<HTMLElement>('[data-index]'))) {
      const box = row.getBoundingClientRect();
      if (box.height > 0 && box.bottom > view.top && box.top < view.bottom)
        last = Math.max(last, Number(row.dataset.index));
    }
    return last;
  });
}

/** One quick upward swipe of a finger over the list, as fast as a flick. */
async function swipe(touch: CDPSession, x: number, from: number, to: number) {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 5; step++) {
    const y = Math.round(from + ((to - from) * step) / 5);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Moves the element that scrolls the list (the list itself, or the page's scroller it sits in) to a
 * few screens before its end. Only a real scroller can be moved: one whose overflow was blanked stays.
 */
function jumpNearEnd(list: Locator): Promise<void> {
  return list.evaluate((root) => {
    const scrolls = (el: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
    let el: Element | null = root.querySelector('[data-index]') ?? root;
    while (el && !scrolls(el)) {
      const inner: Element | null | undefined =
        el.tagName === 'ION-CONTENT' ? el.shadowRoot?.querySelector('.inner-scroll') : undefined;
      if (inner && scrolls(inner)) {
        el = inner;
        break;
      }
      el = el.parentElement;
    }
    if (el) el.scrollTop = el.scrollHeight - 3 * el.clientHeight;
  });
}

/**
 * Scrolls the list to its last row with the gestures a person makes, failing as soon as a gesture
 * moves it no further. The wheel turns all the way; a finger, whose flicks cover a few screens
 * each, swipes through the first screens, then from a few screens before the end to the last row.
 */
export async function scrollToLastRow(page: Page, list: Locator, how: 'touch' | 'wheel', rows = ROWS) {
  // A snack bar over the list would take the gestures.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const bottom = Math.round(Math.min(box.y + box.height, page.viewportSize()!.height) - 40);
  const top = Math.round(Math.max(box.y, 0) + 80);
  const touch = await page.context().newCDPSession(page);
  await page.mouse.move(x, bottom);
  let reached = await lastShownIndex(list);
  let stalled = 0;
  const gesture = async () => {
    if (how === 'touch') {
      await swipe(touch, x, bottom, top);
      await page.waitForTimeout(150);
    } else {
      for (let turn = 0; turn < 40; turn++) await page.mouse.wheel(0, 4_000);
    }
    const now = await lastShownIndex(list);
    stalled = now > reached ? 0 : stalled + 1;
    expect(stalled, `the ${how} scroll stopped at row ${now}`).toBeLessThan(4);
    reached = Math.max(reached, now);
  };
  if (how === 'touch') {
    for (let flick = 0; flick < 4; flick++) await gesture();
    await jumpNearEnd(list);
    await expect.poll(() => lastShownIndex(list)).toBeGreaterThan(rows - 200);
    reached = await lastShownIndex(list);
  }
  for (let turns = 0; reached < rows - 1; turns++) {
    expect(turns, `scrolled ${how} to row ${reached} only`).toBeLessThan(200);
    await gesture();
  }
  await touch.detach();
  await expect(list.locator(`[data-index="${rows - 1}"]`)).toBeInViewport();
}
