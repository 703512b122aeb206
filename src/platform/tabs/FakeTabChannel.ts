import type { TabChannel } from './TabChannel';

/** A channel for tests: records what this tab announced, and `fromOtherTab` plays another tab's word. */
export class FakeTabChannel implements TabChannel {
  readonly announced: (string | null)[] = [];
  private readonly listeners = new Set<(userName: string | null) => void>();

  announce(userName: string | null): void {
    this.announced.push(userName);
  }

  listen(onUser: (userName: string | null) => void): () => void {
    this.listeners.add(onUser);
    return () => this.listeners.delete(onUser);
  }

  fromOtherTab(userName: string | null): void {
    for (const listener of [...this.listeners]) listener(userName);
  }
}
