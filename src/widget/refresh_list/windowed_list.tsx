// The rows of a list that can grow long: only those near the visible part of the refresh list's
// scroll view are in the DOM, so a list of thousands of loaded rows costs what a screenful does.
// Outside a RefreshList (a short list in a sheet, a test) every row is rendered, and so is every row
// inside a capture region while it is drawn into the long share image.
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  createContext,
  Fragment,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { screenHeight } from '@/common/style/m_theme';
import { afterNextPaint } from '@/common/global/first_paint';
import { DrawingWholeContext } from '../share/capture_region';
import './windowed_list.css';

/**
 * The scroll element of the enclosing RefreshList: undefined outside one, null until Ionic has
 * answered it.
 */
export const ScrollHostContext = createContext<HTMLElement | null | undefined>(undefined);

/** Rows rendered beyond each edge of the visible part, so a quick fling shows no blank band. */
export const windowOverscan = 6;

export interface WindowedListProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** Keeps a row's measured height with its item across inserts; defaults to index and `id`. */
  itemKey?: (item: T, index: number) => string | number;
  /** Drawn above every row but the first, inside that row's box (so it is measured with it). */
  divider?: ReactNode;
  /** A guess of a row's height in px before it is measured; closer is smoother. */
  estimateSize?: number;
}

