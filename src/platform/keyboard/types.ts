import type { TextInput, TextInputProps } from 'react-native';

/** What a text input needs to ask for the e-mail keyboard. */
export interface EmailKeyboard {
  /** Spread on the input. */
  props: TextInputProps;
  /** Given the input when it mounts (its ref callback). */
  attach(node: TextInput | null): void;
}
