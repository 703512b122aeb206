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
            autoplay: false,
            path: assetUrl(assetPath),
          });
          // Drawn at the frame rate it was made at, not the display's: between two of its frames
          // there is nothing new to draw.
          animation.setSubframe(false);
          // Played only while some of it is on screen: a page covered by another (hidden), a box
          // scrolled away or a hidden window costs nothing.
          const visibility = new IntersectionObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (entry.isIntersecting) animation.play();
            else animation.pause();
          });
          visibility.observe(container);
          stop = () => {
            visibility.disconnect();
            animation.destroy();
          };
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
