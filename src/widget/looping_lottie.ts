// Plays a Lottie animation in a loop in a box, scaled to cover it. The light player (no eval) is
// loaded on first use, outside the first load.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useShown } from './use_shown';

/**
 * `load` answers the animation data; `key` restarts the animation when it changes. `onFail` runs when
 * the data or the player cannot be had (never after the view has gone).
 */
export function useLoopingLottie(
  load: () => Promise<unknown>,
  key: string,
  onFail?: () => void,
): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  // Plays only while on screen: a tab switched away or a page covered by another draws nothing.
  const shown = useShown(box);
  const player = useRef<{ play(): void; pause(): void } | null>(null);
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
    if (shown) player.current?.play();
    else player.current?.pause();
  }, [shown]);
  // The newest callbacks, without restarting the animation when only they change (layout effects run
  // before the effect below).
  const latest = useRef({ load, onFail });
  useLayoutEffect(() => {
    latest.current = { load, onFail };
  });

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // The data first: without it there is nothing to play, and the player need not load.
    latest.current
      .load()
      .then(async (data) => [await import('lottie-web/build/player/lottie_light'), data] as const)
      .then(([lottie, data]) => {
        const container = box.current;
        if (gone || !container) return;
        const animation = lottie.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: shownNow.current,
          // The player writes into the data it is given; each view gets its own copy.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        player.current = animation;
        stop = () => {
          player.current = null;
          animation.destroy();
        };
      })
      .catch(() => {
        if (!gone) latest.current.onFail?.();
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [key]);

  return box;
}
