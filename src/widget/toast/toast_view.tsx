import type { CSSProperties } from 'react';
import { useKeyboardInset } from '../keyboard_inset';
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

/** A transient message box: radius 5, 50 away from the screen edges, moved up with the keyboard. */
export function ToastView({ text, position, padding }: ToastViewProps) {
  const keyboard = useKeyboardInset();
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
