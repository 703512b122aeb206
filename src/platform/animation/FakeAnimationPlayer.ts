/*
 * Loads and draws nothing: it notes the asset path on the box itself and keeps the box in a set
 * while it plays.
 */
import type { AnimationPlayer } from './AnimationPlayer';

/** Records which animations play, for tests. */
export class FakeAnimationPlayer implements AnimationPlayer {
  readonly playing = new Set<HTMLElement>();

  play(container: HTMLElement, assetPath: string): () => void {
    container.dataset.animation = assetPath;
    this.playing.add(container);
    // The path noted on the box stays after stopping.
    return () => this.playing.delete(container);
  }
}
