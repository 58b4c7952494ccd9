import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';
import { placeFlowItems, type FlowPlacement } from './max_lines_flow_layout';
import './max_lines_flow.css';

export interface MaxLinesFlowDelegate {
  /** Horizontal gap after each item on a line. */
  spacing: number;
  /** Vertical gap between lines. */
  lineSpacing: number;
  padding?: EdgeInsets;
}

export interface MaxLinesFlowProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount?: number | null;
  maxLines: number;
  delegate?: MaxLinesFlowDelegate;
  /** Whether "查看更多" may show when items were left out. */
  showMore?: boolean;
  onShowMore?: () => void;
}

const initialHeight = 50;

function samePlacement(a: FlowPlacement | null, b: FlowPlacement): boolean {
  return (
    !!a &&
    a.lines === b.lines &&
    a.overflow === b.overflow &&
    a.height === b.height &&
    a.positions.length === b.positions.length &&
    a.positions.every((p, i) =>
      p === null ? b.positions[i] === null : p.x === b.positions[i]?.x && p.y === b.positions[i]?.y,
    )
  );
}

/** Chips left to right over at most `maxLines` lines, with "查看更多" below when some were left out. */
export function MaxLinesFlow({
  itemBuilder,
  itemCount,
  maxLines,
  delegate = { spacing: 5, lineSpacing: 9.5 },
  showMore = false,
  onShowMore,
}: MaxLinesFlowProps) {
  const count = itemCount ?? 0;
  const padding = delegate.padding ?? EdgeInsets.zero;
  const box = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<FlowPlacement | null>(null);
  const [tick, setTick] = useState(0);

  // Measures the items after they are drawn and places them; settles once the placement stops changing.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || count === 0) return;
    const items = Array.from(el.children) as HTMLElement[];
    const width = el.clientWidth - padding.left - padding.right;
    const next = placeFlowItems(
      items.map((it) => ({ width: it.offsetWidth, height: it.offsetHeight })),
      width,
      { spacing: delegate.spacing, lineSpacing: delegate.lineSpacing, maxLines },
    );
    setPlacement((prev) => (samePlacement(prev, next) ? prev : next));
  }, [
    count,
    itemBuilder,
    maxLines,
    delegate.spacing,
    delegate.lineSpacing,
    padding.left,
    padding.right,
    tick,
  ]);

  // A new width (rotation, a resized parent) places the items again.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setTick((t) => t + 1));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const height =
    count === 0
      ? (placement?.height ?? initialHeight)
      : placement
        ? placement.height + padding.top + padding.bottom
        : initialHeight;
  return (
    <div>
      {/* Height and places are measured: the items are laid out by placeFlowItems. */}
      <div ref={box} className="qhg-flow" style={{ height }}>
        {Array.from({ length: count }, (_, i) => {
          const p = placement?.positions[i];
          return (
            <div
              key={i}
              className="qhg-flow__item"
              data-placed={!!p}
              style={{
                left: (p?.x ?? 0) + padding.left,
                top: (p?.y ?? 0) + padding.top,
                maxWidth: `calc(100% - ${padding.left + padding.right}px)`,
              }}
            >
              {itemBuilder(i)}
            </div>
          );
        })}
      </div>
      {showMore && placement?.overflow && count > 0 && (
        <div className="qhg-flow__more">
          <button
            type="button"
            onClick={onShowMore}
            className="qhg-show-more"
          >
            查看更多
          </button>
        </div>
      )}
    </div>
  );
}
