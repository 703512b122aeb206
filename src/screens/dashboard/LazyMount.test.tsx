import { act, render, screen } from '@testing-library/react';
import { LazyMount } from './LazyMount';

/** An observer that reports only when the test says so. */
let report: ((isIntersecting: boolean) => void) | undefined;
beforeEach(() => {
  report = undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (isIntersecting) => callback([{ isIntersecting }]);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Every holder measures at `top`, 200 px high, 390 wide (0 × 0 for a page out of the layout). */
function placeAt(top: number, size = { width: 390, height: 200 }) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top,
    bottom: top + size.height,
    left: 0,
    right: size.width,
    width: size.width,
    height: size.height,
    x: 0,
    y: top,
    toJSON: () => ({}),
  });
}

describe('LazyMount', () => {
  it.each([
    { name: 'on the screen', top: 100, built: true },
    { name: 'within the distance built ahead', top: window.innerHeight + 150, built: true },
    { name: 'far below the screen', top: window.innerHeight + 1000, built: false },
    { name: 'far above it', top: -1000, built: false },
  ])('a card $name is built with the list: $built', ({ top, built }) => {
    // At innerHeight + 150 the top is inside the 200 px margin. At -1000 the bottom is -800, above
    // the -200 limit, so nothing is built.
    placeAt(top);
    render(
      <LazyMount>
        <p>card</p>
      </LazyMount>,
    );
    expect(screen.queryByText('card') !== null).toBe(built);
  });

  it('a card on a page out of the layout waits for the observer, and is kept once built', () => {
    // Top 0 would pass the range check; the zero size is what makes the card wait.
    placeAt(0, { width: 0, height: 0 });
    const view = render(
      <LazyMount>
        <p>card</p>
      </LazyMount>,
    );
    expect(screen.queryByText('card')).toBeNull();
    act(() => report?.(true));
    expect(screen.getByText('card')).toBeInTheDocument();
    // Far off the screen now, yet nothing sets shown back to false.
    placeAt(-5000);
    view.rerender(
      <LazyMount>
        <p>card</p>
      </LazyMount>,
    );
    expect(screen.getByText('card')).toBeInTheDocument();
  });
});
