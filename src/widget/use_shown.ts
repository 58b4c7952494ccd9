// Whether an element is on the screen right now: in the foreground app, in a page that is not
// hidden below another or in a tab that is not switched away, and not scrolled out of its view.
// Animations and timers follow it, so an idle app does no work.
import { useEffect, useState, type RefObject } from 'react';

/** Attributes by which the pages and tabs above an element hide it. */
const hidingAttributes = ['class', 'style', 'hidden', 'inert', 'data-active', 'data-shown'];

export function isShown(el: Element, intersecting: boolean): boolean {
  if (document.visibilityState === 'hidden' || !intersecting || !el.isConnected) return false;
  // Without checkVisibility (older web views) the intersection alone decides.
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true, opacityProperty: false })
    : true;
}

export function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Where no IntersectionObserver exists (jsdom), the element counts as in view.
    let intersecting = typeof IntersectionObserver === 'undefined';
    // Asking for visibility computes style: once a frame at most, however many changes came in it
    // (a page transition changes its ancestors' classes and styles several times).
    let frame = 0;
    const update =
      typeof requestAnimationFrame === 'function'
        ? () => {
            if (frame) return;
            frame = requestAnimationFrame(() => {
              frame = 0;
              setShown(isShown(el, intersecting));
            });
          }
        : () => setShown(isShown(el, intersecting));
    const io =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            intersecting = entries[entries.length - 1].isIntersecting;
            update();
          });
    io?.observe(el);
    // A tab switched away hides with `visibility`, which the intersection does not see.
    const mo = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(update);
    for (let a = el.parentElement; a && mo; a = a.parentElement) {
      mo.observe(a, { attributes: true, attributeFilter: hidingAttributes });
    }
    document.addEventListener('visibilitychange', update);
    update();
    return () => {
      if (frame) cancelAnimationFrame(frame);
      io?.disconnect();
      mo?.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [ref]);
  return shown;
}
