import type { JSX } from 'react';
import { ErrorUtil } from './ErrorUtil';

/** The failed view of every loading screen. */
export function buildLoadErrorView(error: unknown): JSX.Element {
  return ErrorUtil.getErrorWidget(error);
}
