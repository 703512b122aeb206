import { ValueNotifier } from './ValueNotifier';

/** The language code chosen by the user, as stored; none means English. */
export class LocaleNotifier extends ValueNotifier<string | undefined> {
  get languageCode(): string | undefined {
    return this.value;
  }

  async setLocale(languageCode: string | undefined): Promise<void> {
    this.set(languageCode);
  }
}
