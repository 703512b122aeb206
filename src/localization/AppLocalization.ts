import { getLogger } from '../utils/getLogger';
import type { LocalizationKey } from './localizationKeys';

export type LanguageFileLoader = () => Promise<{ default: Record<string, unknown> }>;

// Each language file is its own chunk, loaded when its language is first used.
const LANGUAGE_FILES = import.meta.glob<{ default: Record<string, unknown> }>('./lang/*.json');

function loaderFor(code: string): LanguageFileLoader | undefined {
  return LANGUAGE_FILES[`./lang/${code}.json`] as LanguageFileLoader | undefined;
}

export const MISSING_TEXT = '<string>';

let dictionary: Map<string, string> = new Map();
// Loads are numbered as they start: only the newest one may replace the dictionary, so a file that
// arrives after a later choice's file cannot put the earlier language back.
let loadsStarted = 0;

/**
 * The translator: one shared dictionary of the current language. A key whose text is missing or
 * empty gives "<string>"; there is no fall-back to another language.
 */
export class AppLocalization {
  private readonly logger = getLogger('AppLocalization');

  /** `readFile` reads the language's file; the app's own asset unless a test gives another. */
  constructor(
    readonly languageCode: string,
    private readonly readFile: LanguageFileLoader | undefined = loaderFor(languageCode),
  ) {}

  /** The translation of a key in the language in effect. */
  static of(key: LocalizationKey): string {
    const text = dictionary.get(key);
    if (text) return text;
    getLogger('AppLocalization').debug(`Localized string not found for key - ${key}`);
    return MISSING_TEXT;
  }

  translate(key: LocalizationKey): string {
    return AppLocalization.of(key);
  }

  /**
   * Loads this translator's language into the shared dictionary; fails without replacing it. When a
   * later load has started meanwhile, this one completes and leaves the dictionary to that one.
   */
  async load(): Promise<void> {
    const ticket = ++loadsStarted;
    this.logger.debug(`Loading locale ${this.languageCode}`);
    const load = this.readFile;
    if (!load) throw new Error(`No language file for "${this.languageCode}"`);
    const file = (await load()).default;
    if (file === null || typeof file !== 'object' || Array.isArray(file)) {
      throw new Error(`The language file of "${this.languageCode}" is not a JSON object`);
    }
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(file)) {
      next.set(key, typeof value === 'string' ? value : value === null ? '' : String(value));
    }
    if (ticket !== loadsStarted) return;
    dictionary = next;
    this.logger.debug(`Localized dictionary - ${next.size} keys`);
  }

  /** For tests: replaces the dictionary directly. */
  static replaceDictionary(entries: Record<string, string>): void {
    dictionary = new Map(Object.entries(entries));
  }
}
