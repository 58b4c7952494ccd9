// Root of every page view model: the busy flag of request flows, the start-up hook the page binding
// calls once, and what the model must undo when its page goes (requests, timers).
import { CancelToken } from '@/net/cancel_token';
import { ChangeNotifier } from '../utils/base/change_notifier';

/** Reason given to the requests a model still runs when its page goes. */
export const pageClosedReason = '页面已关闭';

export abstract class BaseViewModel extends ChangeNotifier {
  private _networkBusy = false;
  private readonly disposers: (() => void)[] = [];
  private _lifetimeToken: CancelToken | undefined;

  get networkBusy(): boolean {
    return this._networkBusy;
  }

  /** Pages bind their action buttons' loading state to it; notifies even when the value stays. */
  set networkBusy(value: boolean) {
    this._networkBusy = value;
    this.notifyListeners();
  }

  /** Called exactly once by the page binding, before the page's content is first built. */
  init(): void {}

  /**
   * Cancel token for requests that should end with the page (those not superseded by newer ones):
   * it is cancelled when the model is disposed.
   */
  get lifetimeToken(): CancelToken {
    if (!this._lifetimeToken) {
      const token = new CancelToken();
      this._lifetimeToken = token;
      this.onDispose(() => token.cancel(pageClosedReason));
    }
    return this._lifetimeToken;
  }

  /** Runs `fn` when the model is disposed: a request to cancel, a subscription to drop. */
  protected onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  /** A timer that never fires after the page has gone; answers its cancel function. */
  protected setTimer(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const id = setTimeout(() => {
      if (!this.disposed) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.onDispose(cancel);
    return cancel;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const fn of this.disposers.splice(0)) fn();
  }
}
