import { useMemo, type ReactNode } from 'react';
import type { Loader } from '../utils/useLoader';
import { buildLoadErrorView } from '../utils/buildLoadErrorView';
import { buildLoadingView } from '../utils/buildLoadingView';

export interface LoaderViewProps<T> {
  loader: Loader<T>;
  children: (data: T) => ReactNode;
}

/** The loading, failed or loaded view of a loader; every loading screen shows its states through it. */
export function LoaderView<T>({ loader, children }: LoaderViewProps<T>) {
  const { state } = loader;
  // The failure view logs; build it once per failure rather than on every redraw.
  const failure = useMemo(
    () => (state.status === 'failed' ? buildLoadErrorView(state.error) : null),
    [state],
  );
  if (state.status === 'loading') return buildLoadingView();
  if (state.status === 'failed') return failure;
  return <>{children(state.data)}</>;
}
