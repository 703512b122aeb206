import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

/**
 * An Ionic overlay (modal, popover) with Ionic's timing, slowed down: it loads a moment after it is
 * built (presenting then if built open), presents and dismisses one at a time, each waiting for the
 * one before, and draws its content only while presented. A dismiss marks the element
 * `data-leaving` while it runs; the "outside" button starts a dismiss of the overlay's own, as a tap
 * on the backdrop does. Stands in for `IonModal` or `IonPopover` through `vi.mock`.
 */
export const OVERLAY_LOAD_MS = 20;
export const OVERLAY_ENTER_MS = 30;
export const OVERLAY_LEAVE_MS = 80;

export interface FakeOverlayProps {
  isOpen: boolean;
  onWillDismiss?(): void;
  onDidDismiss?(): void;
  className?: string;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement | null>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function FakeOverlay({ ref, ...props }: FakeOverlayProps) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => host.current!, []);
  const [shown, setShown] = useState(false);
  const latest = useRef(props);
  const state = useRef({ loaded: false, presented: false, wasOpen: false, queue: Promise.resolve() });
  useEffect(() => {
    latest.current = props;
  });

  const run = (step: () => Promise<void>) => {
    state.current.queue = state.current.queue.then(step);
  };
  const present = () =>
    run(async () => {
      if (state.current.presented) return;
      state.current.presented = true;
      setShown(true);
      await pause(OVERLAY_ENTER_MS);
    });
  const dismiss = () =>
    run(async () => {
      if (!state.current.presented) return;
      state.current.presented = false;
      host.current?.setAttribute('data-leaving', '');
      latest.current.onWillDismiss?.();
      await pause(OVERLAY_LEAVE_MS);
      host.current?.removeAttribute('data-leaving');
      setShown(false);
      latest.current.onDidDismiss?.();
    });

  useEffect(() => {
    const timer = setTimeout(() => {
      state.current.loaded = true;
      host.current?.classList.add('hydrated');
      state.current.wasOpen = latest.current.isOpen;
      if (latest.current.isOpen) present();
    }, OVERLAY_LOAD_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, as the element does
  }, []);

  // Ionic watches the property: only a change of it, once loaded, presents or dismisses.
  useEffect(() => {
    if (!state.current.loaded || props.isOpen === state.current.wasOpen) return;
    state.current.wasOpen = props.isOpen;
    if (props.isOpen) present();
    else dismiss();
  });

  return (
    <div ref={host} className={props.className} data-testid="overlay" data-shown={shown}>
      {shown ? (
        <>
          <button type="button" data-testid="outside" onClick={dismiss}>
            outside
          </button>
          {props.children}
        </>
      ) : null}
    </div>
  );
}
