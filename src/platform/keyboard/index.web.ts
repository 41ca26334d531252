import type { EmailKeyboard } from './types';

// A browser's e-mail input strips leading and trailing blanks from its value before
// any check can see them; a plain text input that asks for the e-mail keyboard
// (inputmode) keeps the text as typed.
export const emailKeyboard: EmailKeyboard = {
  props: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  attach(node) {
    // In the browser the input's ref is its element.
    if (node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
  },
};

/** The text field that has the keyboard focus now, if any. */
export function focusedField(): unknown {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active?.matches('input, textarea, [contenteditable="true"]') ? active : null;
}

export type { EmailKeyboard } from './types';
