/*
 * Checks the frame test on plain objects cast to windows, including one whose top throws when
 * read.
 */
import { isTopWindow } from './topWindowGuard';

describe('isTopWindow', () => {
  // Declared ahead because its top and self must refer back to this same object.
  const self = {} as Window;
  it.each([
    { name: 'the top window', win: Object.assign(self, { top: self, self }), top: true },
    { name: 'a window in a frame', win: { top: {}, self: {} } as Window, top: false },
    {
      name: 'a window whose top cannot be read',
      win: Object.defineProperty({} as Window, 'top', {
        get() {
          throw new Error('blocked');
        },
      }),
      top: false,
    },
  ])('$name: $top', ({ win, top }) => {
    expect(isTopWindow(win)).toBe(top);
  });
});
