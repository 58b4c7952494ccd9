// The "flare" animations of the page-state views ("empty_image", "error_image"), drawn as Lottie
// files under assets/flare/. The player and the files are loaded on first use, out of the first load,
// and files stay loaded once fetched (start-up pre-warms them).
import { useEffect, useRef, useState } from 'react';

type AnimationData = Record<string, unknown>;

// Bundled as lazy chunks: the files are our own, so they need no run-time parsing.
const files = import.meta.glob<AnimationData>('/assets/flare/*.json', { import: 'default' });

const loaded = new Map<string, Promise<AnimationData>>();

/** The animation data of assets/flare/<name>.json; loaded once, never evicted. */
export function loadFlare(name: string): Promise<AnimationData> {
  let data = loaded.get(name);
  if (!data) {
    const load = files[`/assets/flare/${name}.json`];
    data = load ? load() : Promise.reject(new Error(`no animation "${name}"`));
    loaded.set(name, data);
    // A failed load may be retried later.
    data.catch(() => loaded.delete(name));
  }
  return data;
}

/** Loads the given animations ahead of their first showing. */
export function preWarmFlareList(names: readonly string[]): Promise<void> {
  return Promise.all(names.map((n) => loadFlare(n).catch(() => undefined))).then(() => undefined);
}

export interface FlareAnimationProps {
  name: string;
  /** Shown until the animation is ready, and instead of it when it cannot be played. */
  fallback?: React.ReactNode;
  className?: string;
}

/** Plays an animation in a loop, scaled to cover its box. */
export function FlareAnimation({ name, fallback, className }: FlareAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadFlare(name)])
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
        setPlaying(true);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, [name]);

  return (
    <div className={className} style={{ position: 'relative' }}>
      <div ref={box} style={{ width: '100%', height: '100%' }} aria-hidden="true" />
      {playing ? null : <div style={{ position: 'absolute', inset: 0 }}>{fallback}</div>}
    </div>
  );
}
