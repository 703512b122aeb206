import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Addresses whose picture has loaded once. The bytes themselves stay in the web view's HTTP cache,
 * which lives on disk; knowing an address loaded lets a view drawn again (a list row scrolled back
 * into view) show it at once, without its placeholder. Failures are not kept: the next drawing tries
 * again.
 */
const loaded = new Set<string>();
const MAX_REMEMBERED = 20_000;

function remember(url: string): void {
  if (loaded.size >= MAX_REMEMBERED) loaded.delete(loaded.values().next().value as string);
  loaded.add(url);
}

/** Whether the picture at an address has loaded before (it would show at once from the cache). */
export function isKnownLoaded(url: string): boolean {
  return loaded.has(url);
}

/** Forgets every loaded address (tests start from a clean slate). */
export function forgetLoadedImages(): void {
  loaded.clear();
}

export interface NetworkImageProps {
  url: string;
  /** Shown while the picture loads. */
  placeholder: ReactNode;
  /** Shown when it cannot be loaded. */
  error: ReactNode;
  className?: string;
  /** The picture's own style; the view takes its box from its parent. */
  style?: CSSProperties;
  /**
   * While true, a picture not loaded before is not requested yet: the placeholder shows (a list
   * scrolling fast asks only for the pictures it stops on).
   */
  deferred?: boolean;
}

/** A picture from the network, fetched lazily, with a placeholder while it loads and an error view. */
export function NetworkImage({ url, placeholder, error, className, style, deferred }: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>(() => ({
    url,
    status: loaded.has(url) ? 'loaded' : 'loading',
  }));
  // A new address starts again, from what is known of it.
  const status = state.url === url ? state.status : loaded.has(url) ? 'loaded' : 'loading';
  // Once asked for, a picture is kept asked for: a scroll that starts again does not drop it.
  const [askedFor, setAskedFor] = useState(deferred ? undefined : url);
  if (!deferred && askedFor !== url) setAskedFor(url);
  if (status === 'failed') return <>{error}</>;
  if (status === 'loading' && askedFor !== url) return <>{placeholder}</>;
  // A new address is a new element: an element whose address changes shows its old picture until
  // the new one is decoded.
  return (
    <>
      {status === 'loading' ? placeholder : null}
      <img
        key={url}
        className={className}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        data-status={status}
        style={status === 'loading' ? { ...style, position: 'absolute', opacity: 0 } : style}
        onLoad={() => {
          remember(url);
          setState({ url, status: 'loaded' });
        }}
        onError={() => setState({ url, status: 'failed' })}
      />
    </>
  );
}
