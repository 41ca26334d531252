/*
 * Asks for the reason of a cancel and passes it on. The reasons load whenever the screen gains
 * focus, a press on a row marks one, and submitting gives its status to `runRequestCancel`, which
 * finds the home screen's own cancel or calls the backend itself. Every way out, with or without a
 * cancel, goes through the same return to Home.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors, Hues } from '@/config/colors';
import { Config } from '@/config/config';
import { HeaderBar } from '@/ui/ScreenFrame';

import { runRequestCancel } from './cancelRegistry';
import { call_trip_cancel_reason, type RequestCancelReason } from './requests';

/** Why the customer cancels a ride request still searching for a driver. */
export function Reason({ navigation, route }: RootStackScreenProps<'Reason'>) {
  // Without route parameters the id falls back to 0. The registry also files a missing id under
  // '0', so a cancel registered without an id is still found from here; if there is none, the
  // customer gets an alert and nothing is sent.
  const { trip_request_id } = route.params ?? { trip_request_id: 0 };
  const [reasons, setReasons] = useState<RequestCancelReason[]>([]);
  const [chosen, setChosen] = useState<RequestCancelReason | undefined>();

  // `useCallback` with no dependencies keeps the effect stable. A new function on each render
  // would run it again, and since a loaded list causes a render, the loading would repeat
  // endlessly.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a late reply cannot set the list of a
      // visit that is over.
      let live = true;
      void call_trip_cancel_reason().then((list) => live && setReasons(list));
      return () => {
        live = false;
      };
    }, []),
  );

  // The home screen below stays as it was; returning to its entry closes this one.
  const navigate_home = () => openRoute(navigation, 'Home');

  // Without a choice the button does nothing. The cancel is started before leaving but not
  // awaited, so the screen closes whatever its outcome.
  const submit = () => {
    if (!chosen) return;
    runRequestCancel(trip_request_id, chosen.status);
    navigate_home();
  };

  return (
    <View style={styles.screen} testID="screen.Reason">
      <HeaderBar onBack={navigate_home} backTestID="reason.back" title="Back" />
      <Text style={styles.prompt}>Kenapa Booking dibatalkan ?</Text>
      <FlatList
        role="radiogroup"
        aria-label="Kenapa Booking dibatalkan ?"
        data={reasons}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          // Comparing by status rather than by object keeps the mark when a new focus loads fresh
          // objects. The inline `renderItem` is a new function on each render, which is what makes
          // the list redraw its rows after a choice; a memoized one would need `extraData`.
          const selected = chosen !== undefined && item.status === chosen.status;
          return (
            <Pressable
              style={styles.row}
              onPress={() => setChosen(item)}
              role="radio"
              aria-checked={selected}
              testID={`reason.item.${item.id}`}
            >
              <View style={[styles.radio, selected && styles.radioOn]} />
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { backgroundColor: Hues.green }]}
          onPress={navigate_home}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="reason.keep"
        >
          <Text style={styles.buttonText}>Kembali</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: Hues.red }]}
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel="Batalkan Order"
          testID="reason.submit"
        >
          <Text style={styles.buttonText}>Batalkan Order</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.theme_bg_three },
  prompt: {
    color: Hues.red,
    fontFamily: Config.bold,
    fontSize: Config.f_l,
    marginHorizontal: 20,
    marginVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.grey,
    marginRight: 12,
  },
  radioOn: { borderColor: Colors.theme_fg, backgroundColor: Colors.theme_fg },
  rowText: { fontFamily: Config.regular, fontSize: Config.f_m, color: Colors.theme_fg_two },
  buttons: { flexDirection: 'row', gap: 12, padding: 20 },
  button: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.theme_fg_three, fontFamily: Config.bold, fontSize: Config.f_m },
});
