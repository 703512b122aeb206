import type { JSX } from 'react';
import { NETWORK_FAILURE_KINDS } from '../exceptions/NetworkException';
import { NoConnectivityWidget } from './NoConnectivityWidget';
import { ServerErrorWidget } from './ServerErrorWidget';

/** The name of a failure's kind, when it has one. */
export function failureKind(error: unknown): string | undefined {
  if (error === null || (typeof error !== 'object' && typeof error !== 'function')) return undefined;
  try {
    const name = (error as { name?: unknown }).name;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The failure's text form. Failures carry a kind and a message only, never request data. */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return failureKind(error) ?? 'Unknown failure';
  }
}

export const ErrorUtil = {
  /** Writes the failure to the console and picks the view: a lost connection or a server error. */
  getErrorWidget(error: unknown): JSX.Element {
    console.error(failureText(error));
    const kind = failureKind(error);
    const network = kind !== undefined && NETWORK_FAILURE_KINDS.includes(kind);
    return network ? <NoConnectivityWidget /> : <ServerErrorWidget />;
  },
};
