// Parts of a new list that nobody sees or touches in its first frame (the pull-down refresher) come
// right after that frame has been painted.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/common/global/first_paint';

/** False while the component's first frame is drawn, true from the task after its paint. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
