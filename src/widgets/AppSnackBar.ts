import { getConfig } from '@ionic/react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { Session } from '../utils/Session';

/** The bottom tab bar's id; a snack bar sits above it instead of covering it. */
export const TAB_BAR_ID = 'main-tab-bar';
export const SNACK_BAR_DURATION_MS = 2000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks a form's Submit button: a snack bar shown while its page is on top stands above it. */
export const SNACK_BAR_ANCHOR = 'data-snack-bar-anchor';

function shown(element: HTMLElement): boolean {
  return !element.hidden && element.closest('.ion-page-hidden') === null;
}

/**
 * What to sit above: the tab bar when one is on screen, else the marked Submit button of the page on
 * top. Ionic keeps pages it has left in the DOM, hidden.
 */
function anchorOnScreen(): string | HTMLElement | undefined {
  const bar = document.getElementById(TAB_BAR_ID);
  if (bar && shown(bar)) return TAB_BAR_ID;
  return [...document.querySelectorAll<HTMLElement>(`[${SNACK_BAR_ANCHOR}]`)].filter(shown).at(-1);
}

let current: HTMLIonToastElement | undefined;

// A message belongs to the session it was given in: the end of the session takes it away.
Session.onEnd(() => {
  void current?.dismiss().catch(() => undefined);
  current = undefined;
});

export const AppSnackBar = {
  /**
   * The message as plain text for 2 seconds at the bottom, on the theme's primary colour. A message
   * given in a session that has ended before it could show is not shown.
   */
  show(message: string): void {
    const session = Session.current();
    defineToast();
    // The toast reads its message as HTML only when the app turns that on; a message is never markup.
    const htmlEnabled = getConfig()?.get('innerHTMLTemplatesEnabled', false) === true;
    const anchor = anchorOnScreen();
    const previous = current;
    void toastController
      .create({
        message: htmlEnabled ? escapeHtml(message) : message,
        duration: SNACK_BAR_DURATION_MS,
        position: 'bottom',
        positionAnchor: anchor,
        color: 'primary',
      })
      .then(async (toast) => {
        if (!Session.isCurrent(session)) {
          toast.remove();
          return;
        }
        current = toast;
        // One outcome at a time: a new message replaces the one still showing.
        void previous?.dismiss();
        await toast.present();
      })
      .catch(() => undefined);
  },
};
