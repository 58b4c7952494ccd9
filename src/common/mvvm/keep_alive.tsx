// Lazily built page views (tab bodies inside a page) release a page when it goes out of sight,
// unless a view-model binding inside it asked to be kept alive.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import './keep_alive.css';

interface KeepAliveSlot {
  hold(): () => void;
}

const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/** Keeps the enclosing page of a LazyPageView mounted while `keep` is true. */
export function useKeepAlive(keep: boolean): void {
  const slot = useContext(KeepAliveContext);
  useEffect(() => (slot && keep ? slot.hold() : undefined), [slot, keep]);
}

/** Who asked to keep which page alive; one slot per page position. */
class KeepAliveHolds {
  private readonly counts = new Map<number, number>();
  private readonly slots = new Map<number, KeepAliveSlot>();

  slot(i: number): KeepAliveSlot {
    let slot = this.slots.get(i);
    if (!slot) {
      slot = {
        hold: () => {
          this.counts.set(i, (this.counts.get(i) ?? 0) + 1);
          return () => this.counts.set(i, (this.counts.get(i) ?? 1) - 1);
        },
      };
      this.slots.set(i, slot);
    }
    return slot;
  }

  held(i: number): boolean {
    return (this.counts.get(i) ?? 0) > 0;
  }
}

export interface LazyPageViewProps {
  /** The page in sight. */
  index: number;
  pages: readonly ReactNode[];
  className?: string;
}

/** Builds a page the first time it comes into sight; keeps only the current and kept-alive pages. */
export function LazyPageView({ index, pages, className }: LazyPageViewProps) {
  const [holds] = useState(() => new KeepAliveHolds());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [lastIndex, setLastIndex] = useState(index);

  if (lastIndex !== index) {
    // Adjusting state while rendering: the page change is seen in this very render.
    setLastIndex(index);
    setBuilt(new Set([index, ...Array.from(built).filter((i) => holds.held(i))]));
  }

  return (
    <div className={className ? `qhg-keep-alive ${className}` : 'qhg-keep-alive'}>
      {pages.map((page, i) =>
        built.has(i) || i === index ? (
          <div key={i} hidden={i !== index} className="qhg-keep-alive__page">
            <KeepAliveContext.Provider value={holds.slot(i)}>{page}</KeepAliveContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
