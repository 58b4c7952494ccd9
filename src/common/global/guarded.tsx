// Guarded running: an error nobody caught (a failed promise nobody awaited, a throwing timer) and a
// component that fails to render are logged, first the error and then its stack trace, and the app
// goes on. A failed component leaves an empty, transparent box in its place; a failed page shows its
// error state, with a way back.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Log, tellFault } from '../utils/base/log';

/** A page's code that did not arrive (a chunk the network lost): a retry may bring it. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`page code failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PageLoadError';
  }
}

/** The one handler of uncaught errors: the error, then its stack trace, each at error level. */
export function reportError(error: unknown, stack?: string): void {
  Log.error(error);
  const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  // An error without a trace (a browser's own report) is one line, not one and an empty one.
  if (trace !== '') Log.error(trace);
}

/** For the React root's error callbacks: errors of components, caught by a boundary or not. */
export function reportRenderError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  reportError(error, (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? '');
  tellFault(error instanceof PageLoadError ? error.message : `render error ${String(error)}`);
}

/** Routes the window's uncaught errors and unhandled rejections to `reportError`; answers the removal. */
export function installErrorHandlers(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    reportError(e.error ?? e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    reportError(e.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

interface GuardedState {
  failed: boolean;
}

/**
 * Shows its children, or an empty transparent box once one of them failed to render. The failure
 * reaches the log through the React root's error callbacks (`reportRenderError`).
 */
export class Guarded extends Component<{ children?: ReactNode }, GuardedState> {
  override state: GuardedState = { failed: false };

  static getDerivedStateFromError(): GuardedState {
    return { failed: true };
  }

  override render() {
    // Transparent whatever a page's stylesheet says about its children: the gap shows what is behind.
    if (this.state.failed) return <div className="qhg-failed-box" style={{ background: 'transparent' }} />;
    return this.props.children;
  }
}

/** What a page that failed shows: its error state, with "重试" where its code failed to load. */
export interface PageFailure {
  readonly loadFailed: boolean;
  readonly retry?: () => void;
}

let failedPage: ((failure: PageFailure) => ReactNode) | undefined;

/** The error state of a failed page; handed down by the route set-up (none until then). */
export function installFailedPage(view: ((failure: PageFailure) => ReactNode) | undefined): void {
  failedPage = view;
}

interface PageGuardState {
  failed: PageFailure | null;
  attempt: number;
}

/**
 * Shows a page, or its error state once the page failed to render or its code to load: without it
 * the page would be blank, with no app bar and no way back. The failure reaches the log through the
 * React root's error callbacks (`reportRenderError`), once.
 */
export class PageGuard extends Component<{ children?: ReactNode }, PageGuardState> {
  override state: PageGuardState = { failed: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageGuardState> {
    return { failed: { loadFailed: error instanceof PageLoadError } };
  }

  // The page is built anew, and its code fetched again.
  private readonly retry = () => this.setState((s) => ({ failed: null, attempt: s.attempt + 1 }));

  override render() {
    const { failed, attempt } = this.state;
    if (failed) {
      // The error state's own failure leaves the empty box.
      return (
        <Guarded>
          {failedPage?.(failed.loadFailed ? { loadFailed: true, retry: this.retry } : failed)}
        </Guarded>
      );
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
