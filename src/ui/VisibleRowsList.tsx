import type { ReactElement } from 'react';

import { lazyComponent } from './lazyComponent';
import { loadMotion } from './motion';
import type { VisibleRowsListProps } from './motion/AnimatedRowsList';

/**
 * A list whose rows grow in while the list reports them visible and fade back out
 * of view (src/ui/motion/AnimatedRowsList.tsx); its animation library arrives with it.
 */
export const VisibleRowsList = lazyComponent(
  () => loadMotion().then((m) => m.AnimatedRowsList),
  'VisibleRowsList',
  { essential: true },
) as <T extends { id?: unknown }>(props: VisibleRowsListProps<T>) => ReactElement;
