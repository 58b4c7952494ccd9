// The "flare" animations of the page-state views ("empty_image", "error_image"), drawn as Lottie
// files under assets/flare/. The light player is loaded on first use, out of the first load; the
// files come from the app's animation cache, which start-up pre-warms.
import { useState, type ReactNode } from 'react';
import { animationCache } from '../../common/platform/animation_cache';
import { useLoopingLottie } from '../looping_lottie';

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
    <div className={className} style={{ position: 'relative' }}>
      <div ref={box} style={{ width: '100%', height: '100%' }} aria-hidden="true" />
      {failed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {fallback}
        </div>
      ) : null}
    </div>
  );
}
