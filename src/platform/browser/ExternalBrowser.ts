/** Opens an address outside the app: the system browser, or the store app for a store page. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}
