import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { InputRow } from '@/ui/ScreenFrame';

type NewPasswordProps = {
  password: string;
  confirm: string;
  onPasswordChange: (text: string) => void;
  onConfirmChange: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
  /** Prefix of the two fields' testIDs: `<prefix>.password` and `<prefix>.confirm`. */
  testIDPrefix: string;
};

/** The masked "Password" and "Confirm Password" rows of a form that sets a new password. */
export function NewPasswordFields({
  password,
  confirm,
  onPasswordChange,
  onConfirmChange,
  inputRef,
  testIDPrefix,
}: NewPasswordProps) {
  const masked = {
    icon: 'lock',
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  } as const;
  return (
    <>
      <InputRow
        {...masked}
        inputRef={inputRef}
        value={password}
        onChangeText={onPasswordChange}
        placeholder="Password"
        testID={`${testIDPrefix}.password`}
      />
      <InputRow
        {...masked}
        value={confirm}
        onChangeText={onConfirmChange}
        placeholder="Confirm Password"
        testID={`${testIDPrefix}.confirm`}
      />
    </>
  );
}

/** What keeps a new password and its confirmation from being sent, if anything. */
export function newPasswordProblem(password: string, confirm: string): string | undefined {
  if (password === '') return 'Please enter your password';
  if (password !== confirm) return 'Your password and confirm password did not match';
  return undefined;
}
