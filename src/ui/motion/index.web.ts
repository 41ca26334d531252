// The one owner of gesture handling and reanimated in the browser. The first screen
// needs neither, so they stay out of the entry and arrive in one chunk with the first
// screen that draws a sheet, an animated list, the chat or the intro slider.
import type * as Modules from './modules';

export type MotionModules = typeof Modules;

let loaded: MotionModules | undefined;
let pending: Promise<MotionModules> | undefined;

export function loadMotion(): PromiseLike<MotionModules> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./modules').then(
    (m) => (loaded = m),
    (err: unknown) => {
      // Forget the failed fetch, so that a retry fetches again.
      pending = undefined;
      throw err;
    },
  );
  return pending;
}

/** The modules, for a screen that was loaded through `withMotion`. */
export function motion(): MotionModules {
  if (!loaded) throw new Error('motion modules used before they were loaded');
  return loaded;
}
