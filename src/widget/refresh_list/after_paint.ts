// Work that can wait until a new list has been drawn: the first frame shows what is on screen, and
// what nobody sees or touches yet comes right after it.
import { useEffect, useState } from 'react';

/**
 * Runs `fn` once the next frame has been painted (a task posted from an animation frame runs after
 * that frame's paint); answers how to call it off.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False while the component's first frame is drawn, true from the task after its paint. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
