/*
 * Renders one markup string inside Ionic components that parse a lone text child as HTML, with and
 * without PlainTextWidget around it. The cases come from the tag list shared with the lint rule,
 * with each tag turned into a component through a local map. Cases that depend on Ionic's own
 * rendering wait briefly after mounting before they look at the DOM.
 */
import { render } from '@testing-library/react';
import {
  IonButtons,
  IonFooter,
  IonHeader,
  IonInput,
  IonInputOtp,
  IonLabel,
  IonRadioGroup,
  IonTextarea,
  setupIonicReact,
} from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';
import { SCOPED_IONIC_TAGS, reactNameOf } from '../../scripts/scopedIonicText.mjs';
import { PlainTextWidget } from './PlainTextWidget';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Keyed by the names that reactNameOf returns; a tag without an entry here would give the table an
 * undefined component.
 */
const SCOPED: Record<string, ComponentType<{ children?: ReactNode }>> = {
  IonButtons,
  IonFooter,
  IonHeader,
  IonInput,
  IonInputOtp,
  IonLabel,
  IonRadioGroup,
  IonTextarea,
};

const MARKUP = '<img src="https://outside.example/p.png"><b>bold</b> &amp; <meta http-equiv="refresh">';

async function settle() {
  // Stencil renders the host after a frame; its patch is on the element from its definition on.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('PlainTextWidget inside the scoped Ionic components', () => {
  const table = SCOPED_IONIC_TAGS.map((tag) => [tag, SCOPED[reactNameOf(tag)]] as const);

  // Compares both lists sorted, so a tag added to the lint rule but not to the map shows up here
  // by name.
  it('covers every scoped component the lint rule knows', () => {
    expect(Object.keys(SCOPED).sort()).toEqual(SCOPED_IONIC_TAGS.map(reactNameOf).sort());
  });

  it.each(table)('%s shows a markup text as written and creates no element', async (tag, Scoped) => {
    const { container } = render(
      <Scoped>
        <PlainTextWidget>{MARKUP}</PlainTextWidget>
      </Scoped>,
    );
    await settle();
    const host = container.querySelector(tag)!;
    expect(host).not.toBeNull();
    expect(host.querySelector('img, b, meta')).toBeNull();
    // The literal text must survive, entity included: parsing would turn "&amp;" into "&" and drop
    // the tags from textContent.
    expect(host.textContent).toContain(MARKUP);
  });

  // The control for the case above: it proves that this markup really does become elements when
  // nothing wraps it.
  it.each(table)(
    '%s parses a bare text child as markup, which is why the widget exists',
    async (_tag, Scoped) => {
      const { container } = render(<Scoped>{MARKUP}</Scoped>);
      await settle();
      expect(container.querySelector('b')).not.toBeNull();
    },
  );

  it.each([
    ['a number', 42, '42'],
    ['an empty text', '', ''],
  ])('shows %s in a span of its own', (_name, value, shown) => {
    const { container } = render(
      <IonLabel>
        <PlainTextWidget>{value}</PlainTextWidget>
      </IonLabel>,
    );
    // A missing span yields undefined, not '', so the empty text also has to get its own element.
    expect(container.querySelector('ion-label > span')?.textContent).toBe(shown);
  });

  it('passes elements through without a wrapper', () => {
    const { container } = render(
      <IonButtons>
        <PlainTextWidget>
          <button type="button">Go</button>
        </PlainTextWidget>
      </IonButtons>,
    );
    expect(container.querySelector('ion-buttons > button')).not.toBeNull();
    expect(container.querySelector('ion-buttons span')).toBeNull();
  });
});
