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

export type { EmailKeyboard } from './types';
