/*
 * Draws a trip screen from fixed content: a header with a badge, a placeholder where a map would
 * be, and a card with the trip's facts and a row of buttons. It reads no store, service or route
 * params; navigation serves just the back arrow. The fact rows come from a constant list, so
 * changing that list changes the card without touching the layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { BackArrow, ScreenFrame } from '@/ui/ScreenFrame';

/**
 * Array order is display order. Each label doubles as the React key of its row, so labels must
 * stay unique; the tuple type holds every row to one label and one value.
 */
const FACTS: [string, string][] = [
  ['Pickup', 'Mall Kelapa Gading'],
  ['Destination', 'Bandara Soekarno-Hatta'],
  ['Distance', '18.5 km'],
  ['ETA', '32 min'],
];

/** A still picture of a transfer under way; nothing here is live yet. */
export function IOSTrip({ navigation }: RootStackScreenProps<'IOSTrip'>) {
  // Built apart from the body because ScreenFrame takes its header as a prop. The brand text
  // stretches, which pushes the badge to the right edge.
  const header = (
    <View style={styles.header}>
      <BackArrow onPress={navigation.goBack} testID="iosTrip.back" />
      <Text style={styles.brand}>ZUVO</Text>
      <Text style={styles.badge}>ON TRIP</Text>
    </View>
  );
  // In the button row one string serves as key, accessibility label and visible text, so two
  // buttons with the same title would clash as keys.
  return (
    <ScreenFrame testID="screen.IOSTrip" header={header} backgroundColor={Colors.lite_grey}>
      <View style={styles.map}>
        <Text style={styles.mapText}>Map View</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.passenger}>Nama Penumpang</Text>
        {FACTS.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.buttons}>
          {['Call', 'Chat', 'End Trip'].map((title) => (
            <Pressable
              key={title}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={title}
            >
              <Text style={styles.buttonText}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Buttons share the row equally through flex: 1. In a card area 360 wide, margins of 12 and
 * padding of 14 on both sides leave 308; taking off three times 8 for the buttons' own margins
 * gives each about 94.7.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme_bg,
    paddingRight: 12,
  },
  brand: {
    fontFamily: Config.regular,
    flex: 1,
    color: Colors.theme_bg_three,
    fontSize: Config.f_l,
    fontWeight: 'bold',
  },
  badge: {
    fontFamily: Config.regular,
    color: Colors.theme_bg_three,
    backgroundColor: '#16A34A',
    fontSize: Config.f_xs,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  map: { height: 240, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E7EB' },
  mapText: { fontFamily: Config.regular, color: Colors.grey, fontSize: Config.f_m },
  card: { margin: 12, padding: 14, borderRadius: 10, backgroundColor: Colors.theme_bg_three },
  passenger: {
    fontFamily: Config.regular,
    fontSize: Config.f_m,
    fontWeight: 'bold',
    marginBottom: 8,
  },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: Config.regular, color: Colors.grey, fontSize: Config.f_s },
  value: { fontFamily: Config.regular, color: Colors.theme_bg_two, fontSize: Config.f_s },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.btn_color,
  },
  buttonText: { color: Colors.theme_bg_three, fontWeight: 'bold' },
});
