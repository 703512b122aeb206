import { AppLocalization } from '../localization/AppLocalization';

/**
 * For tests of dialogs, which render in a root of their own, outside Testing Library's act() scope:
 * each test starts with `texts` as the dictionary, and ends with every dialog dismissed (with
 * `dismissRole`) and the page emptied.
 */
export function withDialogRoot(texts: Record<string, string>, dismissRole?: string): void {
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    AppLocalization.replaceDictionary(texts);
  });
  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal')))
      await modal.dismiss(undefined, dismissRole);
    document.body.innerHTML = '';
  });
}
