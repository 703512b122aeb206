import { AppLocalization } from './AppLocalization';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';

describe('AppLocalization', () => {
  it('translates known keys and gives "<string>" for missing or empty ones', () => {
    AppLocalization.replaceDictionary({ 'signing.in': 'Signing in', 'empty.key': '' });
    expect(AppLocalization.of('signing.in')).toBe('Signing in');
    expect(AppLocalization.of('no.such.key')).toBe('<string>');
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
});
