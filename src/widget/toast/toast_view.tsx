import { useSyncExternalStore, type CSSProperties } from 'react';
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

// Height of the on-screen keyboard as the visual viewport tells it (0 where it cannot be asked).
function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
}

function subscribeKeyboard(listener: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  vv?.addEventListener('resize', listener);
  return () => vv?.removeEventListener('resize', listener);
}

/** A transient message box: radius 5, 50 away from the screen edges, moved up with the keyboard. */
export function ToastView({ text, position, padding }: ToastViewProps) {
  const keyboard = useSyncExternalStore(subscribeKeyboard, keyboardInset, () => 0);
  const justify = position.align === 'top' ? 'flex-start' : position.align === 'center' ? 'center' : 'flex-end';
  return (
    <div className="qhg-toast" style={{ justifyContent: justify, paddingBottom: 50 + keyboard }}>
      <output className="qhg-toast__box" style={{ padding, transform: `translateY(${position.offset}px)` }}>
        {text}
      </output>
    </div>
  );
}
