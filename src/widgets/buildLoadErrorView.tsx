import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useMemo, type JSX } from 'react';
import { ErrorUtil } from './ErrorUtil';

function LoadErrorView({ error, onRefresh }: { error: unknown; onRefresh?: () => unknown }) {
  // Picking the view logs the failure: once per failure, not on every redraw.
  const view = useMemo(() => ErrorUtil.getErrorWidget(error), [error]);
  if (!onRefresh) return view;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh();
    event.detail.complete();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="failure-refresher">
        <IonRefresherContent />
      </IonRefresher>
      {view}
    </>
  );
}

/**
 * The failed view of every loading screen. Given a way to load again, the view also answers a pull
 * down, so a screen whose load failed is never left without a way back but leaving it.
 */
export function buildLoadErrorView(error: unknown, onRefresh?: () => unknown): JSX.Element {
  return <LoadErrorView error={error} onRefresh={onRefresh} />;
}
