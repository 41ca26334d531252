/*
 * Collects what an airport transfer needs and leads on to its review. The two places and the phone
 * number live in `useIOSLocationStore`, so they outlast this form and the booking content reads
 * the same places from there. Tapping a place field opens the picker with the `kind` it should
 * fill, and typing writes the number straight to the store. The continue button runs the checks in
 * `next`, and `ReviewOrder` opens only when both pass.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { useIOSLocationStore } from '@/state/stores';
import { showPlainAlert } from '@/ui/feedback';
import { FormButton, HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { shortDate, validatePhoneNumber } from './requests';

// Fixed when this road is first loaded and kept while the app runs.
const today = shortDate(new Date());

/** The airport-transfer form: both places, today's date and a phone number. */
export function IOSBandara({ navigation }: RootStackScreenProps<'TransferBandara'>) {
  // Each place is held as a text and a point. The fields show the text while `next` tests the
  // point, so a text alone does not let the customer continue.
  const { pickupLocation, destinationLocation, pickupGeo, destinationGeo, noHP, setNoHP } =
    useIOSLocationStore();

  // The phone check comes first, and each failed check returns, so one press shows at most one
  // alert.
  const next = () => {
    if (!validatePhoneNumber(noHP)) {
      showPlainAlert(
        'Invalid Phone Number',
        'Isikan no HP dengan benar dimulai dengan 628.... 8-13 digit',
      );
      return;
    }
    // The review prices the trip between the two picked points at once: without
    // both there is nothing to price or to send.
    if (!pickupGeo || !destinationGeo) {
      // The test is on the point objects, not their numbers: a latitude of 0 still counts as
      // picked.
      showPlainAlert('Lokasi belum lengkap', 'Pilih lokasi jemput dan tujuan terlebih dahulu.');
      return;
    }
    openRoute(navigation, 'ReviewOrder');
  };

  // Called as a function, not mounted as a component, so it must not use hooks. `||` makes an
  // empty text show the placeholder, just like an undefined one.
  const placeField = (
    label: string,
    value: string | undefined,
    placeholder: string,
    kind: 'pickup' | 'destination',
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        style={styles.input}
        onPress={() => openRoute(navigation, 'IOSPickLocation', { kind })}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value || placeholder}`}
        testID={`transfer.${kind}`}
      >
        <Text style={value ? styles.value : styles.placeholder} numberOfLines={2}>
          {value || placeholder}
        </Text>
      </Pressable>
    </View>
  );

  // `noHP ?? ''` keeps the input controlled while no number is stored. The date is display only:
  // `next` neither checks it nor passes it on.
  return (
    <ScreenFrame
      testID="screen.TransferBandara"
      header={
        <HeaderBar onBack={navigation.goBack} backTestID="transfer.back" title="Transfer Bandara" />
      }
      backgroundColor={Colors.theme_bg_three}
    >
      <View style={styles.form}>
        {placeField('Lokasi Jemput', pickupLocation, 'Pilih lokasi jemput', 'pickup')}
        {placeField('Tujuan', destinationLocation, 'Pilih tujuan', 'destination')}
        <View style={styles.field}>
          <Text style={styles.label}>Tanggal Hari Ini</Text>
          <Text style={[styles.input, styles.value]} testID="transfer.date">
            {today}
          </Text>
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>No HP</Text>
          <TextInput
            style={[styles.input, styles.value]}
            value={noHP ?? ''}
            onChangeText={setNoHP}
            placeholder="628xxxxxxx"
            keyboardType="phone-pad"
            accessibilityLabel="No HP"
            testID="transfer.phone"
          />
        </View>
        <FormButton title="Lanjutkan" onPress={next} testID="transfer.next" />
      </View>
    </ScreenFrame>
  );
}

/**
 * `input` frames the place buttons, the date and the phone field alike; `value` and `placeholder`
 * differ only in colour.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  field: { marginBottom: 16 },
  label: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  value: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.theme_bg_two },
  placeholder: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.grey },
});
