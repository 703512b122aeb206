import { ValueNotifier } from './ValueNotifier';

/** The handle of the selected application, or none (then the default application is used). */
export class ApplicationNotifier extends ValueNotifier<string | undefined> {
  get appHandle(): string | undefined {
    return this.value;
  }

  async setApplication(appHandle: string | undefined): Promise<void> {
    this.set(appHandle);
  }
}
