/*
 * Draws one ride as a card with its driver, fare, distance, addresses and date, and a stamp when
 * it is cancelled. Row fields go through formatting helpers first, so a value of an unexpected
 * kind shows as missing instead of breaking the card. Visibility drives two things: the fade of
 * the whole card and a one-way flag that lets the lazily loaded picture mount. A press hands the
 * row back to the parent, which decides what opens.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { formatDistance, moneyText } from '@/state/helpers';
import { plainText, recordsOf } from '@/state/money';
import { lazyComponent } from '@/ui/lazyComponent';

import type { BookingRow } from './requests';
import { rideDateLines } from './rideDate';

// Loaded with this screen, so that the first screen does not carry it.
const PersonPicture = lazyComponent(
  () => import('@/ui/PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);

/**
 * Compared as numbers, so a status has to be converted before the lookup.
 */
const CANCELLED = new Set([6, 7]);
const FADE_MS = 250;

/** A status of 6 or 7, sent as a number or as numeric text. */
export function isCancelledStatus(status: unknown): boolean {
  // Number turns '7' into 7, so both forms match. Null becomes 0 and undefined or other wording
  // becomes NaN, and neither is in the set.
  return CANCELLED.has(Number(status));
}

/** The fare as money; a fare that is no amount shows as missing. */
const fareText = (total: unknown) => moneyText(total, '');

// A field that is neither text nor a number (a record, a list) shows as missing.
const shown = (value: unknown) => plainText(value, '');

type Props = {
  row: BookingRow;
  /** The row is inside the list's viewport now. */
  visible: boolean;
  /**
   * Memo compares this by reference, so the parent has to pass the same function between draws; a
   * new one each time would redraw the cards on every parent render.
   */
  onPress: (row: BookingRow) => void;
};

/**
 * One ride of the history. Kept light for long lists: it draws again only when its
 * row or its visibility changes, and its driver picture is fetched only once the
 * card has scrolled into view.
 */
export const BookingCard = memo(function BookingCard({ row, visible, onPress }: Props) {
  // Kept in a ref so that one animated value lasts for the life of the card. It starts at 0 even
  // for a card created visible, and the first run of the effect then fades it in.
  const opacity = useRef(new Animated.Value(0)).current;
  // Goes from false to true and never back. A card that scrolls away keeps its picture mounted, so
  // scrolling back does not have to mount it again.
  const [seen, setSeen] = useState(visible);

  // Runs on mount and whenever visibility flips. The first flip to visible also sets `seen`, which
  // mounts the picture; later ones change nothing there.
  useEffect(() => {
    if (visible) setSeen(true);
    // Animates from the current opacity, not from a fixed start: a card at 0.4 that becomes
    // visible goes on from 0.4 to 1. The native driver is left out on web.
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops a running fade before the next one starts or the card unmounts, so two fades do not
    // pull the same value in opposite directions during fast scrolling.
    return () => fade.stop();
  }, [visible, opacity]);

  // Becomes part of the test IDs, as in myRides.row.5.fare, so an id sent as a number or as text
  // gives the same name.
  const id = String(row.id);
  // An empty actual address gives way to the booked one. The truthiness check matters: ?? would
  // accept '' and leave the pickup line blank.
  const pickup = row.actual_pickup_address ? row.actual_pickup_address : row.pickup_address;
  // A rental draws no drop lines, whatever its stops hold. For other trips a null entry in the
  // list is dropped, while a record with an unreadable address still draws its line, with the text
  // missing.
  const stops = row.trip_type === 'Rental' ? [] : recordsOf<{ address?: unknown }>(row.stops);
  // Gives two separate lines: '2026-05-09 14:05:07' becomes 09-May-2026 and 02:05 pm. Text that is
  // no date comes back as it was, in the date line.
  const when = rideDateLines(row.pickup_date);

  // An invisible card stays mounted and changes opacity alone, so it keeps its height and the list
  // does not jump. The picture box has its size before the picture mounts, for the same reason.
  // Drop lines can use their index as key because they hold no state of their own.
  return (
    <Animated.View style={[styles.card, { opacity }]} testID={`myRides.row.${id}`}>
      <Pressable
        onPress={() => onPress(row)}
        accessibilityRole="button"
        testID={`myRides.row.${id}.press`}
      >
        <View style={styles.top}>
          <View style={styles.picture}>
            {seen ? (
              <PersonPicture
                fileName={row.profile_picture}
                name={row.driver_name}
                size={48}
                radius={8}
                testID={`myRides.row.${id}.picture`}
              />
            ) : null}
          </View>
          <View style={styles.driver}>
            <Text style={styles.bold} numberOfLines={1}>
              {shown(row.driver_name)}
            </Text>
            <View style={styles.ratingLine}>
              <Icon type={Icons.MaterialIcons} name="star" size={14} color={Colors.warning} />
              <Text style={styles.small}>{shown(row.ratings)}</Text>
            </View>
          </View>
          <View style={styles.figure}>
            <Text style={styles.label}>Fare</Text>
            <Text style={styles.bold} testID={`myRides.row.${id}.fare`}>
              {fareText(row.total)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.label}>Distance</Text>
            <Text style={styles.bold}>
              {formatDistance(row.distance, 1, undefined, shown(row.distance))}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.place}>
            <View style={[styles.dot, { backgroundColor: Colors.success }]} />
            <Text
              style={styles.address}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`myRides.row.${id}.pickup`}
            >
              {shown(pickup)}
            </Text>
          </View>
          {stops.map((stop, index) => (
            <View key={index} testID={`myRides.row.${id}.drop`}>
              <View style={styles.connector} />
              <View style={styles.place}>
                <View style={[styles.dot, { backgroundColor: Colors.error }]} />
                <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                  {shown(stop?.address)}
                </Text>
              </View>
            </View>
          ))}
          <View style={styles.when}>
            <Text style={styles.small} testID={`myRides.row.${id}.date`}>
              {when.date}
            </Text>
            <Text style={styles.small} testID={`myRides.row.${id}.time`}>
              {when.time}
            </Text>
          </View>
        </View>
        {isCancelledStatus(row.status) ? (
          <View style={styles.stamp} pointerEvents="none">
            <Image
              source={Config.cancel}
              style={styles.stampImage}
              resizeMode="contain"
              accessibilityLabel="Cancelled"
              testID={`myRides.row.${id}.cancelled`}
            />
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/**
 * Some sizes depend on each other: the picture box matches the 48 passed to the picture, and the
 * connector's left margin of 4 puts its thin line near the middle of the 10 wide dots above and
 * below it. The stamp is laid absolutely over the card, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    shadowColor: Colors.shadow_color,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 3,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lite_grey,
  },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.lite_grey,
  },
  driver: { flex: 1, marginLeft: 10 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  figure: { marginLeft: 12, alignItems: 'flex-end' },
  label: { fontSize: Config.f_tiny, color: Colors.grey, fontFamily: Config.regular },
  bold: {
    fontSize: Config.f_s,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  small: { fontSize: Config.f_xs, color: Colors.theme_fg_two, fontFamily: Config.regular },
  bottom: { padding: 12 },
  place: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  connector: {
    height: 10,
    marginLeft: 4,
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.grey,
  },
  address: { flex: 1, fontSize: Config.f_xs, color: Colors.grey, fontFamily: Config.regular },
  when: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  stamp: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampImage: { width: 120, height: 80 },
});
