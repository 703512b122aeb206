/**
 * Word between the app's tabs of one browser: which user is signed in. `null` is nobody. A tab
 * never hears its own announcements.
 */
export interface TabChannel {
  announce(userName: string | null): void;
  /** Calls `onUser` for every other tab's announcement; the returned function stops listening. */
  listen(onUser: (userName: string | null) => void): () => void;
}
