import { AppLocalization } from './AppLocalization';

/** The supported locales, in order; the first is used when nothing else matches. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'mr', countryCode: 'IN' },
  { languageCode: 'gu', countryCode: 'IN' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'fr', countryCode: 'FR' },
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const AppLocalizationDelegate = {
  isSupported(languageCode: string | null | undefined): boolean {
    return SUPPORTED_LOCALES.some((l) => l.languageCode === languageCode);
  },

  /** The supported locale of a stored language code: its own when supported, else English. */
  resolve(languageCode: string | null | undefined): SupportedLocale {
    return SUPPORTED_LOCALES.find((l) => l.languageCode === languageCode) ?? SUPPORTED_LOCALES[0];
  },

  /**
   * Loads the translator of a locale. A language file that fails to load keeps the dictionary in
   * effect; when there is none yet, English is loaded instead, so the app always draws.
   */
  async load(languageCode: string | null | undefined, hasDictionary: boolean): Promise<AppLocalization> {
    const locale = AppLocalizationDelegate.resolve(languageCode);
    const translator = new AppLocalization(locale.languageCode);
    try {
      await translator.load();
      return translator;
    } catch (error) {
      // With a dictionary in effect the caller keeps it; before the first one, English stands in.
      if (hasDictionary || locale.languageCode === 'en') throw error;
      const english = new AppLocalization('en');
      await english.load();
      return english;
    }
  },
};
