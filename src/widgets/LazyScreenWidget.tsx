import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { NetworkException } from '../exceptions/NetworkException';
import { useTranslate } from '../localization/useTranslate';
import { buildLoadErrorView } from './buildLoadErrorView';
import { buildLoadingView } from './buildLoadingView';
import { useLoader } from './hooks/useLoader';

/**
 * Loads a screen's code. A failed load is a lost connection: the code is only ever fetched from
 * where the app itself came from.
 */
export async function loadScreen(load: () => Promise<ReactElement>): Promise<ReactElement> {
  try {
    return await load();
  } catch (error) {
    console.error(error);
    throw new NetworkException('SocketException', 'The screen could not be loaded');
  }
}

export interface LazyScreenWidgetProps {
  /** Loads the screen; called again by Retry or a pull on the failure view. */
  load: () => Promise<ReactElement>;
  /** A load already started (a preload), used for the first attempt instead of a new one. */
  pending?: Promise<ReactElement>;
}

/** A screen whose code loads on first use: the loading view, the screen, or the failure view with Retry. */
export function LazyScreenWidget({ load, pending }: LazyScreenWidgetProps) {
  const t = useTranslate();
  const first = useRef(pending);
  const loader = useLoader(() => {
    const started = first.current;
    first.current = undefined;
    return started ? loadScreen(() => started) : loadScreen(load);
  });
  const { state } = loader;
  if (state.status === 'done') return state.data;
  return (
    <IonPage>
      <IonContent>
        {state.status === 'loading' ? (
          buildLoadingView()
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1 }}>{buildLoadErrorView(state.error, loader.reload)}</div>
            <IonButton className="ion-margin" onClick={() => void loader.reload()}>
              {t('btn.label.retry')}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The page to show once a started load settles: the screen itself, or, when its code could not be
 * loaded, the failure view whose Retry loads it again.
 */
export function screenOrRetry(
  load: () => Promise<ReactElement>,
  pending: Promise<ReactElement> = load(),
): Promise<ReactElement> {
  return pending.then(
    (element) => element,
    () => <LazyScreenWidget load={load} pending={pending} />,
  );
}
