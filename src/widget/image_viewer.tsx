// Full-screen preview of one image: pinch to zoom, drag to pan, and slide the image away to close.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { showOverlay } from './overlay/overlay';
import { resolveImageUrl } from './image_url';
import './image_viewer.css';

/** A server image (address as the server gives it) or a local one (an address an <img> can show). */
export type PreviewImage = { readonly network: string } | { readonly local: string };

/** How far the image must be slid, in CSS pixels, for the preview to close. */
export const slideOutDistance = 120;
const maxScale = 4;

interface Gesture {
  x: number;
  y: number;
  scale: number;
}

function imageAddress(image: PreviewImage): string | null {
  return 'network' in image ? resolveImageUrl(image.network) : image.local || null;
}

export function ImagePreviewPage({
  tag,
  image,
  onClose,
}: {
  tag: string;
  image: PreviewImage;
  onClose: () => void;
}) {
  const [g, setGesture] = useState<Gesture>({ x: 0, y: 0, scale: 1 });
  // The gesture as the latest event left it; events can come faster than renders.
  const now = useRef(g);
  const setG = (next: Gesture) => {
    now.current = next;
    setGesture(next);
  };
  const [settling, setSettling] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ g: Gesture; cx: number; cy: number; dist: number }>({ g, cx: 0, cy: 0, dist: 0 });

  const snapshot = () => {
    const pts = [...pointers.current.values()];
    const cx = pts.reduce((s, p) => s + p.x, 0) / pts.length;
    const cy = pts.reduce((s, p) => s + p.y, 0) / pts.length;
    const dist = pts.length > 1 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    return { cx, cy, dist };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    start.current = { g: now.current, ...snapshot() };
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = start.current;
    const at = snapshot();
    const scale =
      s.dist > 0 && at.dist > 0 ? Math.min(maxScale, Math.max(1, (s.g.scale * at.dist) / s.dist)) : s.g.scale;
    setG({ x: s.g.x + at.cx - s.cx, y: s.g.y + at.cy - s.cy, scale });
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const cur = now.current;
    if (pointers.current.size > 0) {
      start.current = { g: cur, ...snapshot() };
      return;
    }
    if (cur.scale <= 1.01) {
      if (Math.hypot(cur.x, cur.y) >= slideOutDistance) {
        onClose();
        return;
      }
      // Not far enough: the image goes back to its place.
      setSettling(true);
      setG({ x: 0, y: 0, scale: 1 });
    }
  };

  const src = imageAddress(image);
  const fade = g.scale <= 1.01 ? Math.max(0, 1 - Math.hypot(g.x, g.y) / (slideOutDistance * 3)) : 1;
  return (
    <div
      className="qhg-image-preview"
      data-hero-tag={tag}
      // The backdrop fades out as the picture is dragged away.
      style={{ '--qhg-fade': fade } as CSSProperties}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          className="qhg-image-preview__image"
          style={{
            transform: `translate(${g.x}px, ${g.y}px) scale(${g.scale})`,
            transition: settling ? 'transform 500ms ease-out' : 'none',
          }}
        />
      )}
    </div>
  );
}

export const ImageViewer = {
  /** Opens the preview over the current page, named "full_screen_image_preview"; returns at once. */
  fullScreenPreview(tag: string, image: PreviewImage): void {
    showOverlay<void>((page) => <ImagePreviewPage tag={tag} image={image} onClose={() => page.close()} />, {
      kind: 'page',
      name: 'full_screen_image_preview',
      barrierColor: 'transparent',
    });
  },
};