function defaultKey(item: unknown, index: number): string {
  const id = item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return `${index}:${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
}

// A view not laid out yet (a hidden layer, the first frame) measures 0 px high: a screenful is
// the better guess, so the first page shows its rows at once instead of one frame later.
const screenful = (width: number) => ({ width, height: screenHeight() || 800 });

const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenful(rect.width)));

export function WindowedList<T>(props: WindowedListProps<T>) {
  const host = useContext(ScrollHostContext);
  if (host === undefined) return <AllRows {...props} />;
  return <VirtualRows {...props} host={host} />;
}

function AllRows<T>({ items, row, itemKey = defaultKey, divider }: WindowedListProps<T>) {
  return items.map((item, i) => (
    <Fragment key={itemKey(item, i)}>
      {i > 0 && divider}
      {row(item, i)}
    </Fragment>
  ));
}

interface RowProps {
  item: unknown;
  index: number;
  row: (item: never, index: number) => ReactNode;
  divider: ReactNode;
}

// Scrolling re-renders the window with each change of its range: rows already in it keep their
// content, and only those coming in are built.
const Row = memo(function Row({ item, index, row, divider }: RowProps) {
  return (
    <>
      {index > 0 && divider}
      {row(item as never, index)}
    </>
  );
});

// Rows measured above the top edge shift the view by their change, so what is shown stays put;
// nothing shifts before the view is there to shift.
const keepShownRowsInPlace: Virtualizer<
  HTMLElement,
  Element
>['shouldAdjustScrollPositionOnItemSizeChange'] = (item, _delta, instance) =>
  instance.scrollElement !== null && item.start + item.size <= (instance.scrollOffset ?? 0);

type WindowOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualizer of an element's scrolling, as the library's own hook makes it, except that the
 * window follows the scrolling in a transition: rows coming in while a finger drags are built in
 * slices between frames, never in one task long enough to hold a frame back. With `sync` a change
 * is rendered at once (one found while rows are measured still makes the frame being built).
 */
function useScrollWindow(options: WindowOptions, sync: boolean): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...options,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => (sync ? rerender() : startTransition(rerender)),
  };
  const [instance] = useState(() => {
    const made = new Virtualizer(resolved);
    made.shouldAdjustScrollPositionOnItemSizeChange = keepShownRowsInPlace;
    return made;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/** Distance from the top of the scroll content to the top of `el`. */
function offsetIn(el: HTMLElement, host: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop);
}

function VirtualRows<T>({
  items,
  row,
  itemKey = defaultKey,
  divider,
  estimateSize = 120,
  host,
}: WindowedListProps<T> & { host: HTMLElement | null }) {
  const box = useRef<HTMLDivElement>(null);
  // Whatever stands above the rows in the same scroll view (a count line, a section title).
  const [margin, setMargin] = useState(0);
  // The virtualizer lays out all rows again whenever the key function changes: keep it stable.
  const getItemKey = useCallback((i: number) => itemKey(items[i], i), [items, itemKey]);
  // Rows of one list are mostly alike: the first one measured is the guess for the rest, so a row
  // that comes into view measures what was guessed and moves nothing below it.
  const typical = useRef<number | null>(null);
  // Every height measured, by index with the row's key. The virtualizer keeps a measurement only
  // when it differs from the guess of that moment: a row that measured just what was guessed would
  // otherwise take the next guess (the first row's) as its height and stand that far from the row
  // below. By index, so that the guess of a row never measured costs no key.
  const measured = useRef<({ key: string | number; size: number } | undefined)[]>([]);
  // The first window holds what is on screen; the overscan is built once that frame has been
  // painted, so a new page shows as soon as its visible rows can. Rows measuring shorter than
  // guessed widen that window before the frame is painted, so no blank band shows below them.
  const [overscan, setOverscan] = useState(0);
  const firstWindow = overscan !== windowOverscan;
  const hasRows = items.length > 0;
  useEffect(() => {
    if (!firstWindow || !hasRows) return;
    return afterNextPaint(() => startTransition(() => setOverscan(windowOverscan)));
  }, [firstWindow, hasRows]);
  // The view's own size once it is laid out (a kept view, a new page in it); the screen's before.
  const initialRect = useMemo(
    () =>
      host && host.clientHeight > 0 ? { width: host.clientWidth, height: host.clientHeight } : screenful(0),
    [host],
  );
  // Drawn into the long image: every row in the flow, under the keys the window gives them, so
  // the rows already built keep what they hold (their pictures) and the others come in.
  const whole = useContext(DrawingWholeContext);
  const virtualizer = useScrollWindow(
    {
      count: items.length,
      getScrollElement: () => host,
      estimateSize: (i) => {
        const known = measured.current[i];
        if (known !== undefined && known.key === getItemKey(i)) return known.size;
        return typical.current ?? estimateSize;
      },
      getItemKey,
      overscan,
      scrollMargin: margin,
      observeElementRect: observeRect,
      // Measures in the next frame, not inside the observer's callback (no "loop completed" errors).
      useAnimationFrameWithResizeObserver: true,
      // A row in a hidden layer measures 0 px: keep what was known of it instead.
      measureElement: (el, _entry, instance) => {
        const height = el.getBoundingClientRect().height;
        const i = instance.indexFromElement(el);
        if (height > 0) {
          if (i >= 0) measured.current[i] = { key: getItemKey(i), size: height };
          // Not the first row: it has no divider above it.
          if (i > 0) typical.current ??= height;
          return height;
        }
        return instance.measurementsCache[i]?.size ?? estimateSize;
      },
      initialRect,
    },
    firstWindow,
  );
  // What stands above changes with the rows (a count line comes with the first page).
  const count = items.length;
  useLayoutEffect(() => {
    if (host && box.current && count >= 0) setMargin(offsetIn(box.current, host));
  }, [host, count]);

  if (whole)
    return (
      <div ref={box} className="qhg-windowed-list qhg-windowed-list--whole">
        {items.map((item, i) => (
          <div key={getItemKey(i)} data-index={i} className="qhg-windowed-list__row">
            <Row item={item} index={i} row={row} divider={divider} />
          </div>
        ))}
      </div>
    );
  return (
    <div ref={box} className="qhg-windowed-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          ref={virtualizer.measureElement}
          data-index={v.index}
          className="qhg-windowed-list__row"
          style={{ transform: `translateY(${v.start - margin}px)` }}
        >
          <Row item={items[v.index]} index={v.index} row={row} divider={divider} />
        </div>
      ))}
    </div>
  );
}
