import type { ReactNode } from 'react';

/**
 * Wraps each screen of a stack. On phones the stack already hides a covered screen
 * from the screen reader, and no keyboard walks into it: nothing to add.
 */
export function CoveredScreen({ children }: { children: ReactNode; navigation: FocusSource }) {
  return children;
}

/** The part of a screen's navigation object that says whether it is on top. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};
