import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOverlayPresence } from './hooks/useOverlayPresence';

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
  const { built, attach, presented, onWillDismiss, onDidDismiss } = useOverlayPresence<HTMLIonModalElement>(
    isOpen,
    onClose,
  );

  if (!built) return null;
  const classes = [
    'bottom-sheet',
    `bottom-sheet--${height}`,
    plainDividers ? 'bottom-sheet--plain' : '',
    className ?? '',
  ];
  return (
    <IonModal
      ref={attach}
      isOpen={presented}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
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
