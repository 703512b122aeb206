import type { ExternalBrowser } from './ExternalBrowser';

/** Records the opened addresses, for tests. */
export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
