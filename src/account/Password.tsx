/*
 * Asks for the password that belongs to the number in the route params, sends both to the login
 * request and hands an accepted profile to `saveSession`, together with the navigation and
 * dispatch it works with. `busy` spans the whole attempt, from the request to the end of the save,
 * and swaps the button for a spinner. Refusals and failures end in a banner, with the typed
 * password still in the field.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { Session } from '@/state/session';
import { showBanner } from '@/ui/feedback';

import { call_login, type LoginBody } from './api';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  InputRow,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';
import { saveSession, type CustomerProfile } from './sessionSave';

/**
 * Shared by a request that throws and a session that cannot be saved, so the two look the same to
 * the customer.
 */
const somethingWrong = () =>
  showBanner({ type: 'error', title: ' Error', message: 'Sorry something went wrong' });

export default function Password({ navigation, route }: RootStackScreenProps<'Password'>) {
  // Held in state so that later changes to the route params do not alter the number being signed
  // in; without params it is the empty string.
  const [phoneWithCode] = useState(route.params?.phone_number ?? '');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  // Catches a failed save itself, so the caller's `setBusy(false)` still runs and the form can be
  // used again.
  const save_data = async (profile: CustomerProfile | undefined) => {
    try {
      await saveSession(profile, { navigation, dispatch });
    } catch {
      somethingWrong();
    }
  };

  // The body is built before the first wait, so text typed while the request runs does not change
  // what was sent. A thrown request ends here with a general message, whereas a reply that is not
  // accepted shows the server's own message if it has one.
  const call_login_now = async () => {
    const body: LoginBody = { phone_with_code: phoneWithCode, password };
    // The field is left out, not sent empty, while push set-up has given no token.
    if (typeof Session.fcm_token === 'string' && Session.fcm_token !== '') {
      body.fcm_token = Session.fcm_token;
    }
    setBusy(true);
    let reply: ApiReply<CustomerProfile>;
    try {
      reply = await call_login(body);
    } catch {
      setBusy(false);
      somethingWrong();
      return;
    }
    if (isStatusOk(reply)) {
      // Busy until the session is kept: a second sign-in must not start meanwhile.
      await save_data(reply.result);
      setBusy(false);
    } else {
      setBusy(false);
      showBanner({
        type: 'error',
        title: 'Validation Error',
        message: replyMessage(reply, 'Sorry something went wrong'),
      });
    }
  };

  // The `busy` test is needed although the button disappears, since the keyboard's submit key
  // calls this too and the field stays on screen. Only a truly empty password is refused: a single
  // blank passes and is sent as typed.
  const check_valid = () => {
    if (busy) return;
    if (password === '') {
      showBanner({
        type: 'error',
        title: 'Validation error',
        message: 'Please enter your password',
      });
      return;
    }
    void call_login_now();
  };

  // The icon shows the present state and the label names what a tap will do: while the text is
  // masked, the icon is `visibility-off` and the label "Show password".
  const eye = (
    <Pressable
      onPress={() => setShown((s) => !s)}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      testID="password.toggle"
    >
      <Icon
        type={Icons.MaterialIcons}
        name={shown ? 'visibility' : 'visibility-off'}
        color={Colors.grey}
        testID={shown ? 'password.toggle.visibility' : 'password.toggle.visibility-off'}
      />
    </Pressable>
  );

  return (
    <ScreenFrame
      testID="screen.Password"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="password.back" />}
    >
      <FormHeading title="Masukkan password" hint="Masukkan password dengan benar" />
      <InputRow
        icon="lock"
        inputRef={input}
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={check_valid}
        trailing={eye}
        testID="password.input"
      />
      <Pressable
        onPress={() => openRoute(navigation, 'Forgot')}
        style={styles.forgot}
        role="button"
        testID="password.forgot"
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </Pressable>
      {busy ? (
        <BusyButton testID="password.busy" />
      ) : (
        <FormButton title="Login" onPress={check_valid} testID="password.submit" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 10 },
  forgotText: { color: Colors.theme_fg, fontSize: Config.f_s, fontFamily: Config.regular },
});
