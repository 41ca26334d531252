/*
 * Last step of sign-up: takes a new password, registers the customer and hands the resulting
 * profile to saveSession. A press runs check_valid, then call_register_now, which joins the
 * password with what earlier screens left in the register slice, then save_data if the reply is
 * OK. Refusals and failures show a banner and leave the customer here to try again. The busy flag
 * spans both the request and the saving of the session.
 */
import { useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';
import type { AppState, RegisterState } from '@/state/store';
import { showBanner } from '@/ui/feedback';

import { call_register, type RegisterBody } from './api';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';
import { saveSession, type CustomerProfile } from './sessionSave';

import { NewPasswordFields, newPasswordProblem } from './NewPasswordFields';

/**
 * The registration body from the `register` slice as it is at the moment of
 * "Register", fields in the backend's order; a field whose source is unset is left out.
 */
export function registerBody(
  register: RegisterState,
  fcmToken: string | null | undefined,
  password: string,
): RegisterBody {
  // The contact may be unset; the optional chaining below then gives undefined for its three
  // fields, and they drop out of the body.
  const contact = register.emergency_contact;
  // An array of pairs fixes the order, since an object keeps string keys such as these in the
  // order they are added.
  const fields: [keyof RegisterBody, string | null | undefined][] = [
    ['fcm_token', fcmToken],
    ['phone_number', register.phone_number],
    ['phone_with_code', register.phone_with_code],
    ['country_code', register.country_code],
    ['first_name', register.first_name],
    ['last_name', register.last_name],
    ['email', register.email],
    ['name_relative', contact?.name],
    ['phone_relative', contact?.phone],
    ['relation', contact?.relations],
    ['password', password],
    ['referral_code', ''],
  ];
  const body: Record<string, string> = {};
  // Only undefined and null are dropped. An empty string is kept, so referral_code is sent as ''
  // and so is a relation that was left unchosen.
  for (const [key, value] of fields) if (value !== undefined && value !== null) body[key] = value;
  return body as RegisterBody;
}

const error = (title: string, message: string) => showBanner({ type: 'error', title, message });

export default function CreatePassword({ navigation }: RootStackScreenProps<'CreatePassword'>) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  // The store itself is taken instead of a selected value, so the slice is read at the press and
  // changes to it do not redraw this screen.
  const store = useStore<AppState>();
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  // Sign-up keeps the typed names and e-mail in the slice: no dispatches here.
  const save_data = async (profile: CustomerProfile | undefined) => {
    // A failure to keep the session is caught here, so the caller carries on and clears busy;
    // otherwise the spinner would stay.
    try {
      await saveSession(profile, { navigation });
    } catch {
      error('Error', 'Sorry something went wrong');
    }
  };

  const call_register_now = async () => {
    Keyboard.dismiss();
    setBusy(true);
    const body = registerBody(store.getState().register, Session.fcm_token, password);
    let reply: ApiReply<CustomerProfile>;
    try {
      reply = await call_register(body);
    } catch {
      // This path returns early and so has to clear busy itself.
      setBusy(false);
      error('Error', 'Sorry something went wrong');
      return;
    }
    // Busy until the session is kept: a second sign-up must not start meanwhile.
    if (isStatusOk(reply)) await save_data(reply.result);
    else error('Validation Error', replyMessage(reply, 'Sorry something went wrong'));
    // Reached after a refusal as well as after saving, whether or not the saving worked.
    setBusy(false);
  };

  const check_valid = () => {
    if (busy) return;
    // The problem is the message to show; a falsy result means the two entries passed.
    const problem = newPasswordProblem(password, confirm);
    if (problem) {
      error('Validation Error', problem);
      return;
    }
    // Not awaited, as call_register_now reports request and saving failures through its own
    // banners.
    void call_register_now();
  };

  return (
    <ScreenFrame
      testID="screen.CreatePassword"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="createPassword.back" />}
    >
      <FormHeading title="Create your password" hint="Create your new password" />
      <NewPasswordFields
        password={password}
        confirm={confirm}
        onPasswordChange={setPassword}
        onConfirmChange={setConfirm}
        inputRef={input}
        testIDPrefix="createPassword"
      />
      {busy ? (
        <BusyButton testID="createPassword.busy" />
      ) : (
        <FormButton title="Register" onPress={check_valid} testID="createPassword.submit" />
      )}
    </ScreenFrame>
  );
}
