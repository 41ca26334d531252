import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A phone's keyboard opens only for a focused field, so no digit typed on the code
 * screen can go astray there; the browser's form (digitsBeforeFocus.web.ts) catches
 * the ones typed before the field has the keyboard.
 */
export function useDigitsBeforeFocus(
  _field: RefObject<TextInput | null>,
  _append: (digit: string) => void,
): void {}
