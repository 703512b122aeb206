import { useEffect, useRef } from 'react';
import { getAnimationPlayer } from '../platform/animation/getAnimationPlayer';

/** A looping animation from the app's assets in a box of the given size; decorative. */
export function LottieAnimationWidget({
  assetPath,
  width,
  height,
}: {
  assetPath: string;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!box.current) return undefined;
    return getAnimationPlayer().play(box.current, assetPath);
  }, [assetPath]);
  return (
    <span
      ref={box}
      className="lottie-animation"
      aria-hidden="true"
      style={{ display: 'inline-block', width, height }}
    />
  );
}
