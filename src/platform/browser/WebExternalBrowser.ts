import type { ExternalBrowser } from './ExternalBrowser';

/** A new browser tab; the opened page gets no handle back to the app. */
export class WebExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
