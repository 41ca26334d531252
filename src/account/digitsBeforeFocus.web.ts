import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import type { TextInput } from 'react-native';

const EDITABLE = 'input, textarea, select, [contenteditable]';

/**
 * Digits typed while the screen shows and no field has the keyboard (the code field
 * takes it only a moment after the screen opens, later on a slow phone) go into
 * `field` rather than nowhere, and the field takes the keyboard.
 */
export function useDigitsBeforeFocus(
  field: RefObject<TextInput | null>,
  append: (digit: string) => void,
) {
  useFocusEffect(
    useCallback(() => {
      if (typeof document === 'undefined') return undefined;
      const onKey = (event: KeyboardEvent) => {
        if (event.ctrlKey || event.metaKey || event.altKey || !/^\d$/.test(event.key)) return;
        const active = document.activeElement;
        if (active instanceof Element && active.closest(EDITABLE)) return;
        event.preventDefault();
        append(event.key);
        field.current?.focus();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [field, append]),
  );
}
