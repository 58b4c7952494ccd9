// A page mounted ahead, out of sight (a tab in the idle time after the start), draws its parts one
// per idle moment: each part's commit, its elements' first drawing and its first style and layout
// are then a task of their own, none long enough to hold a tap up. Shown, it draws what is left at once.
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from './idle';

interface Ahead {
  /** Queues `show` behind the parts before it, one per idle moment; answers how to call it off. */
  readonly queue: (show: () => void) => () => void;
}

const AheadContext = createContext<Ahead | null>(null);

function idleQueue(): Ahead {
  const waiting: (() => void)[] = [];
  let cancel: (() => void) | null = null;
  const next = () => {
    cancel = null;
    if (waiting.length === 0) return;
    cancel = whenIdle(() => {
      waiting.shift()?.();
      next();
    }, 1000);
  };
  return {
    queue(show) {
      waiting.push(show);
      if (!cancel) next();
      return () => {
        const at = waiting.indexOf(show);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
  };
}

/** Around a page: while `ahead`, the `Later` parts in it come one per idle moment. */
export function MountAhead({ ahead, children }: { ahead: boolean; children: ReactNode }) {
  const [queue] = useState(idleQueue);
  return <AheadContext.Provider value={ahead ? queue : null}>{children}</AheadContext.Provider>;
}

/** A part of a page that may come after the rest when the page is mounted ahead. */
export function Later({ children }: { children: ReactNode }) {
  const ahead = useContext(AheadContext);
  const [due, setDue] = useState(ahead === null);
  const shown = due || ahead === null;
  useEffect(() => {
    if (shown || !ahead) return;
    // Drawn as a transition: React yields inside the part, and a tap still comes first.
    return ahead.queue(() => startTransition(() => setDue(true)));
  }, [shown, ahead]);
  return shown ? children : null;
}
