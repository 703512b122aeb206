import type { ReactElement } from 'react';

/**
 * The named routes: every screen that can be opened by name. A builder whose screen needs a record
 * that it was not given shows the shared no-data view.
 */
export function lookupRoute(_routeName: string, _args?: unknown): ReactElement | undefined {
  return undefined;
}
