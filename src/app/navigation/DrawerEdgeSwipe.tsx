import type { ReactElement, ReactNode } from 'react';

// On a phone the drawer's own pan gesture opens it from the screen edge; nothing
// needs adding around it.
export function DrawerEdgeSwipe({
  children,
}: {
  children: ReactNode;
  onSwipe: () => void;
  enabled: boolean;
}): ReactElement {
  return <>{children}</>;
}
