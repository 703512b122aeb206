import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ConfirmAction } from '../constants/ConfirmAction';
import type { CustomDialogType } from '../constants/CustomDialogType';
import { ConfirmDialogWidget } from './ConfirmDialogWidget';
import { CustomDialogWidget } from './CustomDialogWidget';

/** Above Ionic's own overlay handler (100), so the back action reaches an undismissable dialog. */
const BACK_BUTTON_PRIORITY = 101;

const OVERLAY_TAGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** The overlay shown on top: Ionic appends each overlay it presents after the others. */
function topOverlay(): Element | undefined {
  const shown = Array.from(document.querySelectorAll(OVERLAY_TAGS)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1];
}

/**
 * Opens `render(close)` in an Ionic modal mounted outside the React tree, so plain code can open
 * it. Completes with the value given to `close`, or undefined when the dialog closed any other way.
 */
async function presentDialog<T>(
  render: (close: (value: T | undefined) => void) => ReactElement,
  backdropDismiss: boolean,
): Promise<T | undefined> {
  defineModal();
  const host = document.createElement('div');
  const root = createRoot(host);
  let answer: T | undefined;
  let closing = false;
  const opened: { modal?: HTMLIonModalElement } = {};
  // The first way out wins: a second tap while the dialog fades cannot change the answer.
  const close = (value: T | undefined, role = 'answer') => {
    if (closing) return;
    closing = true;
    answer = value;
    void opened.modal?.dismiss(undefined, role);
  };
  flushSync(() => root.render(render(close)));

  const modal = await modalController.create({
    component: host,
    cssClass: 'custom-dialog-modal',
    backdropDismiss,
    showBackdrop: true,
  });
  opened.modal = modal;
  // Ionic ignores the back action on an overlay a tap outside may not close; this one still closes.
  const onBack = (event: Event) => {
    if (topOverlay() !== modal) return;
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => close(undefined, 'back'));
  };
  if (!backdropDismiss) document.addEventListener('ionBackButton', onBack);
  try {
    await modal.present();
    await modal.onDidDismiss();
  } finally {
    document.removeEventListener('ionBackButton', onBack);
    root.unmount();
  }
  return answer;
}

export const CustomDialogUtil = {
  /**
   * A modal yes/no question that a tap outside does not close. Completes with the answer given,
   * or undefined when the system's back action closed it. Title and message are shown as given.
   */
  showConfirmDialog(
    title: string,
    message: string,
    _type: CustomDialogType,
  ): Promise<ConfirmAction | undefined> {
    return presentDialog<ConfirmAction>(
      (close) => <ConfirmDialogWidget title={title} message={message} onAnswer={close} />,
      false,
    );
  },

  /** The information dialog; completes when it closes. */
  async showInfoDialog(title: string, description: string, type: CustomDialogType): Promise<void> {
    await presentDialog<never>(
      (close) => (
        <CustomDialogWidget
          title={title}
          description={description}
          type={type}
          onClose={() => close(undefined)}
        />
      ),
      true,
    );
  },
};
