// Work that must not compete with what the screen is drawing: run when the main thread is next idle,
// or after `timeout` ms at the latest. Where the browser has no idle callbacks, a timer stands in.

export interface IdleScheduler {
  /** Runs `run` once when idle (at the latest after `timeout` ms); answers how to call it off. */
  (run: () => void, timeout: number): () => void;
}

export const whenIdle: IdleScheduler = (run, timeout) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
};

/**
 * Resolves with `value` in the next idle moment (at the latest after `timeout` ms). A module that has
 * just arrived is evaluated in a task of its own; what uses it then runs in another, not in the same.
 */
export function afterIdle<T>(value: T, timeout = 1000): Promise<T> {
  return new Promise((resolve) => whenIdle(() => resolve(value), timeout));
}
