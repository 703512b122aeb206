import type { ReactNode } from 'react';
import type { Loader } from './hooks/useLoader';
import { buildLoadErrorView } from './buildLoadErrorView';
import { buildLoadingView } from './buildLoadingView';

export interface LoaderViewProps<T> {
  loader: Pick<Loader<T>, 'state' | 'reload'>;
  children: (data: T) => ReactNode;
  /** What a pull on the failure view does; the loader's own reload unless the screen says otherwise. */
  onRefresh?: () => unknown;
}

/** The loading, failed or loaded view of a loader; every loading screen shows its states through it. */
export function LoaderView<T>({ loader, children, onRefresh }: LoaderViewProps<T>) {
  const { state } = loader;
  if (state.status === 'loading') return buildLoadingView();
  if (state.status === 'failed') return buildLoadErrorView(state.error, onRefresh ?? loader.reload);
  return <>{children(state.data)}</>;
}
