import { readdirSync, readFileSync } from 'node:fs';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { SCOPED_IONIC_TAGS, reactNameOf, scopedIonicTextRule } from './scopedIonicText.mjs';

// Stencil's component flags: 1 is a shadow root, 256 the slot patches (textContent among them).
const SHADOW = 1;
const SLOT_PATCHES = 256;

function patchedTagsOfIonicCore(): string[] {
  const folder = 'node_modules/@ionic/core/components';
  // A set, because the same tag may turn up in more than one built file.
  const tags = new Set<string>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    for (const match of readFileSync(`${folder}/${file}`, 'utf8').matchAll(/\[(\d+),"(ion-[a-z-]+)"/g)) {
      const flags = Number(match[1]);
      // The shadow bit must be off and the patch bit on: 290 (256 + 34) is kept, 289 is dropped
      // for its shadow bit, and 34 is dropped because it lacks 256.
      if (!(flags & SHADOW) && flags & SLOT_PATCHES) tags.add(match[2]);
    }
  }
  return [...tags].sort();
}

describe('the scoped Ionic components', () => {
  it("are the ones @ionic/core's Stencil runtime patches", () => {
    expect(patchedTagsOfIonicCore()).toEqual([...SCOPED_IONIC_TAGS].sort());
  });

  it.each([
    ['ion-label', 'IonLabel'],
    ['ion-radio-group', 'IonRadioGroup'],
    ['ion-input-otp', 'IonInputOtp'],
  ])('%s is %s in React', (tag, name) => {
    expect(reactNameOf(tag)).toBe(name);
  });
});

// These hooks must be set before `run` below, which registers its cases as soon as it is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// Each invalid snippet must give exactly one report. In `Name: {name}` the written text is skipped
// and only the expression is reported.
new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
}).run('scoped-ionic-text', scopedIonicTextRule, {
  valid: [
    '<IonLabel>Sign in</IonLabel>',
    "<IonLabel>{'Sign in'}</IonLabel>",
    '<IonLabel>{`Sign in`}</IonLabel>',
    '<IonLabel><span>{name}</span></IonLabel>',
    '<IonLabel><PlainTextWidget>{name}</PlainTextWidget></IonLabel>',
    '<IonButtons>{canPop && <IonButton />}</IonButtons>',
    '<IonButtons>{open ? <IonButton /> : null}</IonButtons>',
    '<IonRadioGroup>{types.map((type) => <IonRadio key={type} />)}</IonRadioGroup>',
    '<IonHeader>{/* the toolbar */}</IonHeader>',
    // Shadow components render their children in their own root: a text stays text.
    '<IonTitle>{title}</IonTitle>',
    '<IonButton>{label}</IonButton>',
  ],
  invalid: [
    '<IonLabel>{name}</IonLabel>',
    '<IonLabel>{dashboard.title ?? ""}</IonLabel>',
    '<IonLabel>{`Severity: ${severity}`}</IonLabel>',
    "<IonLabel>{t('account.logoff')}</IonLabel>",
    '<IonLabel>{open ? name : <b />}</IonLabel>',
    '<IonLabel>{ready && name}</IonLabel>',
    '<IonLabel>Name: {name}</IonLabel>',
    '<IonButtons slot="end">{children}</IonButtons>',
    '<IonHeader>{children}</IonHeader>',
    '<IonFooter>{note}</IonFooter>',
    '<IonRadioGroup>{label}</IonRadioGroup>',
    '<IonInput>{hint}</IonInput>',
    '<IonTextarea>{comment}</IonTextarea>',
    '<IonInputOtp>{code}</IonInputOtp>',
    '<IonLabel children={name} />',
    '<ion-label>{name}</ion-label>',
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});
