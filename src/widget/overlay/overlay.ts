// One imperative overlay layer above the pages: dialogs, bottom sheets, transparent pages and
// toasts. Static utilities (Toast, DialogUtil, NavigatorUtils) open overlays without a component
// of their own; <OverlayHost/> (mounted once by the app root) draws them. The Android back key asks
// `closeTopOverlay()` first, so the overlays close in the order they were opened.
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'page' | 'toast';

export interface OverlayOptions {
  /** Placement and animation; 'dialog' by default. */
  kind?: OverlayKind;
  /** A tap beside the content closes the overlay without a result. Default: true for sheets only. */
  barrierDismissible?: boolean;
  /** The back key closes the overlay. When false the back key is swallowed and nothing closes. */
  backDismissible?: boolean;
  /** Colour of the barrier; default a 54 % black scrim for dialogs and sheets, none otherwise. */
  barrierColor?: string;
  /** What a screen reader announces a dialog or sheet as; by default its title (its first text). */
  label?: string;
  /** Name of the overlay (a route name, for instance), for callers that look overlays up. */
  name?: string;
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly name?: string;
  /** True until `close` is called (by a button, the back key, the barrier or the caller). */
  readonly isOpen: boolean;
  /** Closes the overlay; the first call wins, later ones do nothing. */
  close(result?: T): void;
  /** Completes when the overlay is closed, with the result it was closed with. */
  readonly result: Promise<T | undefined>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: Readonly<OverlayOptions>;
  readonly handle: OverlayHandle<never>;
  readonly render: () => ReactNode;
  /** Set while the exit animation runs; the entry is gone afterwards. */
  readonly leaving: boolean;
}

/** How long an overlay stays drawn after it was closed, for its exit animation. */
export const overlayExitMs = 250;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of listeners) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): readonly OverlayEntry[] {
  return entries;
}

/** Opens an overlay drawn by `render`; the handle closes it and answers its result. */
export function showOverlay<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const id = nextId++;
  let open = true;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  const handle: OverlayHandle<T> = {
    id,
    name: options.name,
    get isOpen() {
      return open;
    },
    close(value?: T) {
      if (!open) return;
      open = false;
      publish(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
      setTimeout(() => publish(entries.filter((e) => e.id !== id)), overlayExitMs);
      resolve(value);
    },
    result,
  };
  const entry: OverlayEntry = {
    id,
    kind: options.kind ?? 'dialog',
    options,
    handle: handle as OverlayHandle<never>,
    render: () => render(handle),
    leaving: false,
  };
  publish([...entries, entry]);
  return handle;
}

function modal(e: OverlayEntry): boolean {
  return e.kind !== 'toast' && !e.leaving;
}

/** True while a dialog, sheet or overlay page is open (toasts do not count). */
export function hasOpenOverlay(): boolean {
  return entries.some(modal);
}

/**
 * For the back key: closes the topmost open overlay unless it refuses the back key. Answers true
 * when an overlay was open, i.e. the back press is used up and the page below must not close.
 */
export function closeTopOverlay(): boolean {
  const top = [...entries].reverse().find(modal);
  if (!top) return false;
  if (top.options.backDismissible !== false) top.handle.close();
  return true;
}
