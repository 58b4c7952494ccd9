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
