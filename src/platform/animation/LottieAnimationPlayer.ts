import { assetUrl } from '../../utils/AssetUtil';
import type { AnimationPlayer } from './AnimationPlayer';

type Lottie = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let player: Promise<Lottie> | undefined;

// The light build draws SVG and carries no expression engine, so it evaluates no text as code.
function loadPlayer(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/** Lottie animations through lottie-web, loaded with the first animation shown. */
export class LottieAnimationPlayer implements AnimationPlayer {
  play(container: HTMLElement, assetPath: string): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    const start = () => {
      void loadPlayer()
        .then((lottie) => {
          if (stopped) return;
          const animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            path: assetUrl(assetPath),
          });
          stop = () => animation.destroy();
        })
        .catch(() => undefined);
    };
    // The animation is decoration: the page it sits on is drawn first.
    const idle = typeof requestIdleCallback === 'function';
    const waiting = idle ? requestIdleCallback(start, { timeout: 1000 }) : window.setTimeout(start, 0);
    return () => {
      stopped = true;
      if (idle) cancelIdleCallback(waiting);
      else window.clearTimeout(waiting);
      stop?.();
    };
  }
}
