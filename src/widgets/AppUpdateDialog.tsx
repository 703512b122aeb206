import { IonIcon } from '@ionic/react';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { downloadOutline } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ConfirmAction } from '../constants/ConfirmAction';
import { AppLocalization } from '../localization/AppLocalization';
import { StoreRedirect } from '../platform/browser/StoreRedirect';
import './CustomDialogWidget.css';

// Above Ionic's overlays (100), the confirmation dialog (101) and the page stack (10): while the
// update dialog is up, the back button neither closes it nor leaves the page underneath.
const BACK_BUTTON_PRIORITY = 150;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

export interface AppUpdateDialogWidgetProps {
  forced: boolean;
  /** The answer of a non-forced dialog; a forced one never answers. */
  onAnswer: (answer: ConfirmAction) => void;
}

/** The offer (or demand) to update, leading to the app's page in the store. */
export function AppUpdateDialogWidget({ forced, onAnswer }: AppUpdateDialogWidgetProps) {
  const t = AppLocalization.of;
  const updateNow = () => {
    void StoreRedirect.openStorePage();
    if (!forced) onAnswer(ConfirmAction.YES);
  };
  return (
    <div className="custom-dialog" role="alertdialog" aria-modal="true" aria-label={t('app.update.title')}>
      <div className="custom-dialog__card">
        <h2 className="custom-dialog__title">{t('app.update.title')}</h2>
        <p className="custom-dialog__message">
          {t(forced ? 'app.update.content.force.update' : 'app.update.content')}
        </p>
        <div className="custom-dialog__divider" />
        <div className="custom-dialog__choices">
          <button type="button" className="custom-dialog__choice" onClick={updateNow}>
            {t('app.update.btn.update.now')}
          </button>
          {!forced && (
            <button
              type="button"
              className="custom-dialog__choice"
              onClick={() => onAnswer(ConfirmAction.NO)}
            >
              {t('app.update.btn.later')}
            </button>
          )}
        </div>
      </div>
      <div
        className="custom-dialog__badge"
        style={{ backgroundColor: 'var(--ion-color-primary, #770000)' }}
        aria-hidden="true"
      >
        <IonIcon icon={downloadOutline} />
      </div>
    </div>
  );
}

export interface PresentedUpdateDialog {
  /** Completes with the user's answer when a non-forced dialog closes; a forced one never does. */
  answer: Promise<ConfirmAction>;
}

/**
 * Opens the update dialog over whatever is shown, mounted outside the screens' tree so plain code
 * can open it. Neither a tap outside nor the back button closes it. Completes once it is open.
 */
export async function presentAppUpdateDialog(forced: boolean): Promise<PresentedUpdateDialog> {
  defineModal();
  const host = document.createElement('div');
  const root = createRoot(host);
  // Set once the modal exists; an answer can only come after that.
  const opened: { modal?: HTMLIonModalElement } = {};
  let resolveAnswer: (answer: ConfirmAction) => void = () => undefined;
  const answer = new Promise<ConfirmAction>((resolve) => (resolveAnswer = resolve));
  const onAnswer = (value: ConfirmAction) => {
    resolveAnswer(value);
    void opened.modal?.dismiss(undefined, 'answer');
  };
  flushSync(() => root.render(<AppUpdateDialogWidget forced={forced} onAnswer={onAnswer} />));

  const swallowBack = (event: Event) =>
    (event as BackButtonEvent).detail?.register(BACK_BUTTON_PRIORITY, () => undefined);
  document.addEventListener('ionBackButton', swallowBack);

  const modal = await modalController.create({
    component: host,
    cssClass: 'custom-dialog-modal app-update-dialog',
    backdropDismiss: false,
    showBackdrop: true,
  });
  opened.modal = modal;
  void modal.onDidDismiss().then(() => {
    document.removeEventListener('ionBackButton', swallowBack);
    root.unmount();
  });
  await modal.present();
  return { answer };
}
