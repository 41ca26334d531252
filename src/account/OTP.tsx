import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import type { OtpParams, RootStackScreenProps } from '@/app/navigation/types';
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
import { codeMatches } from './otpCode';

export default function OTP({ navigation, route }: RootStackScreenProps<'OTP'>) {
  // The record is read once, when the screen opens; it lives only in memory. In the
  // browser a reload keeps only the address, which never carries the code, so an
  // opening without a record passes no code at all.
  const [record] = useState<Partial<OtpParams>>(() => route.params ?? {});
  const [typed, setTyped] = useState('');
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  const navigate = () => {
    switch (record.from) {
      case 'login':
        navigation.push('Password', { phone_number: record.phone_with_code ?? '' });
        break;
      case 'register':
        dispatch(RegisterActions.updatePhoneNumber(record.phone_number as string));
        dispatch(RegisterActions.updatePhoneWithCode(record.phone_with_code as string));
        dispatch(RegisterActions.updateCountryCode(record.country_code as string));
        navigation.push('CreateName');
        break;
      case 'forgot':
        navigation.push('ResetPassword', { id: record.id as string | number });
        break;
      case 'profile':
        navigation.goBack();
        break;
      default:
        break;
    }
  };

  const check_valid = (text: string) => {
    if (codeMatches(record.otp, text)) navigate();
    else
      showBanner({ type: 'error', title: 'Validation error', message: 'Please enter valid OTP' });
  };

  return (
    <ScreenFrame
      testID="screen.OTP"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="otp.back" />}
    >
      <FormHeading title="Enter the OTP" hint="Enter your OTP received from the SMS" />
      <InputRow
        icon="dialpad"
        inputRef={input}
        value={typed}
        onChangeText={setTyped}
        placeholder="OTP"
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="otp.input"
      />
      <FormButton title="Next" onPress={() => check_valid(typed)} testID="otp.next" />
    </ScreenFrame>
  );
}
