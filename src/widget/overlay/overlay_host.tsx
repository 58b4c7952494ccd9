import { useLayoutEffect, useRef, useSyncExternalStore, type MouseEvent, type RefObject } from 'react';
import { overlaySnapshot, subscribeOverlays, type OverlayEntry } from './overlay';
import { MColors } from '@/common/style/m_colors';
import './overlay.css';

const scrim = MColors.scrimColor();

/**
 * A dialog is announced by its title: the first `…__title` element of its content, else its first
 * text. Titles are the content's own, so they are looked up once the content is drawn.
 */
function useDialogName(box: RefObject<HTMLDivElement | null>, entry: OverlayEntry): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || el.getAttribute('role') !== 'dialog' || entry.options.label) return;
    const title =
      el.querySelector<HTMLElement>('[class*="__title"]') ??
      [...el.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
      );
    if (!title) {
      // Nothing to read out (a bare picture): at least say what it is.
      el.setAttribute('aria-label', entry.kind === 'sheet' ? '操作面板' : '对话框');
      return;
    }
    title.id ||= `qhg-overlay-title-${entry.id}`;
    el.removeAttribute('aria-label');
    el.setAttribute('aria-labelledby', title.id);
  });
}

function Layer({ entry, z }: { entry: OverlayEntry; z: number }) {
  const { kind, options, handle, leaving } = entry;
  const box = useRef<HTMLDivElement>(null);
  useDialogName(box, entry);
  const barrierDismissible = options.barrierDismissible ?? kind === 'sheet';
  const barrier = options.barrierColor ?? (kind === 'dialog' || kind === 'sheet' ? scrim : 'transparent');
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && barrierDismissible) handle.close();
  };
  return (
    <div
      className={`qhg-overlay qhg-overlay--${kind}`}
      data-state={leaving ? 'leaving' : 'open'}
      data-overlay-id={entry.id}
      style={{ zIndex: z }}
    >
      {kind !== 'toast' && (
        // The barrier is for pointer users only; the back key closes overlays for everyone else.
        // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div className="qhg-overlay__barrier" style={{ background: barrier }} onClick={onBarrier}>
          <div
            ref={box}
            className="qhg-overlay__content"
            role={kind === 'page' ? undefined : 'dialog'}
            aria-modal={kind === 'page' ? undefined : true}
            aria-label={kind === 'page' ? undefined : options.label}
          >
            {entry.render()}
          </div>
        </div>
      )}
      {kind === 'toast' && entry.render()}
    </div>
  );
}

/** Draws every open overlay above the pages. Mount it once, inside the app root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  return (
    <div className="qhg-overlay-host">
      {entries.map((e, i) => (
        // Toasts stay above every dialog, whenever they were shown.
        <Layer key={e.id} entry={e} z={(e.kind === 'toast' ? 40000 : 30000) + i} />
      ))}
    </div>
  );
}
