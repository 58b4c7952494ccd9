// Re-render helpers for components that keep plain mutable fields: changes made after the
// component has gone (a late reply, a timer) re-render nothing.
import { useEffect, useMemo, useReducer, useRef } from 'react';

export interface StateExtension {
  /** Runs `change` and re-renders, only while the component is mounted; otherwise does nothing. */
  setStateSafe(change: () => void): void;
  /** `condition` true: runs `change` and re-renders; false: runs `alternative`, without re-rendering. */
  setStateIf(change: () => void, alternative: (() => void) | undefined, condition: boolean): void;
}

export function useStateExtension(): StateExtension {
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<StateExtension>(
    () => ({
      setStateSafe(change) {
        if (!mounted.current) return;
        change();
        rerender();
      },
      setStateIf(change, alternative, condition) {
        if (condition) {
          change();
          rerender();
        } else {
          alternative?.();
        }
      },
    }),
    [],
  );
}
