import { loadMotion } from './index';

/** A screen loader whose screen draws with `motion()`: the modules arrive first. */
export function withMotion<T>(load: () => PromiseLike<T>): () => PromiseLike<T> {
  return () => loadMotion().then(() => load());
}
