// Controller of the pull-to-refresh list: the paged view model that owns it reports the outcome of
// every request through the signals below; the mounted list shows them in its header and footer.
import { ChangeNotifier } from '../utils/base/change_notifier';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshControllerOptions {
  /** The list starts a refresh by itself the first time it is shown. */
  initialRefresh?: boolean;
}

export class RefreshController extends ChangeNotifier {
  readonly initialRefresh: boolean;
  private _header: HeaderState = 'idle';
  private _footer: FooterState = 'idle';
  private refreshHandler: (() => void) | null = null;
  private pendingRefresh: boolean;

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.initialRefresh = options.initialRefresh ?? false;
    this.pendingRefresh = this.initialRefresh;
  }

  get headerState(): HeaderState {
    return this._header;
  }

  get footerState(): FooterState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header === 'refreshing';
  }

  // Signals of the view model.

  /** *refresh done*; with `resetFooterState` the footer also goes back to idle. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (this.disposed) return;
    if (options.resetFooterState) this._footer = 'idle';
    this.setHeader('completed');
  }

  /** *refresh failed*. */
  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** *load done*: more pages may follow. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** *load failed*: reaching the end again retries. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  /** *no more data*: reaching the end loads nothing more. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** *clear no more data*. */
  resetNoData(): void {
    if (this._footer === 'noMore') this.setFooter('idle');
  }

  /** *start a refresh*: as if the user had pulled down. Waits for the list when none is shown. */
  requestRefresh(): void {
    if (this.disposed) return;
    if (this.refreshHandler) this.refreshHandler();
    else this.pendingRefresh = true;
  }

  // Used by the list component.

  /** The mounted list registers how to start a refresh; answers the detach function. */
  attach(handler: () => void): () => void {
    this.refreshHandler = handler;
    if (this.pendingRefresh && !this.disposed) {
      this.pendingRefresh = false;
      handler();
    }
    return () => {
      if (this.refreshHandler === handler) this.refreshHandler = null;
    };
  }

  /** The header starts refreshing; false when a refresh already runs. */
  beginRefresh(): boolean {
    if (this.disposed || this._header === 'refreshing') return false;
    this.setHeader('refreshing');
    return true;
  }

  /** The footer starts loading; false when it cannot (loading, no more data, refreshing). */
  beginLoading(): boolean {
    if (this.disposed || this._header === 'refreshing') return false;
    if (this._footer === 'loading' || this._footer === 'noMore') return false;
    this.setFooter('loading');
    return true;
  }

  /** The refresh action ended: a header still spinning (no signal came) goes back to idle. */
  endRefresh(): void {
    if (this._header === 'refreshing') this.setHeader('idle');
  }

  /** The load-more action ended: a footer still loading (no signal came) goes back to idle. */
  endLoading(): void {
    if (this._footer === 'loading') this.setFooter('idle');
  }

  private setHeader(state: HeaderState): void {
    if (this.disposed) return;
    this._header = state;
    this.notifyListeners();
  }

  private setFooter(state: FooterState): void {
    if (this.disposed) return;
    this._footer = state;
    this.notifyListeners();
  }
}
