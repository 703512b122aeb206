import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { clearSignedInState } from '../../utils/client/clearSignedInState';
import { getLogger } from '../../utils/getLogger';
import { Session } from '../../utils/Session';
import { ErrorBoundaryWidget } from '../ErrorBoundaryWidget';
import { AppLocalization } from '../../localization/AppLocalization';

interface Entry {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

export interface Navigator {
  /** Opens a page on top; completes with what the page is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /** Opens the page of a route name; an unknown or empty name does nothing but log. */
  pushNamed(routeName: string, args?: unknown): void;
  /**
   * The page of a route name once its code is in (the failure view with Retry when it cannot be
   * loaded), for a screen that waits to hand over to it; undefined for an unknown or empty name.
   */
  loadNamed(routeName: string, args?: unknown): Promise<ReactElement> | undefined;
  /** Replaces the page on top. */
  replace(element: ReactElement): void;
  /** Empties the whole stack and leaves the given page alone on it (sign-out). */
  resetTo(element: ReactElement): void;
  /** `resetTo` the page of a route name; an unknown or empty name does nothing but log. */
  resetToNamed(routeName: string, args?: unknown): void;
  /** Closes the page on top, unless it is the only one. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
/** Whether the page drawing is one pushed on top of another, so its app bar offers a way back. */
const PushedPageContext = createContext(false);
const logger = getLogger('AppNavigator');

export type RouteLookup = (routeName: string, args: unknown) => ReactElement | undefined;
export type RouteLoader = (routeName: string, args: unknown) => Promise<ReactElement> | undefined;

/** A page that failed to draw: the failure view under an app bar that still offers the way back. */
function failedPage(failureView: ReactNode, pushed: boolean, pop: () => void): ReactNode {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {pushed && (
            <IonButtons slot="start">
              <IonButton
                className="app-back-button"
                aria-label={AppLocalization.of('btn.label.back')}
                onClick={pop}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{failureView}</IonContent>
    </IonPage>
  );
}

/** True inside a page that lies on top of another one in the stack. */
export function useIsPushedPage(): boolean {
  return useContext(PushedPageContext);
}

/**
 * A phone-style page stack: pages below the top one stay mounted (their timers keep running) but
 * hidden; only a pop disposes a page. The Android back button pops, after Ionic's own overlays.
 */
export function AppNavigator({
  home,
  routes,
  loadRoute,
}: {
  home: ReactElement;
  routes: RouteLookup;
  /** Loads the page of a route name; without it a page is taken from `routes` as it is. */
  loadRoute?: RouteLoader;
}) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ key: 0, element: home, resolve: () => undefined }]);
  // The stack as the operations see it; each operation updates it before the redraw.
  const stackRef = useRef(stack);

  const push = useCallback(<T,>(element: ReactElement) => {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = { key: nextKey.current++, element, resolve: resolve as (r: unknown) => void };
      const next = [...stackRef.current, entry];
      stackRef.current = next;
      setStack(next);
    });
  }, []);

  const replace = useCallback((element: ReactElement) => {
    const current = stackRef.current;
    const top = current[current.length - 1];
    const next = [...current.slice(0, -1), { key: nextKey.current++, element, resolve: () => undefined }];
    stackRef.current = next;
    setStack(next);
    top?.resolve(undefined);
  }, []);

  const resetTo = useCallback((element: ReactElement) => {
    const dropped = stackRef.current;
    const next = [{ key: nextKey.current++, element, resolve: () => undefined }];
    stackRef.current = next;
    setStack(next);
    for (const entry of dropped.reverse()) entry.resolve(undefined);
  }, []);

  const pop = useCallback((result?: unknown) => {
    const current = stackRef.current;
    if (current.length <= 1) return false;
    const top = current[current.length - 1];
    const next = current.slice(0, -1);
    stackRef.current = next;
    setStack(next);
    top.resolve(result);
    return true;
  }, []);

  const pageNamed = useCallback(
    (routeName: string, args?: unknown) => {
      const element = routeName ? routes(routeName, args) : undefined;
      if (!element) logger.debug(`No route named "${routeName}"`);
      return element;
    },
    [routes],
  );

  const pushNamed = useCallback(
    (routeName: string, args?: unknown) => {
      const element = pageNamed(routeName, args);
      if (element) void push(element);
    },
    [push, pageNamed],
  );

  const resetToNamed = useCallback(
    (routeName: string, args?: unknown) => {
      const element = pageNamed(routeName, args);
      if (element) resetTo(element);
    },
    [resetTo, pageNamed],
  );

  const loadNamed = useCallback(
    (routeName: string, args?: unknown) => {
      if (!loadRoute) {
        const element = pageNamed(routeName, args);
        return element && Promise.resolve(element);
      }
      const loading = routeName ? loadRoute(routeName, args) : undefined;
      if (!loading) logger.debug(`No route named "${routeName}"`);
      return loading;
    },
    [loadRoute, pageNamed],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push,
      pushNamed,
      loadNamed,
      replace,
      resetTo,
      resetToNamed,
      pop,
      canPop: () => stackRef.current.length > 1,
    }),
    [push, pushNamed, loadNamed, replace, resetTo, resetToNamed, pop],
  );

  // A session the server will not renew ends as a sign-out does, on the sign-in screen that says so,
  // with nothing left below it. Reads of the store wait behind its clearing, so the screen may show at once.
  useEffect(
    () =>
      Session.onExpired(() => {
        clearSignedInState().catch((error: unknown) =>
          logger.debug(`The store was not cleared: ${String(error)}`),
        );
        resetToNamed('login_screen', { sessionEnded: true });
      }),
    [resetToNamed],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => {
          pop();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [pop]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          className={
            index === stack.length - 1 ? 'ion-page app-nav-page' : 'ion-page app-nav-page ion-page-hidden'
          }
          aria-hidden={index === stack.length - 1 ? undefined : true}
        >
          <PushedPageContext.Provider value={index > 0}>
            {/* One page's drawing failure shows the failure view in its place, not a blank app. */}
            <ErrorBoundaryWidget frame={(view) => failedPage(view, index > 0, () => void pop())}>
              {entry.element}
            </ErrorBoundaryWidget>
          </PushedPageContext.Provider>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}
