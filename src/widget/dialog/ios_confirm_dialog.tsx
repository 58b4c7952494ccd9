/*
 * Draws the card of a yes/no prompt and keeps no state of its own: a tap goes straight to the
 * caller's callback, so closing whatever holds the card is left to those callbacks.
 */
import type { ReactNode } from 'react';
import './dialog.css';

export interface IosConfirmDialogProps {
  title?: ReactNode;
  content: ReactNode;
  /**
   * A node given here replaces the default label with its styling but still sits inside the card's
   * own button; null falls back to the default just as undefined does.
   */
  cancel?: ReactNode;
  confirm?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The iOS-style card: title, content, a divider and two equal buttons split by a vertical divider. */
export function IosConfirmDialog({
  title,
  content,
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: IosConfirmDialogProps) {
  return (
    <div className="qhg-ios-dialog">
      <div className="qhg-ios-dialog__body">
        {title}
        {content}
      </div>
      <div className="qhg-ios-dialog__divider" />
      <div className="qhg-ios-dialog__buttons">
        <button type="button" onClick={onCancel}>
          {cancel ?? <span className="qhg-ios-dialog__cancel">取消</span>}
        </button>
        <i />
        <button type="button" onClick={onConfirm}>
          {confirm ?? <span className="qhg-ios-dialog__confirm">确定</span>}
        </button>
      </div>
    </div>
  );
}
