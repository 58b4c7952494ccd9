// The program's one logging entry point. Callers pass fixed texts, error texts or status values only:
// never request parameters, tokens or identity numbers.
import loglevel, { type Logger } from 'loglevel';

const MARKER = '↓↓↓↓↓↓';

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
      // The filter: everything in development, errors only in a release build. Not persisted: the
      // logger would otherwise write its level to local storage or a cookie.
      logger.setLevel(import.meta.env.PROD ? 'error' : 'info', false);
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
