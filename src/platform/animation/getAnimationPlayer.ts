/*
 * Holds the one player that callers share, created at the first request unless another was set
 * before.
 */
import type { AnimationPlayer } from './AnimationPlayer';
import { LottieAnimationPlayer } from './LottieAnimationPlayer';

let current: AnimationPlayer | undefined;

export function getAnimationPlayer(): AnimationPlayer {
  current ??= new LottieAnimationPlayer();
  return current;
}

export function setAnimationPlayer(animationPlayer: AnimationPlayer | undefined): void {
  // Undefined makes the next request create a new Lottie player.
  current = animationPlayer;
}
