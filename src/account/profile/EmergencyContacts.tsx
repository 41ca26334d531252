/*
 * Lists the customer's SOS contacts, deletes them one at a time and leads to the screen that adds
 * one. The contacts live only in component state: each focus requests the list afresh, and a
 * successful deletion does so again instead of removing the row locally, so the rows shown come
 * straight from a reply. Loading and deleting keep separate busy flags, joined to show one loader
 * under the list. The list's scroll offset feeds an animated value that fades a compact bar in
 * over the tall header.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { BackArrow, FormButton } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { call_delete_sos_contact, call_sos_contact_list, type EmergencyContact } from './requests';

/**
 * Shown when either request throws. A deletion the server answers but refuses takes another path
 * and shows nothing.
 */
const SOMETHING_WRONG = 'Sorry something went wrong';

/** The scroll offsets over which the compact bar fades in: fully shown once the tall header has gone under it. */
export const COMPACT_BAR_FADE = [
  Config.maxHeaderHeight - Config.minHeaderHeight - 20,
  Config.maxHeaderHeight - Config.minHeaderHeight,
] as const;

// Rows are keyed by the contact's id, so only records that carry one are listed.
function contactsOf(result: unknown): EmergencyContact[] {
  // A reply without an array, such as one whose result is undefined, counts as an empty list, so
  // the screen offers to add a contact and raises no alert. From [{ id: 7 }, { id: '' }, null]
  // only the first record stays; a numeric 0 would also stay, since only the type of a number is
  // tested.
  if (!Array.isArray(result)) return [];
  return result.filter(
    (c): c is EmergencyContact =>
      c !== null &&
      typeof c === 'object' &&
      (typeof c.id === 'number' || (typeof c.id === 'string' && c.id !== '')),
  );
}

