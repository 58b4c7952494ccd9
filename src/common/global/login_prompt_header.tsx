// The animated person at the top of the sign-in prompt (assets/lottie/lottie_user.json). The player
// and the file load with the first prompt, outside the first load.
import { useEffect, useRef } from 'react';

type AnimationData = Record<string, unknown>;

const file = import.meta.glob<AnimationData>('/assets/lottie/lottie_user.json', { import: 'default' })[
  '/assets/lottie/lottie_user.json'
];

export function LoginPromptHeader() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    if (!file) return;
    Promise.all([import('lottie-web/build/player/lottie_light'), file()])
      .then(([player, data]) => {
        if (gone || !box.current) return;
        const animation = player.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        stop = () => animation.destroy();
      })
      // Without the animation the header stays an empty circle; the prompt works all the same.
      .catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return <div ref={box} style={{ width: '100%', height: '100%' }} aria-hidden="true" />;
}
