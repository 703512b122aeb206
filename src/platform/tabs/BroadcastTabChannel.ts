import type { TabChannel } from './TabChannel';

const CHANNEL = 'qovhaven-signed-in-user';

interface Announcement {
  userName: string | null;
}

function isAnnouncement(data: unknown): data is Announcement {
  if (typeof data !== 'object' || data === null || !('userName' in data)) return false;
  const { userName } = data as { userName: unknown };
  return userName === null || typeof userName === 'string';
}

/** The web build's channel: a BroadcastChannel, which reaches every tab of this origin. */
export class BroadcastTabChannel implements TabChannel {
  private channel: BroadcastChannel | undefined;

  private get open(): BroadcastChannel {
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      // Outside a browser (the unit tests under Node) an open channel would keep the process running.
      (this.channel as { unref?: () => void }).unref?.();
    }
    return this.channel;
  }

  announce(userName: string | null): void {
    this.open.postMessage({ userName } satisfies Announcement);
  }

  listen(onUser: (userName: string | null) => void): () => void {
    const channel = this.open;
    const handler = (event: MessageEvent) => {
      if (isAnnouncement(event.data)) onUser(event.data.userName);
    };
    channel.addEventListener('message', handler);
    return () => channel.removeEventListener('message', handler);
  }
}
