import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import './BottomSheetWidget.css';

/**
 * How tall a sheet may grow before its entries scroll: `content` up to 70% of the screen, `standard`
 * up to half of it, `tall` up to 90%.
 */
export type BottomSheetHeight = 'content' | 'standard' | 'tall';

export interface BottomSheetProps {
  isOpen: boolean;
  title: string;
  /** The user closed the sheet (a tap outside, Escape, a swipe down); not called when `isOpen` closed it. */
  onClose(): void;
  className?: string;
  height?: BottomSheetHeight;
  /** Light dividers across the whole width, in place of grey ones indented 10 points at both ends. */
  plainDividers?: boolean;
  /** A handle on top, and a swipe down closes the sheet. */
  draggable?: boolean;
  /** Test id of the modal, present while the sheet is built. */
  modalTestId?: string;
  /** Test id of the content, present only while the sheet shows. */
  testId?: string;
  children: ReactNode;
}

/**
 * Where the sheet is in its life. A present that Ionic starts while a dismiss (or the element's own
 * first load) is still under way runs only when that one ends; by then the page can be gone, and a
 * present of a modal that has left the document fails with "framework delegate is missing". So the
 * modal is asked to present only once it is ready and no dismiss is running: `closing` holds a reopen
 * until the dismiss is done, and `dismissed` holds it until the owner has seen the sheet close.
 */
type Phase = 'closed' | 'open' | 'closing' | 'dismissed';

/**
 * A sheet that rises from the bottom with rounded top corners: a down arrow above its bold title, a
 * divider, then its entries. A tap outside closes it.
 */
export function BottomSheetWidget({
  isOpen,
  title,
  onClose,
  className,
  height = 'content',
  plainDividers = false,
  draggable = false,
  modalTestId,
  testId,
  children,
}: BottomSheetProps) {
  // Built on first opening, so the page it belongs to draws without it.
  const [used, setUsed] = useState(isOpen);
  if (isOpen && !used) setUsed(true);
  const modal = useRef<HTMLIonModalElement>(null);
  const [ready, setReady] = useState(false);
  const [phase, setPhase] = useState<Phase>('closed');
  if (isOpen && ready && phase === 'closed') setPhase('open');
  if (!isOpen && (phase === 'open' || phase === 'dismissed'))
    setPhase(phase === 'open' ? 'closing' : 'closed');

  // A modal built open presents from its own load, a frame later, whatever happened meanwhile; so it
  // is built closed, and told to present once it has loaded (Ionic marks it "hydrated" then).
  useEffect(() => {
    const element = modal.current;
    if (!used || !element) return;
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
  }, [used]);

  if (!used) return null;
  const classes = [
    'bottom-sheet',
    `bottom-sheet--${height}`,
    plainDividers ? 'bottom-sheet--plain' : '',
    className ?? '',
  ];
  return (
    <IonModal
      ref={modal}
      isOpen={phase === 'open'}
      onDidDismiss={() => {
        if (phase === 'open') {
          setPhase('dismissed');
          onClose();
        } else {
          setPhase('closed');
        }
      }}
      className={classes.filter(Boolean).join(' ')}
      data-testid={modalTestId}
      aria-label={title}
      {...(draggable ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {})}
    >
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region takes focus, so that a keyboard can scroll a long list of entries */}
      <div className="bottom-sheet-content" data-testid={testId} tabIndex={0}>
        <div className="bottom-sheet-header">
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: 'rgb(158, 158, 158)' }} />
          <strong>{title}</strong>
        </div>
        <hr className="bottom-sheet-divider" />
        {children}
      </div>
    </IonModal>
  );
}
