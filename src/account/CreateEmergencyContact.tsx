/*
 * Collects an emergency contact, keeps it in the register slice, sends it to the backend and moves
 * on. Saving goes through check_valid, which requires a name and a number, and then navigate,
 * which dispatches, sends and changes screen in that order. The screen serves two roads, told
 * apart by whether the session holds a customer id: with one it returns to Home, without one it
 * continues to CreatePassword. The request is not waited for, so its outcome has no effect on
 * where the customer goes.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openRoute, popToRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, extraPaths } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { isStatusOk } from '@/services/api';
import { logger, reasonOf } from '@/state/logger';
import { hasCustomerId, Session } from '@/state/session';
import { RegisterActions, type RelativeContact } from '@/state/store';
import { showBanner } from '@/ui/feedback';

import { call_update_emergency_contact } from './api';
import {
  FormButton,
  FormHeading,
  HeaderBar,
  InputRow,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';

/**
 * The label is shown and the value is sent. The as const keeps each value as a literal type, from
 * which Relation is derived, so a new entry here extends that type too.
 */
export const RELATIONS = [
  { label: 'Orangtua', value: 'orangtua' },
  { label: 'Anak', value: 'anak' },
  { label: 'Saudara', value: 'saudara' },
  { label: 'Suami/Istri', value: 'suami/istri' },
] as const;

/**
 * The empty string stands for no relation chosen, which is also the starting state.
 */
type Relation = (typeof RELATIONS)[number]['value'] | '';

/**
 * Used here just for the log entries, so that both outcomes name the same endpoint.
 */
const path = extraPaths.updateemergencycontact;

// The reply is not awaited: the road has moved on by the time it comes, so it and a
// failure only reach the log.
function sendContact(contact: RelativeContact) {
  // On the sign-up road no customer id is held yet, so the contact goes out with id null.
  const id = hasCustomerId(Session.id) ? (Session.id as string | number) : null;
  // Both handlers are given to one then, so a rejected request is handled here and does not
  // surface as an unhandled rejection. A reply that arrives but is not OK is logged as refused at
  // info level; a failed request is logged as a warning.
  call_update_emergency_contact({ ...contact, type: 'customer', id }).then(
    (reply) =>
      logger.info('emergency contact sent', {
        method: 'POST',
        path,
        reason: isStatusOk(reply) ? 'accepted' : 'refused',
      }),
    (error) =>
      logger.warn('emergency contact not sent', { method: 'POST', path, reason: reasonOf(error) }),
  );
}

export default function CreateEmergencyContact({
  navigation,
}: RootStackScreenProps<'CreateEmergencyContact'>) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState<Relation>('');
  const dispatch = useDispatch();
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  // A tapped relation is chosen alone; tapping the chosen one again leaves none.
  const toggleRel = (value: Relation) => setRelation((current) => (current === value ? '' : value));

  const navigate = () => {
    // The same trimmed object goes to the store and to the backend, so the two cannot differ by
    // stray spaces.
    const contact: RelativeContact = {
      name: name.trim(),
      phone: phone.trim(),
      relations: relation,
    };
    // Dispatched before leaving because CreatePassword builds the registration body from the
    // register slice, including its emergency contact.
    dispatch(RegisterActions.updateEmergencyContact(contact));
    sendContact(contact);
    // A held customer id means start-up opened this screen over Home: go back to that
    // Home entry. Without one this is the sign-up road.
    if (hasCustomerId(Session.id)) popToRoute(navigation, 'Home');
    else openRoute(navigation, 'CreatePassword');
  };

  const check_valid = () => {
    // Input of spaces alone counts as empty. The relation is not checked: saving without one
    // passes an empty string along.
    if (name.trim() === '' || phone.trim() === '') {
      showBanner({
        type: 'error',
        title: 'Validation error',
        message: 'Silakan isi nama dan nomor darurat',
      });
      return;
    }
    navigate();
  };

  // Draws one relation row. The value serves as React key and as the end of the testID, so values
  // in RELATIONS have to be distinct; action closes over the value to toggle.
  const renderCheckbox = (label: string, chosen: boolean, action: () => void, value: string) => (
    <Pressable
      key={value}
      onPress={action}
      style={styles.relation}
      // One answer at most: a screen reader hears a choice among four, not four boxes.
      role="radio"
      aria-checked={chosen}
      testID={`createEmergencyContact.relation.${value}`}
    >
      <Icon
        type={Icons.MaterialIcons}
        name={chosen ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={chosen ? Colors.theme_fg : Colors.grey}
      />
      <Text style={styles.relationText}>{label}</Text>
    </Pressable>
  );

  // The selection lives in a single relation state, and each row's chosen flag is worked out by
  // comparing against it, so two rows cannot appear ticked together.
  return (
    <ScreenFrame testID="screen.CreateEmergencyContact" header={<HeaderBar />}>
      <FormHeading title="Kontak Darurat" hint="Masukkan nama, nomor, dan hubungan" />
      <InputRow
        icon="person"
        inputRef={input}
        value={name}
        onChangeText={setName}
        placeholder="Nama"
        testID="createEmergencyContact.name"
      />
      <InputRow
        icon="phone"
        value={phone}
        onChangeText={setPhone}
        placeholder="No HP Darurat"
        keyboardType="phone-pad"
        testID="createEmergencyContact.phone"
      />
      <Text style={styles.label} nativeID="emergency-relation-label">
        Hubungan:
      </Text>
      <View style={styles.relations} role="radiogroup" aria-labelledby="emergency-relation-label">
        {RELATIONS.map((r) =>
          renderCheckbox(r.label, relation === r.value, () => toggleRel(r.value), r.value),
        )}
      </View>
      <FormButton title="Simpan" onPress={check_valid} testID="createEmergencyContact.save" />
    </ScreenFrame>
  );
}

/**
 * Created once when the module loads, so the Config sizes and Colors are read then and not at each
 * draw.
 */
const styles = StyleSheet.create({
  label: {
    marginTop: 4,
    marginBottom: 6,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.grey,
  },
  relations: { marginBottom: 10 },
  relation: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  relationText: {
    marginLeft: 10,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
});
