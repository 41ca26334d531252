// Phone builds have no code splitting: the entry sets up the gesture system before any
// screen, and the modules are read in place the first time a screen asks for them
// (in the same frame, see settled.ts), as the libraries' own imports would be.
import { settled } from '@/platform/modules';

import type * as Modules from './modules';

export type MotionModules = typeof Modules;

export function motion(): MotionModules {
  // Read at first use, not when the app starts: a plain import would set up the chat's
  // keyboard handling and the rest before any screen needs them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./modules') as MotionModules;
}

export function loadMotion(): PromiseLike<MotionModules> {
  return settled(motion);
}
