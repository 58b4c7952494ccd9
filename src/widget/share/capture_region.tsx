// A part of a page that can be rendered into the long share image. The page keeps one key per region
// and hands the keys to the share sheet in the order the pieces should appear.
//
// While regions are drawn (`drawingWhole`), the windowed lists inside them lay out every row they
// hold, so the picture has all of them; the screen is windowed again once the drawing is done.
import {
  createContext,
  createRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { picturesSettled } from '../picture_loader';

export type CaptureKey = RefObject<HTMLDivElement | null>;

export const captureRegionAttribute = 'data-capture-region';

export function createCaptureKey(): CaptureKey {
  return createRef<HTMLDivElement>();
}

/** True for an element drawn by `CaptureRegion`; anything else cannot be captured. */
export function isCaptureRegion(element: Element): element is HTMLDivElement {
  return element instanceof HTMLDivElement && element.hasAttribute(captureRegionAttribute);
}

/** True inside a region being drawn: a windowed list there renders all of its rows. */
export const DrawingWholeContext = createContext(false);

let drawn: ReadonlySet<CaptureKey> = new Set();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setDrawn(keys: ReadonlySet<CaptureKey>): void {
  drawn = keys;
  // Committed before this returns, so the regions' elements hold every row when drawing starts.
  flushSync(() => listeners.forEach((l) => l()));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The longest wait for the pictures of rows that came in: a stalled load leaves its box empty. */
export const pictureWaitMs = 2000;

/**
 * Runs `draw` while the regions of `keys` lay out all of their rows, then windows them again. Rows
 * that came in for the drawing are given their pictures first (for at most `pictureWaitMs`).
 */
export async function drawingWhole<T>(keys: readonly CaptureKey[], draw: () => Promise<T>): Promise<T> {
  setDrawn(new Set(keys));
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      picturesSettled(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, pictureWaitMs))),
    ]);
    clearTimeout(timer);
    // The pictures' elements are rendered in a task after their load, laid out in the frame after.
    await nextFrame();
    await nextFrame();
    return await draw();
  } finally {
    clearTimeout(timer);
    setDrawn(new Set());
  }
}

export function CaptureRegion({
  captureKey,
  children,
  style,
}: {
  captureKey: CaptureKey;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const whole = useSyncExternalStore(subscribe, () => drawn.has(captureKey));
  return (
    <div ref={captureKey} {...{ [captureRegionAttribute]: '' }} style={style}>
      <DrawingWholeContext value={whole}>{children}</DrawingWholeContext>
    </div>
  );
}
