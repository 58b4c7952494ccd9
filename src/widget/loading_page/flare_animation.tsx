// The "flare" animations of the page-state views ("empty_image", "error_image"), drawn as Lottie
// files under assets/flare/. The light player is loaded on first use, out of the first load; the
// files come from the app's animation cache, which start-up pre-warms.
import { useState, type ReactNode } from 'react';
import { animationCache } from '@/common/platform/animation_cache';
import { useLoopingLottie } from '../looping_lottie';
import './flare_animation.css';

export interface FlareAnimationProps {
  name: string;
  /** Shown instead of the animation when it cannot be played. */
  fallback?: ReactNode;
  className?: string;
}

/** Plays an animation in a loop, scaled to cover its box. */
export function FlareAnimation({ name, fallback, className }: FlareAnimationProps) {
  const [failed, setFailed] = useState(false);
  const box = useLoopingLottie(
    () => animationCache().load(name),
    name,
    () => setFailed(true),
  );

  return (
    <div className={className ? `qhg-flare-animation ${className}` : 'qhg-flare-animation'}>
      <div ref={box} className="qhg-flare-animation__box" aria-hidden="true" />
      {failed ? <div className="qhg-flare-animation__fallback">{fallback}</div> : null}
    </div>
  );
}
