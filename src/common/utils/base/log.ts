// The program's one logging entry point. Callers pass fixed texts, error texts or status values only:
// never request parameters, tokens or identity numbers.
import loglevel, { type Logger } from 'loglevel';

const MARKER = '↓↓↓↓↓↓';

/**
 * The filter: errors only in a release build (`vite build --mode production`), everything in any
 * other build. Every `vite build` counts as PROD, development builds included, so the mode decides.
 */
export function logLevelFor(mode: string): 'error' | 'info' {
  return mode === 'production' ? 'error' : 'info';
}

export class Log {
  private static _logger: Logger | undefined;

  private static get logger(): Logger {
    if (!Log._logger) {
      const logger = loglevel.getLogger('qhg');
      // Look the console method up at call time (instead of binding it once), so output follows
      // whatever console is in place, including one a test has wrapped.
      logger.methodFactory =
        (method) =>
        (...args: unknown[]) =>
          console[method](...args);
      // Not persisted: the logger would otherwise write its level to local storage or a cookie.
      logger.setLevel(logLevelFor(import.meta.env.MODE), false);
      Log._logger = logger;
    }
    return Log._logger;
  }

  static error(message: unknown, options: { tag?: string } = {}): void {
    if (options.tag !== undefined) Log.logger.error(`${MARKER}${options.tag}${MARKER}`);
    Log.logger.error(textOf(message));
  }

  /** The tag is accepted for symmetry with `error` and not written. */
  static info(message: unknown, _options: { tag?: string } = {}): void {
    Log.logger.info(textOf(message));
  }
}

function textOf(message: unknown): string {
  try {
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

/** The window event that tells of a fault the app lived through; its detail is a one-line text. */
export const faultEvent = 'qhg-fault';

/**
 * Tells whoever watches the run (the end-to-end tests fail on it) of a fault the app lives through
 * but no run should meet: a page or part that failed to draw, page code that failed to load, a
 * database that could not open. The caller logs the fault itself.
 */
export function tellFault(text: string): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(faultEvent, { detail: text }));
}
