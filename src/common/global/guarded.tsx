// Guarded running: an error nobody caught (a failed promise nobody awaited, a throwing timer) and a
// component that fails to render are logged, first the error and then its stack trace, and the app
// goes on. A failed component leaves an empty, transparent box in its place.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../utils/log';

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
