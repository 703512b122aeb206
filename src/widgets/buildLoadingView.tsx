import type { JSX } from 'react';
import { ProgressSpinnerWidget } from './ProgressSpinnerWidget';
import { centredColumn } from './centredColumn';

/** The loading view of every loading screen: a centred circular spinner. */
export function buildLoadingView(): JSX.Element {
  return (
    <div style={centredColumn} data-testid="loading-view">
      <ProgressSpinnerWidget color="primary" />
    </div>
  );
}