export function EmergencyContacts({ navigation }: DrawerRouteScreenProps<'EmergencyContacts'>) {
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  // Deletion does not go through run, so the hook's busy flag does not cover it and it needs a
  // flag of its own.
  const [deleting, setDeleting] = useState(false);
  const insets = useSafeAreaInsets();
  // The lazy initial state creates one animated value for the life of the component. Creating it
  // in the render body would start again at 0 on each render and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Both objects hang on scrollY and are memoized with it, so renders caused by loading or
  // deleting keep the same handler and interpolation. If the header heights were 200 and 60, the
  // fade would run from offset 120 to 140, giving opacity 0.5 at 130; the clamp holds it at 0
  // before and 1 after. The range is spread because a readonly tuple does not fit a mutable number
  // array.
  const { barOpacity, onScroll } = useMemo(
    () => ({
      barOpacity: scrollY.interpolate({
        inputRange: [...COMPACT_BAR_FADE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    }),
    [scrollY],
  );

  const { busy: loading, run } = useScreenRequest({ until: 'blur' });
  const busy = loading || deleting;

  // The focus effect runs again whenever this function's identity changes, so it must stay
  // memoized; an inline function would request the list after each render. The reply's status is
  // not examined: whatever contactsOf finds replaces the whole list, while a failure leaves the
  // previous rows in place.
  const call_sos_contact_list_now = useCallback(() => {
    run(call_sos_contact_list, {
      reply: (reply) => setContacts(contactsOf(reply.result)),
      failure: () => showPlainAlert(SOMETHING_WRONG),
    });
  }, [run]);

  // Coming back from the add screen is a focus too, which is how a newly added contact gets
  // requested without any message between the two screens.
  useFocusEffect(call_sos_contact_list_now);

  // The row stays visible until the reload answers, since nothing here touches the contacts. Only
  // a thrown request or an accepted deletion raises an alert.
  const delete_contact = async (contact: EmergencyContact) => {
    setDeleting(true);
    let reply: ApiReply;
    try {
      reply = await call_delete_sos_contact(contact.id);
    } catch {
      // This branch returns early and would otherwise leave the loader running for good.
      setDeleting(false);
      showPlainAlert(SOMETHING_WRONG);
      return;
    }
    // Cleared before the status is examined, so a refusal stops the loader as well. After a
    // success the reload's own flag takes over.
    setDeleting(false);
    // A refusal leaves the list as it is, without a word.
    if (!isStatusOk(reply)) return;
    showPlainAlert(replyMessage(reply, 'Contact deleted'));
    call_sos_contact_list_now();
  };

  const goBack = () => navigation.goBack();
  const add = () => openRoute(navigation, 'AddEmergencyContact');

  // The root is padded by the safe-area insets, and the absolutely placed band ignores that
  // padding to colour the strip behind the status bar. The contacts start as an empty array, so
  // during the first load the "Add your contact" picture and the loader appear together. That
  // picture and the footer button share one handler, as do the two back arrows.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen.EmergencyContacts"
    >
      <View style={[styles.band, { height: insets.top }]} />
      <View style={styles.body}>
        <Animated.FlatList
          data={contacts}
          keyExtractor={(c) => String(c.id)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="emergencyContacts.list"
          ListHeaderComponent={
            <View style={styles.tall}>
              <BackArrow onPress={goBack} testID="emergencyContacts.header.back" />
              <Text style={styles.tallTitle} numberOfLines={2} ellipsizeMode="tail">
                Setup Emergency Contacts
              </Text>
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.row} testID={`emergencyContacts.row.${item.id}`}>
              <Image source={Config.logo} style={styles.avatar} />
              <View style={styles.rowTexts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.phone} numberOfLines={1}>
                  {item.phone_number}
                </Text>
              </View>
              <Pressable
                onPress={() => void delete_contact(item)}
                hitSlop={8}
                style={styles.delete}
                accessibilityRole="button"
                accessibilityLabel={`Delete ${item.name}`}
                testID={`emergencyContacts.row.${item.id}.delete`}
              >
                <Icon type={Icons.MaterialIcons} name="delete" color={Colors.error} />
              </Pressable>
            </View>
          )}
          ListEmptyComponent={
            <Pressable
              onPress={add}
              style={styles.empty}
              accessibilityRole="button"
              accessibilityLabel="Add your contact"
              testID="emergencyContacts.empty"
            >
              <Image source={Config.add_contact} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>Add your contact</Text>
            </Pressable>
          }
          ListFooterComponent={
            busy ? (
              <Animation
                source={Config.loader}
                style={styles.loader}
                testID="emergencyContacts.loader"
              />
            ) : null
          }
        />
        {/* Pinned over the list; its arrow answers taps even while it is transparent. */}
        <Animated.View
          style={[styles.compact, { opacity: barOpacity }]}
          testID="emergencyContacts.compactBar"
        >
          <BackArrow onPress={goBack} testID="emergencyContacts.compactBar.back" />
          <Text style={styles.compactTitle} numberOfLines={1} ellipsizeMode="tail">
            Emergency Contacts
          </Text>
        </Animated.View>
      </View>
      <View style={styles.footer}>
        <FormButton title="Add Contacts" onPress={add} testID="emergencyContacts.add" />
      </View>
    </View>
  );
}

/**
 * The tall header and the compact bar take their heights from the same two Config values as
 * COMPACT_BAR_FADE. At the end of the fade the strip of tall header still visible is exactly as
 * high as the bar covering it; a fixed number in one place would break that match. The delete cell
 * is 40 wide, and its hitSlop of 8 on each side widens the touch area to 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.theme_bg },
  body: { flex: 1 },
  tall: {
    height: Config.maxHeaderHeight,
    backgroundColor: Colors.theme_bg,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  tallTitle: {
    marginTop: 30,
    textAlign: 'center',
    color: Colors.theme_fg_three,
    fontSize: Config.f_30,
    fontFamily: Config.bold,
    letterSpacing: 1,
  },
  compact: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Config.minHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.theme_bg,
  },
  compactTitle: {
    flex: 1,
    marginLeft: 6,
    color: Colors.theme_fg_three,
    fontSize: Config.f_xl,
    fontFamily: Config.bold,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_bg_three,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  rowTexts: { flex: 1, marginLeft: 12 },
  name: {
    fontSize: Config.f_m,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  phone: { marginTop: 2, fontSize: Config.f_s, fontFamily: Config.regular, color: Colors.grey },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyPicture: { width: 250, height: 200, resizeMode: 'contain' },
  emptyText: {
    marginTop: 10,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
  loader: { height: 80, marginTop: 10 },
  footer: { paddingHorizontal: 20, paddingBottom: 10 },
});
