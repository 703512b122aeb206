import { IonIcon, IonModal } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ConfirmAction } from '../constants/ConfirmAction';
import { useTranslate } from '../localization/useTranslate';
import { StoreRedirect } from '../platform/browser/StoreRedirect';
import { AppUpdateUtil, type UpdateOffer } from '../utils/AppUpdateUtil';
import './CustomDialogWidget.css';

// Above Ionic's overlays (100) and the page stack (10): while the dialog is up, the back button
// neither closes it nor leaves the page underneath.
const BACK_BUTTON_PRIORITY = 150;

export interface AppUpdateDialogWidgetProps {
  forced: boolean;
  /** Called with the answer when a non-forced dialog closes; a forced one never closes. */
  onClose: (answer: ConfirmAction) => void;
}

/** The modal offer (or demand) to update, leading to the app's page in the store. */
export function AppUpdateDialogWidget({ forced, onClose }: AppUpdateDialogWidgetProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(true);

  useEffect(() => {
    if (!open) return;
    const swallowBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail?.register(
        BACK_BUTTON_PRIORITY,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', swallowBack);
    return () => document.removeEventListener('ionBackButton', swallowBack);
  }, [open]);

  const close = (answer: ConfirmAction) => {
    setOpen(false);
    onClose(answer);
  };

  const updateNow = () => {
    void StoreRedirect.openStorePage();
    if (!forced) close(ConfirmAction.YES);
  };

  return (
    <IonModal isOpen={open} backdropDismiss={false} className="custom-dialog-modal app-update-dialog">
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
              <button type="button" className="custom-dialog__choice" onClick={() => close(ConfirmAction.NO)}>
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
    </IonModal>
  );
}

/**
 * Runs the update check once, after the first frame of the screen that calls it (the home screen),
 * and gives the dialog to draw when an update is due. The screen does not wait for the check.
 */
export function useAppUpdateCheck(check: () => Promise<UpdateOffer | undefined> = AppUpdateUtil.checkForUpdate) {
  const [offer, setOffer] = useState<UpdateOffer | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(false);
  const checkRef = useRef(check);

  useEffect(() => {
    mounted.current = true;
    // Once per screen instance, even when a development build mounts effects twice.
    if (!started.current) {
      started.current = true;
      void checkRef.current().then((result) => {
        if (mounted.current && result) setOffer(result);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const dialog: ReactElement | null = offer ? (
    <AppUpdateDialogWidget forced={offer.forced} onClose={() => setOffer(undefined)} />
  ) : null;
  return dialog;
}
