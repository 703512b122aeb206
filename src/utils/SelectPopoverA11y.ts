/**
 * Ionic's select popover is a bare overlay holding a list whose only child is the radio group; a
 * list may hold only list items and an overlay without a role may not be modal. The popover becomes
 * a dialog named after its select, and the list steps aside so that the radio group is what
 * assistive technology meets.
 */
export const SelectPopoverA11y = {
  /** The select's `interfaceOptions`: its popover is a dialog with the select's name. */
  options(label: string) {
    return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
  },

  /** Makes the list of every select popover presentational from now on; once, at start. */
  install(root: Document): void {
    const unlist = (event: Event) => {
      const list = (event.target as Element).querySelector('ion-select-popover > ion-list');
      list?.setAttribute('role', 'presentation');
    };
    // Both: the list may draw its own role between the two.
    root.addEventListener('ionPopoverWillPresent', unlist);
    root.addEventListener('ionPopoverDidPresent', unlist);
  },
};
