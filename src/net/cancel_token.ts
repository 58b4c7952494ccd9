// Cancel token of a request: a newer request cancels the older one's token, and the HTTP layer
// answers the cancelled request with code -3 and the reason given here.
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: string | undefined;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The reason given to `cancel`, once cancelled. */
  get reason(): string | undefined {
    return this._reason;
  }

  /** The signal handed to the HTTP client. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Cancels every request that carries this token; later calls change nothing. */
  cancel(reason = ''): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this.controller.abort(reason);
  }
}
