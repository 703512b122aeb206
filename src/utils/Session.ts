type Listener = () => void;

let number = 0;
const endListeners = new Set<Listener>();
const expiryListeners = new Set<Listener>();

function notify(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the others from hearing of it.
    }
  }
}

/**
 * The signed-in session of this interface. A request belongs to the session it was started in; once
 * that session has ended (a sign-out, a restart of the root, another user signed in elsewhere) its
 * answer lands nowhere: no store write, no snack bar, no redraw follows it.
 */
export const Session = {
  /** The number of the session in effect; take it when a request starts. */
  current(): number {
    return number;
  },

  /** Whether the session a request was started in is still the one in effect. */
  isCurrent(session: number): boolean {
    return session === number;
  },

  /** Ends the session in effect: every answer of a request started before is dropped. */
  end(): void {
    number += 1;
    notify(endListeners);
  },

  onEnd(listener: Listener): () => void {
    endListeners.add(listener);
    return () => endListeners.delete(listener);
  },

  /**
   * The outcome of `work`, handed on only while `session` lasts. Once it has ended the promise never
   * settles, so nothing that awaits it runs: neither the success path nor the failure path.
   */
  deliver<T>(session: number, work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (Session.isCurrent(session)) resolve(value);
        },
        (error: unknown) => {
          if (Session.isCurrent(session)) reject(error);
        },
      );
    });
  },

  /**
   * The signed-in user can no longer be signed in (the server forgot the token and refused the
   * stored record): the session ends and the sign-in screen takes over.
   */
  expire(): void {
    Session.end();
    notify(expiryListeners);
  },

  onExpired(listener: Listener): () => void {
    expiryListeners.add(listener);
    return () => expiryListeners.delete(listener);
  },
};
