/*
 * Holds the hand-written name list to the route table's keys, and checks names that must open
 * nothing.
 */
import { routes } from './AppRoutes';
import { lazyRoute, ROUTE_NAMES } from './lazyRoutes';

describe('lazyRoute', () => {
  it('knows exactly the names of the route table, in order', () => {
    expect(ROUTE_NAMES).toEqual(Object.keys(routes));
  });

  it.each(['', 'Home_Screen', 'splash_screen', 'toString'])('gives nothing for %j', (name) => {
    expect(lazyRoute(name)).toBeUndefined();
  });
});
