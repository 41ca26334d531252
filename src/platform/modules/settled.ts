/**
 * A promise-like value that has already settled. Phone builds have no code
 * splitting, so their `import()` is turned into `settled(() => require(...))` at
 * build time (babel.config.js): a screen module is then read in the same frame, as
 * a plain `require` would, while web builds keep the real, split `import()`.
 */
class Settled<T> implements PromiseLike<T> {
  constructor(
    readonly ok: boolean,
    readonly value: T,
  ) {}

  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    const next = this.ok ? onFulfilled : onRejected;
    if (!next) return this as unknown as Settled<R1 | R2>;
    let result: R1 | R2 | PromiseLike<R1 | R2>;
    try {
      result = next(this.value);
    } catch (err) {
      return new Settled<R1 | R2>(false, err as R1 | R2);
    }
    // A real promise returned by the callback is handed on as it is.
    if (isThenable(result) && !(result instanceof Settled)) return result;
    return result instanceof Settled ? result : new Settled<R1 | R2>(true, result as R1 | R2);
  }

  catch<R = never>(onRejected?: ((reason: unknown) => R | PromiseLike<R>) | null) {
    return this.then(undefined, onRejected);
  }

  finally(onFinally?: (() => void) | null) {
    onFinally?.();
    return this;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function settled<T>(load: () => T): PromiseLike<T> {
  try {
    return new Settled(true, load());
  } catch (err) {
    return new Settled(false, err as T);
  }
}

/** The value of a promise-like that settled successfully already, if it is one. */
export function settledValue<T>(value: PromiseLike<T>): { value: T } | undefined {
  return value instanceof Settled && value.ok ? { value: value.value } : undefined;
}
