// Client error codes and the handling the HTTP layer applies to them (toasts, sign-out on code 0).
// The toast view, sign-out and the sign-in prompt live above this layer; the app registers them at
// start-up.
import { Log } from '../common/utils/base/log';

type Hook = () => unknown;
type PromptHook = (content: string) => unknown;
type ToastHook = (text: string) => unknown;

export class Code {
  static readonly NETWORK_ERROR = -1;
  static readonly TIMEOUT = -2;
  static readonly CANCEL = -3;
  /** The request's address would be too long (the parameters travel in it); nothing was sent. */
  static readonly TOO_LONG = -4;
  /** Code 0 from the server: the sign-in has expired. */
  static readonly SIGN_IN_EXPIRED = 0;
  static readonly SUCCESS = 200;

  private static signOut: Hook | undefined;
  private static prompt: PromptHook | undefined;
  private static toast: ToastHook | undefined;

  /** Registers the toast that shows a network error or a time-out. */
  static onToast(fn: ToastHook | undefined): void {
    Code.toast = fn;
  }

  /** Registers the sign-out started by a code 0 reply (the user state's logout). */
  static onSignOut(fn: Hook | undefined): void {
    Code.signOut = fn;
  }

  /** Registers the sign-in prompt shown by a code 0 reply of an operation that asks for it. */
  static onPrompt(fn: PromptHook | undefined): void {
    Code.prompt = fn;
  }

  private static showToast(text: string): void {
    runHook(() => Code.toast?.(text));
  }

  /** Side effects of a failed request's code; answers the text that becomes the envelope's data. */
  static errorHandleFunction(
    code: number | null,
    message: string,
    noTip: boolean,
    showLoginDialog: boolean,
  ): string {
    switch (code) {
      case Code.NETWORK_ERROR:
        if (noTip) return message;
        Code.showToast('网络错误');
        return '网络错误';
      case Code.TIMEOUT:
        if (noTip) return message;
        Code.showToast('连接超时');
        return '连接超时';
      case Code.SIGN_IN_EXPIRED:
        runHook(() => Code.signOut?.());
        if (showLoginDialog) runHook(() => Code.prompt?.('登录失效\n请重新登录'));
        return message;
      default:
        return message;
    }
  }
}

/** Starts a hook without waiting for it; its failure only reaches the log. */
function runHook(start: () => unknown): void {
  try {
    const result = start();
    if (result instanceof Promise) result.catch((e: unknown) => Log.error(e));
  } catch (e) {
    Log.error(e);
  }
}
