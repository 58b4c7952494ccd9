import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountDownProps {
  /** Whole seconds to count down, at least 1. */
  duration: number;
  /** Tick period in milliseconds; each tick takes one second off. */
  interval?: number;
  onFinish?: () => void;
  builder: (remainingSeconds: number) => ReactNode;
}

/**
 * Counts `duration` seconds down: shows the duration at once and one less at each tick; at the
 * tick that would reach 0 it stops (still showing 1) and calls `onFinish`.
 */
export function CountDown({ duration, interval = 1000, onFinish, builder }: CountDownProps) {
  const [remaining, setRemaining] = useState(duration);
  const left = useRef(duration);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (Math.trunc(left.current) <= 1) {
        clearInterval(timer);
        finish.current?.();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, interval);
    return () => clearInterval(timer);
  }, [interval]);
  return <>{builder(remaining)}</>;
}
