/** Plays an animation file among the app's assets inside a box of the page. */
export interface AnimationPlayer {
  /**
   * Starts the animation at `assetPath` looping in `container`; the returned function stops it and
   * clears the box. The file loads on first use.
   */
  play(container: HTMLElement, assetPath: string): () => void;
}
