import { createContext, useContext } from 'react';
import { AppLocalization } from './AppLocalization';
import type { LocalizationKey } from './localizationKeys';

/** The language in effect; a change redraws every view that translates. */
export const LanguageContext = createContext<string>('en');

/** A translator of the app's keys. */
export type Translate = (key: LocalizationKey) => string;

/** The translator for views: redrawn when the language changes. */
export function useTranslate(): Translate {
  useContext(LanguageContext);
  return AppLocalization.of;
}
