/*
 * Compares the typed code with the one in the route record and, on a match, continues on the road
 * named by `from`. The typed text is the only state that changes after opening; it is filled by
 * the field itself or by digits caught before the field has focus. A mismatch shows a banner and
 * leaves both the text and the screen as they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { openRoute, resetTo } from '@/app/navigation/routing';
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
import { useDigitsBeforeFocus } from './digitsBeforeFocus';
import { codeMatches, hasCode } from './otpCode';

export default function OTP({ navigation, route }: RootStackScreenProps<'OTP'>) {
  // The record is read once, when the screen opens; it lives only in memory. In the
  // browser an address (a reload, the history) never carries the code: a screen
  // opened without its record cannot check anything and leads back to the start.
  const [record] = useState<Partial<OtpParams>>(() => route.params ?? {});
  // Only the code and the international number are checked; the other fields are cast where a road
  // uses them.
  const usable = hasCode(record.otp) && typeof record.phone_with_code === 'string';
  useEffect(() => {
    if (!usable) resetTo(navigation, 'CheckPhone');
  }, [usable, navigation]);
  const [typed, setTyped] = useState('');
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  useFocusSoon(input);
  // The updater form appends to the latest text, so a quick "4" then "8" gives "48". The empty
  // dependency list keeps the callback the same across renders, so the browser's key listener is
  // not replaced after each digit.
  useDigitsBeforeFocus(
    input,
    useCallback((digit: string) => setTyped((text) => text + digit), []),
  );

  // An unknown or absent `from` falls to the default and stays on this screen, without a banner.
  const navigate = () => {
    switch (record.from) {
      case 'login':
        openRoute(navigation, 'Password', { phone_number: record.phone_with_code ?? '' });
        break;
      case 'register':
        // The three forms are stored before the route opens, so CreateName finds them in the state
        // from its first render.
        dispatch(RegisterActions.updatePhoneNumber(record.phone_number as string));
        dispatch(RegisterActions.updatePhoneWithCode(record.phone_with_code as string));
        dispatch(RegisterActions.updateCountryCode(record.country_code as string));
        openRoute(navigation, 'CreateName');
        break;
      case 'forgot':
        openRoute(navigation, 'ResetPassword', { id: record.id as string | number });
        break;
      case 'profile':
        navigation.goBack();
        break;
      default:
        break;
    }
  };

  const check_valid = (text: string) => {
    if (!usable) return;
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
