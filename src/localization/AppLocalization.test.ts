/*
 * Checks lookups, the choice of locale and the race between two loads. The dictionary is shared by
 * the whole module and outlives a test, so a test that looks up a text first puts its own entries
 * in place.
 */
import { AppLocalization } from './AppLocalization';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';

describe('AppLocalization', () => {
  it('translates known keys and gives "<string>" for missing or empty ones', () => {
    AppLocalization.replaceDictionary({ 'signing.in': 'Signing in', 'empty.key': '' });
    expect(AppLocalization.of('signing.in')).toBe('Signing in');
    // @ts-expect-error: a text that is no key of the English file fails the type check
    expect(AppLocalization.of('no.such.key')).toBe('<string>');
    // @ts-expect-error: so does a key that only a dictionary holds
    expect(AppLocalization.of('empty.key')).toBe('<string>');
  });

  it('loads a language file into the shared dictionary', async () => {
    await new AppLocalization('de').load();
    expect(AppLocalization.of('btn.label.yes')).toBe('Ja');
  });

  it.each([
    ['hi', 'hi'],
    ['de', 'de'],
    ['es', 'en'],
    [undefined, 'en'],
  ])('the locale of %j is %s', (code, resolved) => {
    expect(AppLocalizationDelegate.resolve(code).languageCode).toBe(resolved);
  });

  it('lets only the newest of two loads replace the dictionary, whichever file arrives last', async () => {
    const files: Record<string, (file: { default: Record<string, unknown> }) => void> = {};
    // The file stays pending until the test calls the stored resolver. `load` runs up to its first
    // await at once, so both resolvers are in `files` before the next lines use them.
    const slowFile = (code: string) => () =>
      new Promise<{ default: Record<string, unknown> }>((resolve) => (files[code] = resolve));
    const first = new AppLocalization('de', slowFile('de')).load();
    const second = new AppLocalization('fr', slowFile('fr')).load();
    // French started last and arrives first, so it is put in effect. German then arrives with an
    // older number: its load completes without an error but changes nothing.
    files.fr({ default: { 'btn.label.yes': 'Oui' } });
    await second;
    files.de({ default: { 'btn.label.yes': 'Ja' } });
    await first;
    expect(AppLocalization.of('btn.label.yes')).toBe('Oui');
  });
});
