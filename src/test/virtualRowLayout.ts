/** The height jsdom gives a virtual row list's scroller, which has no layout of its own there. */
export const TEST_LIST_HEIGHT = 5000;
/** The height jsdom gives each of its rows. */
export const TEST_ROW_HEIGHT = 100;

function sizeOf(
  property: 'clientHeight' | 'clientWidth' | 'offsetHeight',
  size: (element: HTMLElement) => number | undefined,
): void {
  const own =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, property) ??
    Object.getOwnPropertyDescriptor(Element.prototype, property);
  Object.defineProperty(HTMLElement.prototype, property, {
    configurable: true,
    get(this: HTMLElement) {
      return size(this) ?? (own?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}

/**
 * Gives virtual row lists the layout of a tall phone screen in jsdom, as a browser would measure
 * it: the scroller 5,000 px high, each row 100 px. Other elements keep jsdom's sizes.
 */
export function stubVirtualRowLayout(): void {
  const isList = (element: HTMLElement) => element.classList.contains('virtual-row-list');
  sizeOf('clientHeight', (element) => (isList(element) ? TEST_LIST_HEIGHT : undefined));
  sizeOf('clientWidth', (element) => (isList(element) ? 390 : undefined));
  sizeOf('offsetHeight', (element) =>
    element.classList.contains('virtual-row-list__row') ? TEST_ROW_HEIGHT : undefined,
  );
}
