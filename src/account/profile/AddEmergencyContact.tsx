/*
 * Shows a two-field form that adds an emergency contact and returns to the previous screen on
 * success. A press on Add runs the required-field check, which either shows an error banner or
 * starts the request. While `busy` is set, a busy button stands in for Add, and each way out of
 * the request clears it so the form can be used again.
 */
import { useState } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { showBanner, showPlainAlert } from '@/ui/feedback';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  InputRow,
  ScreenFrame,
} from '@/ui/ScreenFrame';

import { call_add_sos_contact } from './requests';

export function AddEmergencyContact({ navigation }: RootStackScreenProps<'AddEmergencyContact'>) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);

  // Only the request sits inside the `try`, so an error thrown while handling the reply is not
  // reported as a failed request.
  const call_add_sos_contact_now = async () => {
    setBusy(true);
    let reply: ApiReply;
    try {
      // Name first, number second: the reverse of the order on the form.
      reply = await call_add_sos_contact(name, phoneNumber);
    } catch {
      setBusy(false);
      showPlainAlert('Sorry something went wrong');
      return;
    }
    setBusy(false);
    // A refusal keeps the form as typed, without a word.
    if (!isStatusOk(reply)) return;
    // Leaves first, then announces. A reply without a message falls back to an empty text under
    // the title.
    navigation.goBack();
    showBanner({
      type: 'success',
      title: 'Your emergency contact added successfully',
      message: replyMessage(reply, ''),
    });
  };

  const check_valid = () => {
    if (busy) return;
    // Only an empty string counts as missing. A single blank passes, and the number's format is
    // not checked; both go out as typed.
    if (name === '' || phoneNumber === '') {
      showBanner({
        type: 'error',
        title: 'Validation error',
        message: 'Please enter all the required fields',
      });
      return;
    }
    // Not awaited: the function catches a rejected request itself.
    void call_add_sos_contact_now();
  };

  return (
    <ScreenFrame
      testID="screen.AddEmergencyContact"
      header={
        <HeaderBar onBack={() => navigation.goBack()} backTestID="addEmergencyContact.back" />
      }
    >
      <FormHeading title="Add Emergency Contact" hint="Add emergency contact name and number" />
      <InputRow
        icon="contact-phone"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        placeholder="Contact Number"
        accessibilityLabel="Contact Number"
        keyboardType="numeric"
        testID="addEmergencyContact.phone"
      />
      <InputRow
        icon="badge"
        value={name}
        onChangeText={setName}
        placeholder="Contact Name"
        accessibilityLabel="Contact Name"
        autoComplete="name"
        testID="addEmergencyContact.name"
      />
      {busy ? (
        <BusyButton testID="addEmergencyContact.busy" />
      ) : (
        <FormButton title="Add" onPress={check_valid} testID="addEmergencyContact.submit" />
      )}
    </ScreenFrame>
  );
}
