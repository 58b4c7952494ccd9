// Scope helper for values that may be absent: run a step with the value and keep its result.
export const ObjectExtension = {
  /** Runs `fn` with `value` and answers its result. */
  let<T, R>(value: T, fn: (value: T) => R): R {
    return fn(value);
  },
};
