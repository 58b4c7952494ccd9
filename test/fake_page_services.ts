// Page services that draw nothing: each call is written down in order, a confirmation answers
// `confirmAnswer`, a push answers `pushAnswer`.
import type { LoadingHandle, PageNavigator, PageServices } from '../src/widget/page_services';

export class FakePageServices implements PageServices {
  /**
   * Each call, e.g. "toast 保存成功", "error null", "loading", "hide", "push /mine/x", "pop true";
   * into a test's own list when it hands one, so they stand in order with its other events.
   */
  constructor(readonly calls: string[] = []) {}

  confirmAnswer: boolean | undefined = true;
  pushAnswer: unknown = null;
  canGoBack = true;
  /** Loading dialogs shown and not yet hidden. */
  loadingOpen = 0;

  showLoading(): LoadingHandle {
    this.calls.push('loading');
    this.loadingOpen++;
    let hidden = false;
    return {
      hide: () => {
        if (hidden) return;
        hidden = true;
        this.loadingOpen--;
        this.calls.push('hide');
      },
    };
  }

  toast(text: string): void {
    this.calls.push(`toast ${text}`);
  }

  showError(text?: string | null): void {
    this.calls.push(`error ${text ?? null}`);
  }

  confirm(text: string): Promise<boolean | undefined> {
    this.calls.push(`confirm ${text}`);
    return Promise.resolve(this.confirmAnswer);
  }

  alert(text?: string | null): Promise<void> {
    this.calls.push(`alert ${text ?? null}`);
    return Promise.resolve();
  }

  readonly navigator: PageNavigator = {
    pushNamed: <T>(routeName: string, options: { param?: unknown } = {}) => {
      this.calls.push(
        options.param === undefined
          ? `push ${routeName}`
          : `push ${routeName} ${JSON.stringify(options.param)}`,
      );
      return Promise.resolve(this.pushAnswer as T | true | null);
    },
    pop: (options: { result?: unknown } = {}) => {
      this.calls.push(options.result === undefined ? 'pop' : `pop ${JSON.stringify(options.result)}`);
      return Promise.resolve();
    },
    popUntil: (routeName: string) => {
      this.calls.push(`popUntil ${routeName}`);
    },
  };

  useCanGoBack(): boolean {
    return this.canGoBack;
  }
}
