import { TextInput } from 'react-native';

import type { EmailKeyboard } from './types';

// Phones' e-mail keyboards strip nothing from the text, so the input can say what it holds.
export const emailKeyboard: EmailKeyboard = {
  props: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  attach: () => undefined,
};

/** The text field that has the keyboard focus now, if any. */
export function focusedField(): unknown {
  return TextInput.State?.currentlyFocusedInput?.() ?? null;
}

export type { EmailKeyboard } from './types';
