import type { JSX } from 'react';
import { IonSpinner } from '@ionic/react';
import { centredColumn } from './centredColumn';

/** The loading view of every loading screen: a centred circular spinner. */
export function buildLoadingView(): JSX.Element {
  return (
    <div style={centredColumn} data-testid="loading-view">
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}
