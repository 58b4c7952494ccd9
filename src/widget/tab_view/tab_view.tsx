// A row of tabs (labels that scroll, an indicator as wide as its label) and the pages below it,
// switched by the tabs or by a horizontal swipe.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './tab_view.css';

export interface MTabBarProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

export function MTabBar({ labels, index, onChange }: MTabBarProps) {
  return (
    <div className="qhg-tab-row" role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="qhg-tab-row__tab"
          onClick={() => onChange(i)}
        >
          <span className="qhg-tab-row__label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/** Minimum horizontal travel of a swipe that changes the page, in px. */
const swipeDistance = 60;

/** The page a swipe from `start` to `end` leads to (a mostly horizontal one only). */
export function swipedIndex(
  index: number,
  count: number,
  start: { x: number; y: number },
  end: { x: number; y: number },
): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

export interface TabPagesProps {
  index: number;
  onChange: (index: number) => void;
  /** One builder per page. */
  pages: readonly (() => ReactNode)[];
  /**
   * True: every page once shown stays mounted (hidden while another is shown); false: only the
   * shown page is mounted, so a page coming back starts afresh.
   */
  keepAlive?: boolean;
}

export function TabPages({ index, onChange, pages, keepAlive = false }: TabPagesProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // Pages shown so far (kept mounted when keepAlive); updated while rendering, as React allows.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (!start.current || !t) return;
    const next = swipedIndex(index, pages.length, start.current, { x: t.clientX, y: t.clientY });
    start.current = null;
    if (next !== index) onChange(next);
  };
  return (
    <div className="qhg-tab-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {pages.map((build, i) => {
        if (i !== index && !(keepAlive && shown.has(i))) return null;
        return (
          <div key={i} role="tabpanel" className="qhg-tab-pages__page" hidden={i !== index}>
            {build()}
          </div>
        );
      })}
    </div>
  );
}
