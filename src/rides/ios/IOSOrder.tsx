/*
 * Lays out the last check of a transfer before it is requested. Both addresses are read from the
 * shared iOS location store, so the route brings no place data; the second card holds the booking
 * content, which runs on its own without props from here. Navigation is used solely for the
 * header's back arrow.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { useIOSLocationStore } from '@/state/stores';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { IOSBookingScreenContent } from './IOSBookingScreenContent';

/** The transfer's order review: both places, then the fares and the request button. */
export function IOSOrder({ navigation }: RootStackScreenProps<'ReviewOrder'>) {
  // Only the address texts are taken here; this screen does not use the coordinates stored beside
  // them.
  const { pickupLocation, destinationLocation } = useIOSLocationStore();
  // A plain function called inline, not a component, so both rows belong to this screen's own
  // render. An unset address becomes an empty text, which keeps the row and its testID in place.
  const place = (label: string, text: string | undefined, color: string, testID: string) => (
    <View style={styles.place}>
      <Icon type={Icons.MaterialIcons} name="location-on" size={22} color={color} />
      <View style={styles.placeText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID}>
          {text ?? ''}
        </Text>
      </View>
    </View>
  );

  // The content's own button sends the request, so the review adds no second one.
  return (
    <ScreenFrame
      testID="screen.ReviewOrder"
      header={
        <HeaderBar onBack={navigation.goBack} backTestID="review.back" title="Review Pesanan" />
      }
      backgroundColor={Colors.lite_grey}
    >
      <View style={styles.card}>
        {place('Lokasi Jemput', pickupLocation, '#2563EB', 'review.pickup')}
        <View style={styles.line} />
        {place('Tujuan', destinationLocation, '#16A34A', 'review.destination')}
      </View>
      <View style={styles.card}>
        <IOSBookingScreenContent />
      </View>
    </ScreenFrame>
  );
}

/**
 * Cards have no bottom margin because vertical margins add up in React Native: the next card's top
 * margin of 12 alone makes the gap.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    marginBottom: 0,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
  },
  place: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  placeText: { marginLeft: 8, flex: 1 },
  label: { fontFamily: Config.regular, fontSize: Config.f_xs, color: Colors.grey },
  value: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: Colors.theme_bg_two,
    marginTop: 2,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D5DB', marginVertical: 6 },
});
