import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from '../keyboard_inset';
import { overlaySnapshot, subscribeOverlays } from '../overlay/overlay';
import './toast_view.css';

export interface ToastPosition {
  readonly align: 'top' | 'center' | 'bottom';
  /** Vertical offset; a negative offset raises the toast. */
  readonly offset: number;
}

export interface ToastViewProps {
  text: string;
  position: ToastPosition;
  /** Inner space on every side. */
  padding: CSSProperties['padding'];
}

/** Where a centred toast goes while a dialog is open: below it, where a toast at the bottom sits. */
const belowDialogs: ToastPosition = { align: 'bottom', offset: -30 };

const dialogOpen = () => overlaySnapshot().some((e) => e.kind === 'dialog' && !e.leaving);

/**
 * A transient message box: radius 5, 50 away from the screen edges, moved up with the keyboard.
 * A centred one would lie over a dialog's title and text (a refusal's message over the sign-in
 * prompt it brings): while a dialog is open it sits at the bottom instead.
 */
export function ToastView({ text, position: asked, padding }: ToastViewProps) {
  const keyboard = useKeyboardInset();
  const overDialog = useSyncExternalStore(subscribeOverlays, dialogOpen);
  const position = overDialog && asked.align === 'center' ? belowDialogs : asked;
  const justify =
    position.align === 'top' ? 'flex-start' : position.align === 'center' ? 'center' : 'flex-end';
  return (
    <div className="qhg-toast" style={{ justifyContent: justify, paddingBottom: 50 + keyboard }}>
      <output className="qhg-toast__box" style={{ padding, transform: `translateY(${position.offset}px)` }}>
        {text}
      </output>
    </div>
  );
}
