/*
 * Collects the e-mail address during sign-up, puts it in the register slice and opens the
 * emergency contact step. The text stays in local state until Next is tapped, so an address that
 * fails the check never reaches the store. CreatePassword later reads the slice to build the
 * registration body.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { RegisterActions } from '@/state/store';
import { showBanner } from '@/ui/feedback';

import {
  FormButton,
  FormHeading,
  HeaderBar,
  InputRow,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';
import { startsWithEmail } from './emailCheck';

export default function CreateEmail({ navigation }: RootStackScreenProps<'CreateEmail'>) {
  const [email, setEmail] = useState('');
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  // The hook and the InputRow below must share this ref, or the hook has no mounted input to work
  // on.
  useFocusSoon(input);

  const next = () => {
    if (!startsWithEmail(email)) {
      showBanner({ type: 'error', title: 'Validation error', message: 'Please enter valid email' });
      return;
    }
    // Stored as typed, tail included: the test reads only the start of the text.
    dispatch(RegisterActions.updateEmail(email));
    // Opened only after the dispatch, so the address is already stored when the next step appears.
    openRoute(navigation, 'CreateEmergencyContact');
  };

  return (
    <ScreenFrame
      testID="screen.CreateEmail"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="createEmail.back" />}
    >
      <FormHeading title="Enter your email address" hint="You need enter your email address" />
      <InputRow
        icon="email"
        inputRef={input}
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        email
        testID="createEmail.input"
      />
      <FormButton title="Next" onPress={next} testID="createEmail.next" />
    </ScreenFrame>
  );
}
