import { useEffect, useState, type ComponentType } from 'react';

export interface OnDemandComponent<P extends object> {
  /** Draws the component: at once when its code is loaded, else as soon as it has loaded. */
  Component: ComponentType<P>;
  /** Fetches the code, once; a failed fetch may be tried again. */
  load(): Promise<ComponentType<P>>;
  /** Fetches the code while the browser is idle, so that the first use finds it loaded. */
  loadWhenIdle(): void;
}

/**
 * A component whose code is fetched on its first use (or earlier, while the browser is idle). Once
 * the code is in, the component is drawn directly, with no suspense boundary: React holds a
 * boundary's reveal for a while after its fallback showed, which a tap that opens a page would feel.
 * A failed fetch reaches the nearest error boundary, as a failed render does.
 */
export function onDemandComponent<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let idleAsked = false;

  const load = () => {
    pending ??= fetchCode().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Component(props: P) {
    // Chosen once, at mount: the element's tree never changes shape under a screen that has state.
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component) return undefined;
      let live = true;
      load().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    if (state.error !== undefined) throw state.error;
    const Loaded = state.component;
    return Loaded ? <Loaded {...props} /> : null;
  }

  const loadWhenIdle = () => {
    if (idleAsked || loaded) return;
    idleAsked = true;
    const start = () => void load().catch(() => (idleAsked = false));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1500 });
    else window.setTimeout(start, 0);
  };

  return { Component, load, loadWhenIdle };
}
