import { useRef, useState } from 'react';
import { View } from 'react-native';

import { pushRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { isStatusOk, type ApiReply } from '@/services/api';
import { showBanner } from '@/ui/feedback';
import {
  PhoneField,
  RulesRetry,
  newPhoneEntry,
  usePhoneCheck,
  type PhoneEntry,
} from '@/ui/PhoneField';

import { call_forgot_password, type ForgotPasswordResult } from './api';
import { hasCode } from './otpCode';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  ScreenFrame,
  formStyles,
} from '@/ui/ScreenFrame';

const error = (title: string, message: string) => showBanner({ type: 'error', title, message });

export default function Forgot({ navigation }: RootStackScreenProps<'Forgot'>) {
  const [phone, setPhone] = useState<PhoneEntry>(newPhoneEntry);
  const phoneCheck = usePhoneCheck(phone);

  // No busy state shows, but a tap while the request is out is ignored: a second one
  // would send a second text message and stack a second code screen.
  const sending = useRef(false);
  const call_forgot = async (value: string, countryCode: string) => {
    let reply: ApiReply<ForgotPasswordResult>;
    sending.current = true;
    try {
      reply = await call_forgot_password(value);
    } catch {
      error('Error', 'Sorry something went wrong');
      return;
    } finally {
      sending.current = false;
    }
    if (!isStatusOk(reply)) {
      error('Validation error', 'Please enter your registered phone number');
      return;
    }
    // Without a code the next screen could only refuse every code typed.
    const otp = reply.result?.otp;
    if (!hasCode(otp)) {
      error('Error', 'Sorry something went wrong');
      return;
    }
    // A new entry, as every code screen is.
    pushRoute(navigation, 'OTP', {
      otp,
      id: reply.result?.id as string | number,
      from: 'forgot',
      phone_with_code: value,
      country_code: countryCode,
      phone_number: '',
    });
  };

  // Judged with the numbering rules only: a tap that comes before them waits for them.
  const check_valid = () => {
    if (sending.current) return;
    phoneCheck.check((reading) => {
      if (reading.value === `+${reading.callingCode}`) return;
      if (!reading.valid) {
        error('Error', 'Please enter valid phone number');
        return;
      }
      void call_forgot(reading.value, `+${reading.callingCode}`);
    });
  };

  return (
    <ScreenFrame
      testID="screen.Forgot"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="forgot.back" />}
    >
      <FormHeading
        title="Enter your phone number"
        hint="Please enter your phone number for reset the password"
      />
      <PhoneField
        entry={phone}
        onChange={setPhone}
        placeholder="Phone Number"
        testID="forgot.phone"
      />
      <View style={formStyles.gap} />
      {phoneCheck.waiting ? (
        <BusyButton testID="forgot.busy" />
      ) : phoneCheck.failed ? (
        <RulesRetry onRetry={phoneCheck.retry} testID="forgot.retry" />
      ) : (
        <FormButton title="Next" onPress={check_valid} testID="forgot.next" />
      )}
    </ScreenFrame>
  );
}
