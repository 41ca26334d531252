/*
 * Takes a new password twice, sends it with the customer id from the route params and then
 * replaces the form with a confirmation. Input passes the local checks in `check_valid` before
 * `call_reset` sends it, and `refuses` decides what the reply means. An error leaves the form and
 * its text in place for another try. Both the confirmation's button and an unusable id lead to
 * CheckPhone through a stack reset.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { idSegment } from '@/platform/realtime';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { showBanner } from '@/ui/feedback';

import { call_reset_password } from './api';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';

import { NewPasswordFields, newPasswordProblem } from './NewPasswordFields';

/**
 * Used for local problems, server refusals and failed requests alike, so only the message tells
 * them apart.
 */
const validationError = (message: string) =>
  showBanner({ type: 'error', title: 'Validation error', message });

/**
 * A reply refuses when it carries a `status` that does not read as 1; a reply with
 * no `status` at all still counts as done.
 */
function refuses(reply: ApiReply) {
  // A status of 0 is therefore a refusal, while `{}` counts as done. Using `!isStatusOk(reply)`
  // alone would report a reply without a status as an error.
  return reply.status !== undefined && !isStatusOk(reply);
}

export default function ResetPassword({
  navigation,
  route,
}: RootStackScreenProps<'ResetPassword'>) {
  // The customer id is read once and kept in memory only; a browser reload, whose
  // address never carries it, leaves none, and the backend then refuses the reset.
  const [id] = useState(route.params?.id);
  // The reset id lives only in memory: without it (an address, the history) nothing
  // can be reset, and the screen leads back to the start.
  const usable = idSegment(id) !== null;
  // Navigation has to wait for an effect, as it must not happen during render. The form can
  // therefore appear briefly, which is why `check_valid` tests `usable` as well.
  useEffect(() => {
    if (!usable) resetTo(navigation, 'CheckPhone');
  }, [usable, navigation]);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  // 0 while the form shows and 1 once the password is changed; nothing sets it back, so a finished
  // screen cannot send a second reset.
  const [done, setDone] = useState(0);
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  // Must be reached through `check_valid`, which stops when the id is unusable; the cast of `id`
  // relies on that. `busy` is cleared on both paths, before any message is shown, so the button is
  // back for a retry.
  const call_reset = async () => {
    setBusy(true);
    let reply: ApiReply;
    try {
      reply = await call_reset_password({ id: id as string | number, password });
    } catch {
      setBusy(false);
      validationError('Sorry something went wrong');
      return;
    }
    setBusy(false);
    if (refuses(reply)) {
      validationError(replyMessage(reply, 'Sorry something went wrong'));
      return;
    }
    setDone(1);
  };

  const check_valid = () => {
    if (busy || !usable) return;
    // The empty check comes first, so two empty fields ask for a password, while "abc" with "abd"
    // reports a mismatch. `undefined` means the pair can be sent.
    const problem = newPasswordProblem(password, confirm);
    if (problem) {
      validationError(problem);
      return;
    }
    void call_reset();
  };

  const navigate = () => resetTo(navigation, 'CheckPhone');

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render. The header gets no back handler here; the button is the way on.
  if (done === 1) {
    return (
      <ScreenFrame testID="screen.ResetPassword" header={<HeaderBar />}>
        <View style={styles.done} testID="resetPassword.done">
          <Text style={styles.doneTitle}>Done!</Text>
          <Text style={styles.doneText}>Password has been changed successfully</Text>
          <Image source={Config.success_icon} style={styles.picture} resizeMode="contain" />
        </View>
        <FormButton title="Login" onPress={navigate} testID="resetPassword.login" />
      </ScreenFrame>
    );
  }

  // The ref goes to the first of the two fields, so that is the one `useFocusSoon` focuses.
  return (
    <ScreenFrame
      testID="screen.ResetPassword"
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="resetPassword.back" />}
    >
      <FormHeading title="Reset your password" hint="Create your new password" />
      <NewPasswordFields
        password={password}
        confirm={confirm}
        onPasswordChange={setPassword}
        onConfirmChange={setConfirm}
        inputRef={input}
        testIDPrefix="resetPassword"
      />
      {busy ? (
        <BusyButton testID="resetPassword.busy" />
      ) : (
        <FormButton title="Change Password" onPress={check_valid} testID="resetPassword.submit" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  doneTitle: {
    fontSize: Config.f_30,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.success,
  },
  doneText: {
    marginTop: 10,
    marginBottom: 30,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
    textAlign: 'center',
  },
  picture: { width: 150, height: 150 },
});
