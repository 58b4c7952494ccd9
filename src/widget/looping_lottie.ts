// Plays a Lottie animation in a loop in a box, scaled to cover it. The light player (no eval) is
// loaded on first use, outside the first load.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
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

  // Built only once first on screen: building a player makes its whole drawing at once, a long task
  // that a tab mounted ahead out of sight (or a page drawn ahead) need not pay before it shows.
  const [shownOnce, setShownOnce] = useState(false);
  if (shown && !shownOnce) setShownOnce(true);
  // The data is fetched as the view mounts; the player's code only once the view is first on
  // screen: evaluating it is a long task of its own, which a view mounted out of sight need not pay.
  const [data, setData] = useState<{ readonly key: string; readonly data: unknown } | null>(null);
  useEffect(() => {
    let gone = false;
    latest.current.load().then(
      (loaded) => {
        if (!gone) setData({ key, data: loaded });
      },
      () => {
        if (!gone) latest.current.onFail?.();
      },
    );
    return () => {
      gone = true;
    };
  }, [key]);
  const [lottie, setLottie] = useState<LottiePlayer | null>(null);
  useEffect(() => {
    // Without data there is nothing to play, and the player need not load.
    if (!shownOnce || !data || lottie) return;
    let gone = false;
    import('lottie-web/build/player/lottie_light').then(
      (m) => {
        if (!gone) setLottie(m.default);
      },
      () => {
        if (!gone) latest.current.onFail?.();
      },
    );
    return () => {
      gone = true;
    };
  }, [shownOnce, data, lottie]);

  useEffect(() => {
    const container = box.current;
    if (!shownOnce || !lottie || !data || data.key !== key || !container) return;
    let animation: AnimationItem;
    try {
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: shownNow.current,
        // The player writes into the data it is given; each view gets its own copy.
        animationData: structuredClone(data.data),
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
    } catch {
      latest.current.onFail?.();
      return;
    }
    player.current = animation;
    return () => {
      player.current = null;
      animation.destroy();
    };
  }, [shownOnce, lottie, data, key]);

  return box;
}
