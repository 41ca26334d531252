/*
 * Collects first and last name during sign-up, stores both in the register slice and opens the
 * e-mail step. Nothing is dispatched until both fields are filled, so a refused tap leaves the
 * slice as it was.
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

export default function CreateName({ navigation }: RootStackScreenProps<'CreateName'>) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  // Works on the first-name input, the one row that receives this ref.
  useFocusSoon(input);

  // Names are kept as typed: a name of blanks counts as filled in.
  const next = () => {
    // One missing name is enough to refuse: 'Budi' with an empty last name shows the banner and
    // stays here.
    if (firstName === '' || lastName === '') {
      showBanner({
        type: 'error',
        title: 'Validation Error',
        message: 'Please enter all the required fields',
      });
      return;
    }
    // Each name has its own action, and both run before the route opens. registerBody later reads
    // them as first_name and last_name, untrimmed, so blanks typed around a name travel to the
    // backend.
    dispatch(RegisterActions.updateFirstName(firstName));
    dispatch(RegisterActions.updateLastName(lastName));
    openRoute(navigation, 'CreateEmail');
  };

  return (
    <ScreenFrame
      testID="screen.CreateName"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="createName.back" />}
    >
      <FormHeading title="Enter your name" hint="Enter your first name and last name" />
      <InputRow
        icon="badge"
        inputRef={input}
        value={firstName}
        onChangeText={setFirstName}
        placeholder="First Name"
        autoComplete="given-name"
        textContentType="givenName"
        testID="createName.first"
      />
      <InputRow
        icon="badge"
        value={lastName}
        onChangeText={setLastName}
        placeholder="Last Name"
        autoComplete="family-name"
        textContentType="familyName"
        testID="createName.last"
      />
      <FormButton title="Next" onPress={next} testID="createName.next" />
    </ScreenFrame>
  );
}
