import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Where an Ionic overlay (a modal, a popover) is in its life. A present that Ionic starts while a
 * dismiss (or the element's own first load) is still under way runs only when that one ends; by then
 * the page can be gone, and a present of an overlay that has left the document fails with "framework
 * delegate is missing". And a reopen asked for during a dismiss is undone by that dismiss's end. So
 * the overlay is asked to present only once it is ready and no dismiss is running: `closing` holds a
 * reopen until the dismiss is done, `userClosing` is a dismiss the user started that the owner has not
 * answered yet, and `dismissed` holds the overlay closed until the owner has seen it close.
 */
type Phase = 'closed' | 'open' | 'userClosing' | 'closing' | 'dismissed';

/** What the hook needs of an Ionic overlay element. */
type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

export interface OverlayPresence<E extends OverlayElement> {
  /** Whether to build the overlay at all: it is left out until its first opening. */
  built: boolean;
  /** For the overlay's `ref`: watches the element for the end of its load. */
  attach(element: E | null): void;
  /** For the overlay's `isOpen`. */
  presented: boolean;
  /** For the overlay's `onWillDismiss`. */
  onWillDismiss(): void;
  /** For the overlay's `onDidDismiss`. */
  onDidDismiss(): void;
}

/**
 * Drives an overlay that its owner opens and closes with `isOpen`: built on first opening, so the
 * page it belongs to draws without it; presented once loaded; a reopen during a dismiss is held until
 * that dismiss ends rather than lost. `onClose` is called when the user closes the overlay (a tap
 * outside, Escape, a swipe), as soon as the dismiss starts, so that a tap that reopens it at once
 * counts; never when `isOpen` closed it.
 */
export function useOverlayPresence<E extends OverlayElement>(
  isOpen: boolean,
  onClose: () => void,
): OverlayPresence<E> {
  const [built, setBuilt] = useState(isOpen);
  if (isOpen && !built) setBuilt(true);
  const [ready, setReady] = useState(false);
  const [phase, setPhase] = useState<Phase>('closed');
  if (isOpen && ready && phase === 'closed') setPhase('open');
  if (!isOpen && phase !== 'closed' && phase !== 'closing') {
    setPhase(phase === 'dismissed' ? 'closed' : 'closing');
  }

  // Ionic presents an overlay by moving it to the app's root, and puts it back where it came from
  // when its dismiss ends. An owner that goes mid-dismiss has already taken it out, so that end would
  // bring it back into the page for good: wait for any dismiss to end (Ionic runs them in turn), then
  // take it out again. One still in the page is left alone: React only hid it.
  const overlay = useRef<E | null>(null);
  useEffect(
    () => () => {
      const element = overlay.current;
      if (!element) return;
      queueMicrotask(() => {
        if (element.isConnected) return;
        void Promise.resolve()
          .then(() => element.dismiss())
          .catch(() => false)
          .finally(() => element.remove());
      });
    },
    [],
  );

  // An overlay built open presents from its own load, a frame later, whatever happened meanwhile; so
  // it is built closed, and told to present once it has loaded (Ionic marks it "hydrated" then).
  const attach = useCallback((element: E | null) => {
    if (!element) return;
    overlay.current = element;
    const loaded = () => element.classList.contains('hydrated');
    if (loaded()) {
      setReady(true);
      return;
    }
    const watch = new MutationObserver(() => {
      if (!loaded()) return;
      watch.disconnect();
      setReady(true);
    });
    watch.observe(element, { attributes: true, attributeFilter: ['class'] });
    return () => watch.disconnect();
  }, []);

  return {
    built,
    attach,
    presented: phase === 'open',
    onWillDismiss() {
      // Still open here means the owner did not ask for this dismiss: the user did.
      if (phase !== 'open') return;
      // Drawn at once: a tap on the opener that came before this close was drawn would fold the
      // owner's close and reopen into one drawing that never closed, and the overlay would stay shut.
      flushSync(() => {
        setPhase('userClosing');
        onClose();
      });
    },
    onDidDismiss() {
      // Ionic can end a dismiss before React has drawn the phase its start set: read the newest.
      setPhase((now) => (now === 'userClosing' || now === 'open' ? 'dismissed' : 'closed'));
    },
  };
}
