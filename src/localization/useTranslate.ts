import { createContext, useContext } from 'react';
import { AppLocalization } from './AppLocalization';

/** The language in effect; a change redraws every view that translates. */
export const LanguageContext = createContext<string>('en');

/** The translator for views: redrawn when the language changes. */
export function useTranslate(): (key: string) => string {
  useContext(LanguageContext);
  return AppLocalization.of;
}
