// The "flare" animations of the page-state views ("empty_image", "error_image"), drawn as Lottie
// files under assets/flare/. The light player is loaded on first use, out of the first load; the
// files come from the app's animation cache, which start-up pre-warms.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animationCache } from '../../common/platform/animation_cache';

export interface FlareAnimationProps {
  name: string;
  /** Shown instead of the animation when it cannot be played. */
  fallback?: ReactNode;
  className?: string;
}

/** Plays an animation in a loop, scaled to cover its box. */
export function FlareAnimation({ name, fallback, className }: FlareAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // The file first: without it there is nothing to play, and the player need not load.
    animationCache()
      .load(name)
      .then(async (data) => [await import('lottie-web/build/player/lottie_light'), data] as const)
      .then(([player, data]) => {
        const container = box.current;
        if (gone || !container) return;
        const animation = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given; each view gets its own copy.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        stop = () => animation.destroy();
      })
      .catch(() => {
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [name]);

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
