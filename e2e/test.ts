import { expect, test as base, type Page } from '@playwright/test';

/** A console line that reports an error nothing caught; other console errors are the app's own. */
const UNCAUGHT_LINE = /uncaught|unhandled/i;

export interface UncaughtWatch {
  /** The errors a test provokes on purpose, by their message: these alone pass. */
  expectedUncaught: RegExp[];
  uncaught: string[];
}

/**
 * Playwright's test, watching every page of the test for an error nothing caught: an exception or
 * a rejection the page did not handle fails the test, whatever else the test checks. A failed load
 * or an error the app logs itself is not one.
 */
export const test = base.extend<UncaughtWatch>({
  expectedUncaught: [[], { option: true }],
  uncaught: [
    async ({ context, expectedUncaught }, use) => {
      const uncaught: string[] = [];
      const note = (message: string) => {
        if (!expectedUncaught.some((expected) => expected.test(message))) uncaught.push(message);
      };
      const watch = (page: Page) => {
        page.on('pageerror', (error) => note(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error' && UNCAUGHT_LINE.test(message.text())) note(message.text());
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(uncaught);
      expect(uncaught, 'errors nothing caught').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
