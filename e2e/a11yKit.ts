import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { topPage } from './helpers';

/** One axe finding, small enough to read in a failure message. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

// Colours the design fixes keep their value even under 4.5:1: each pair names the text colour, the
// background and where it is drawn.
const NAMED_COLOURS: { fg: string; bg: string; where: string }[] = [
  // Card titles in grey-blue on the white card.
  { fg: '#8999a0', bg: '#ffffff', where: '.card-title' },
  // A bold label and its value in black at 54 % on the list's grey.
  { fg: '#717171', bg: '#f5f5f5', where: '.rich-text-widget' },
  // The about page's links in the blue accent on its grey.
  { fg: '#448aff', bg: '#f5f5f5', where: '.about-screen' },
  // The start screen's Retry: white on the material red.
  { fg: '#ffffff', bg: '#f44336', where: '.splash-retry' },
];

interface ContrastNode {
  html: string;
  target: unknown[];
  any: { data?: unknown }[];
}

async function namedColourOnly(page: Page, node: ContrastNode): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const named = NAMED_COLOURS.filter((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
  if (named.length === 0) return false;
  const selector = node.target.map(String).join(' ');
  return page
    .locator(selector)
    .first()
    .evaluate(
      (e, places) => places.some((where) => e.closest(where) !== null),
      named.map((c) => c.where),
    )
    .catch(() => false);
}

/**
 * How many animations the page has started so far, and whether one that ends (a page, sheet or
 * snack bar coming or going, not a spinner) is playing now, shadow trees included.
 */
function motion(page: Page): Promise<{ started: number; moving: boolean }> {
  return page.evaluate(() => {
    const counted = window as { animationsStarted?: number };
    if (counted.animationsStarted === undefined) {
      counted.animationsStarted = 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
        counted.animationsStarted! += 1;
        return animate.apply(this, args);
      };
    }
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    const moving = roots.some((root) =>
      root
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
    );
    return { started: counted.animationsStarted, moving };
  });
}

/** Waits until nothing is on its way in or out; returns the count of animations started by then. */
async function settle(page: Page): Promise<number> {
  let started = 0;
  await expect
    .poll(
      async () => {
        const now = await motion(page);
        started = now.started;
        return now.moving;
      },
      { timeout: 10_000 },
    )
    .toBe(false);
  return started;
}

/** Runs axe over what the screen shows now and records its serious and critical findings. */
export async function audit(page: Page, screen: string, findings: Finding[]) {
  // Half-transparent text is not measured: the audit runs once nothing is on its way in or out, and
  // again when something (a snack bar timing out) started to move while it ran.
  await page.waitForTimeout(400);
  let started = await settle(page);
  let result = await new AxeBuilder({ page }).analyze();
  for (let again = 0; again < 3 && (await motion(page)).started !== started; again++) {
    started = await settle(page);
    result = await new AxeBuilder({ page }).analyze();
  }
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes)
      if (violation.id !== 'color-contrast' || !(await namedColourOnly(page, node))) nodes.push(node);
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((n) => {
        const data = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}]` : '';
        return `${n.target.join(' ')}${colours} :: ${n.html.slice(0, 160)}`;
      }),
    });
  }
}

/** Closes the overlay on top (sheet, popover, menu) with the Escape key and waits for it to go. */
export async function closeOverlay(page: Page) {
  await page.keyboard.press('Escape');
  await expect(
    page.locator('ion-modal.show-modal, ion-popover.popover-interactive:not(.overlay-hidden)'),
  ).toHaveCount(0);
}

export function top(page: Page) {
  return topPage(page);
}
