// Transient messages over the current screen. A toast never blocks touches and never closes an
// earlier one: toasts shown close together overlap.
import { createElement, type CSSProperties } from 'react';
import { showOverlay } from '@/widget/overlay/overlay';
import { isNotBlank } from '@/common/extension/string_extension';
import { ToastView, type ToastPosition } from '@/widget/toast/toast_view';

export type { ToastPosition };

export const ToastPositions = {
  bottom: { align: 'bottom', offset: -30 },
  center: { align: 'center', offset: 0 },
  top: { align: 'top', offset: 0 },
} as const satisfies Record<string, ToastPosition>;

export interface ToastOptions {
  /** Default: bottom centre, raised by 30. */
  position?: ToastPosition;
  /** Milliseconds; default 2000. */
  duration?: number;
  /** Default: 15 on every side. */
  textPadding?: CSSProperties['padding'];
}

function present(
  text: string,
  position: ToastPosition,
  duration: number,
  padding: CSSProperties['padding'],
): void {
  const handle = showOverlay(() => createElement(ToastView, { text, position, padding }), { kind: 'toast' });
  setTimeout(() => handle.close(), duration);
}

export const Toast = {
  show(
    text: string,
    { position = ToastPositions.bottom, duration = 2000, textPadding = 15 }: ToastOptions = {},
  ): void {
    present(text, position, duration, textPadding);
  },

  /** A failure message in the middle of the screen; "未知错误" when there is none (or it is blank). */
  showError(text?: string | null): void {
    present(isNotBlank(text) ? text : '未知错误', ToastPositions.center, 2300, 15);
  },
};
