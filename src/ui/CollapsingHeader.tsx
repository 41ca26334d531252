import { lazyComponent } from './lazyComponent';
import { loadMotion } from './motion';

/**
 * A list screen whose tall header block scrolls away under a compact bar that fades
 * in (src/ui/motion/AnimatedCollapsingHeader.tsx); its animation library arrives with it.
 */
export const CollapsingHeader = lazyComponent(
  () => loadMotion().then((m) => m.AnimatedCollapsingHeader),
  'CollapsingHeader',
  { essential: true },
);
