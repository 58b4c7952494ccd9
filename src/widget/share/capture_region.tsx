// A part of a page that can be rendered into the long share image. The page keeps one key per region
// and hands the keys to the share sheet in the order the pieces should appear.
import { createRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

export type CaptureKey = RefObject<HTMLDivElement | null>;

export const captureRegionAttribute = 'data-capture-region';

export function createCaptureKey(): CaptureKey {
  return createRef<HTMLDivElement>();
}

/** True for an element drawn by `CaptureRegion`; anything else cannot be captured. */
export function isCaptureRegion(element: Element): element is HTMLDivElement {
  return element instanceof HTMLDivElement && element.hasAttribute(captureRegionAttribute);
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
  return (
    <div ref={captureKey} {...{ [captureRegionAttribute]: '' }} style={style}>
      {children}
    </div>
  );
}
