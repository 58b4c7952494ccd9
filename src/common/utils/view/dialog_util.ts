// The app's modal dialogs, opened on the overlay layer. Card dialogs close first and run the
// button's action 200 ms later, after the caller's await has resumed; the iOS-style confirm runs
// its action first and then closes. Closing by the back key or the barrier never runs an action.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from '@/widget/overlay/overlay';
import { CardDialog } from '@/widget/dialog/card_dialog';
import { IosConfirmDialog } from '@/widget/dialog/ios_confirm_dialog';
import { AwesomeDialog, QuestionHeader } from '@/widget/dialog/awesome_dialog';
import { LoadingDialog } from '@/widget/dialog/loading_dialog';
import type { TextStyle } from '@/common/style/m_text_style';
import { darkText } from '@/common/extension/num_extension';

/** Delay between a card dialog's close and its button's action. */
export const dialogActionDelayMs = 200;

export interface ConfirmOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  textAlign?: CSSProperties['textAlign'];
  contentStyle?: TextStyle;
  autoClosed?: boolean;
  /**
   * The step the question is about: once this settles (the page that asked has closed, the user
   * got signed in), the dialog closes as the back key closes it, answering nothing.
   */
  until?: Promise<unknown>;
}

export interface AlertOptions {
  title?: string;
  confirm?: string;
  onTap?: () => void;
  textAlign?: CSSProperties['textAlign'];
  contentStyle?: TextStyle;
  autoClosed?: boolean;
  barrierDismissible?: boolean;
}

export interface IosConfirmOptions {
  title?: ReactNode;
  /** A button closes the dialog after its action (default true). */
  autoClosed?: boolean;
  /** A tap beside the card closes it (default false). */
  barrierDismissible?: boolean;
  /** The back key closes it (default true); the start-up agreement passes false. */
  backDismissible?: boolean;
  /** Receives the dialog, so an action can close it with a result of its own. */
  onCancel?: (dialog: OverlayHandle) => void;
}

export interface AwesomeOptions {
  cancelText?: string;
  onCancelTap?: () => void;
}

export interface QuestionOptions {
  okText?: string;
  onOkTap?: () => void;
}

export interface LoadingOptions {
  text?: string;
  /** Colour of the spinner's cubes; default the weak blue of the palette. */
  color?: string;
}

/** The loading dialog that `showLoadingDialog` opened; `result` completes when it is closed. */
export type LoadingDialogHandle = OverlayHandle<void>;

function later(action: (() => void) | undefined): void {
  if (action) setTimeout(action, dialogActionDelayMs);
}

function voided(p: Promise<unknown>): Promise<void> {
  return p.then(() => undefined);
}

