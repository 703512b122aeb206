import type { ReactNode } from 'react';

/**
 * Puts a text inside a scoped Ionic component (`IonLabel`, `IonButtons`, `IonHeader`, ...) as a text
 * node of its own element: those components parse a lone text child as HTML. Elements pass through.
 */
export function PlainTextWidget({ children }: { children?: ReactNode }) {
  if (typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint')
    return <span>{children}</span>;
  return <>{children}</>;
}
