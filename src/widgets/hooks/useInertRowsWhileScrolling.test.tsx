/*
 * Puts the hook on a detached div, feeds it an input, then calls isScrolling by hand and reads the
 * list-scrolling class back during the move and at rest. A table pairs each input with whether the
 * rows should go inert; a separate case swaps one scroller for another.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { useInertRowsWhileScrolling } from './useInertRowsWhileScrolling';

/** A scroller handed to the hook, and whether its rows are inert after a scroll begun by `input`. */
function inertAfter(input: ((scroller: HTMLElement) => void) | undefined) {
  const { result } = renderHook(() => useInertRowsWhileScrolling());
  const scroller = document.createElement('div');
  result.current.scrollerRef(scroller);
  input?.(scroller);
  result.current.isScrolling(true);
  const whileMoving = scroller.classList.contains('list-scrolling');
  result.current.isScrolling(false);
  return { whileMoving, atRest: scroller.classList.contains('list-scrolling') };
}

describe('useInertRowsWhileScrolling', () => {
  it.each([
    ['a wheel', (s: HTMLElement) => fireEvent.wheel(s, { deltaY: 100 }), true],
    ['a mouse drag', (s: HTMLElement) => fireEvent.pointerDown(s, { pointerType: 'mouse' }), true],
    ['a finger', (s: HTMLElement) => fireEvent.pointerDown(s, { pointerType: 'touch' }), false],
    [
      'a wheel after a finger',
      (s: HTMLElement) => {
        fireEvent.pointerDown(s, { pointerType: 'touch' });
        // The last input before the scroll decides: this wheel clears the touch noted just above,
        // or the class would stay off.
        fireEvent.wheel(s, { deltaY: 100 });
      },
      true,
    ],
    ['nothing seen (a scroll from code)', undefined, true],
  ])('rows moved by %s are inert while moving: %s', (_, input, inert) => {
    expect(inertAfter(input)).toEqual({ whileMoving: inert, atRest: false });
  });

  it('stops listening to a scroller it was taken from', () => {
    const { result } = renderHook(() => useInertRowsWhileScrolling());
    const old = document.createElement('div');
    const now = document.createElement('div');
    result.current.scrollerRef(old);
    result.current.scrollerRef(now);
    // The touch lands on the scroller given up. Were its listener still attached, the hook would
    // take the next scroll for a finger's and leave the new scroller's class off.
    fireEvent.pointerDown(old, { pointerType: 'touch' });
    result.current.isScrolling(true);
    expect(now.classList.contains('list-scrolling')).toBe(true);
  });
});