export const DialogUtil = {
  /** Two-button card. Answers true (right), false (left) or undefined (back key). */
  showConfirm(content?: string | null, options: ConfirmOptions = {}): Promise<boolean | undefined> {
    const {
      title,
      cancel = '取消',
      confirm = '确定',
      onCancel,
      onConfirm,
      textAlign = 'center',
      contentStyle,
    } = options;
    const autoClosed = options.autoClosed ?? true;
    const handle = showOverlay<boolean>((dialog) => {
      const press = (result: boolean, action?: () => void) => () => {
        if (autoClosed) dialog.close(result);
        later(action);
      };
      return createElement(CardDialog, {
        variant: 'confirm',
        title,
        content: content ?? '未知错误',
        textAlign,
        contentStyle,
        buttons: [
          { label: cancel, onTap: press(false, onCancel) },
          { label: confirm, onTap: press(true, onConfirm) },
        ],
      });
    });
    const close = () => handle.close();
    options.until?.then(close, close);
    return handle.result;
  },

  /** One-button card; completes when it has closed, by any means. */
  showAlert(content?: string | null, options: AlertOptions = {}): Promise<void> {
    const { title, confirm = '确定', onTap, textAlign = 'center', contentStyle } = options;
    const autoClosed = options.autoClosed ?? true;
    const handle = showOverlay<void>(
      (dialog) =>
        createElement(CardDialog, {
          variant: 'alert',
          title,
          content: content ?? '未知错误',
          textAlign,
          contentStyle,
          buttons: [
            {
              label: confirm,
              onTap: () => {
                if (autoClosed) dialog.close();
                later(onTap);
              },
            },
          ],
        }),
      { barrierDismissible: options.barrierDismissible ?? false },
    );
    return voided(handle.result);
  },

  /**
   * iOS-style confirm whose texts the caller builds. A button runs its action at once and then,
   * with `autoClosed`, closes the dialog without a value; otherwise the action closes it (with any
   * result) through the dialog it is given.
   */
  showIosConfirm(
    cancel: ReactNode | undefined,
    confirm: ReactNode | undefined,
    content: ReactNode,
    onConfirm?: (dialog: OverlayHandle) => void,
    options: IosConfirmOptions = {},
  ): Promise<unknown> {
    const { title, onCancel, barrierDismissible = false, backDismissible = true } = options;
    const autoClosed = options.autoClosed ?? true;
    const handle = showOverlay<unknown>(
      (dialog) => {
        const press = (action?: (d: OverlayHandle) => void) => () => {
          action?.(dialog);
          if (autoClosed) dialog.close();
        };
        return createElement(IosConfirmDialog, {
          title,
          content,
          cancel,
          confirm,
          onCancel: press(onCancel),
          onConfirm: press(onConfirm),
        });
      },
      { barrierDismissible, backDismissible },
    );
    return handle.result;
  },

  /**
   * Animated dialog with an optional header. OK closes it and runs `onOkTap` at once; cancel closes
   * it and runs `onCancelTap`. A tap beside it closes it without an action. Completes when closed.
   */
  showAweSomeDialog(
    body: ReactNode,
    header: ReactNode | undefined,
    okText: string,
    onOkTap?: () => void,
    { cancelText = '取消', onCancelTap }: AwesomeOptions = {},
  ): Promise<void> {
    const handle = showOverlay<boolean>(
      (dialog) =>
        createElement(AwesomeDialog, {
          header,
          body,
          ok: {
            label: okText,
            onTap: () => {
              dialog.close(true);
              onOkTap?.();
            },
          },
          cancel: {
            label: cancelText,
            onTap: () => {
              dialog.close(false);
              onCancelTap?.();
            },
          },
        }),
      { barrierDismissible: true },
    );
    return voided(handle.result);
  },

  /** Explanation dialog with the question header; completes at once, without waiting for it. */
  showQuestionAwesome(
    title: string,
    desc: string,
    { okText = '我知道了', onOkTap }: QuestionOptions = {},
  ): Promise<void> {
    showOverlay<void>((dialog) =>
      createElement(AwesomeDialog, {
        header: createElement(QuestionHeader),
        body: createElement(
          'div',
          null,
          createElement('div', { style: { ...darkText(17), fontWeight: 700, marginBottom: 8 } }, title),
          createElement('div', { style: darkText(14) }, desc),
        ),
        ok: {
          label: okText,
          onTap: () => {
            dialog.close();
            onOkTap?.();
          },
        },
        okOpacity: 0.8,
      }),
    );
    return Promise.resolve();
  },

  /**
   * The loading dialog: neither the barrier nor the back key closes it, only `hideLoadingDialog`
   * with the handle answered here.
   */
  showLoadingDialog({ text, color }: LoadingOptions = {}): LoadingDialogHandle {
    return showOverlay<void>(() => createElement(LoadingDialog, { text, color }), {
      barrierDismissible: false,
      backDismissible: false,
      label: text ?? '加载中',
      name: 'loading_dialog',
    });
  },

  /** Closes exactly the given loading dialog; nothing when it is already gone. */
  hideLoadingDialog(handle: LoadingDialogHandle | null | undefined): void {
    handle?.close();
  },
};
