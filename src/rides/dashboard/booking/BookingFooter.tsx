/*
 * Draws the bar at the bottom of the booking screen, which either offers the two ways to send a
 * booking or shows that one is being processed. The state decides between the two through
 * isWorking, while the summary supplies the rental wording. Both buttons lead to the same
 * operation and differ only in the flag they pass.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import { palette, shared } from '../palette';
import { isWorking } from '../state';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** The order and pairing-code buttons, or the busy line while a request runs. */
export function BookingFooter({ state, summary, ops }: BookingPartProps) {
  // The bottom inset is added to the fixed 12, so an inset of 34 gives a padding of 46 and the
  // buttons stay above the system bar.
  const insets = useSafeAreaInsets();
  // fleetName and duration are used only when rental is true; a ride gets fixed texts instead.
  const { rental, fleetName, duration } = summary;
  // The buttons are removed while work is going on, not merely disabled, so neither can be pressed
  // a second time during a request. Otherwise the flag tells the shared operation what was asked
  // for: true for a pairing code, false for a normal order. Swapping the flags would swap the two
  // actions without any type error.
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]} testID="booking.footer">
      {isWorking(state) ? (
        <View style={styles.busy} testID="booking.busy">
          <ActivityIndicator color={palette.primaryTeal} />
          <Text style={cardStyles.pointText}>Memproses pesanan...</Text>
        </View>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            testID="booking.pair.button"
            onPress={() => ops.call_zone_must_login(true)}
            style={styles.pairButton}
          >
            <Image source={Config.pair_car} style={{ width: 24, height: 24 }} />
            <View>
              <Text style={styles.pairTitle}>Pairing Code</Text>
              <Text style={cardStyles.pointLabel}>Kode untuk driver</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="booking.order.button"
            onPress={() => ops.call_zone_must_login(false)}
            style={styles.orderButton}
          >
            <Icon
              type={Icons.MaterialIcons}
              name={rental ? 'car-rental' : 'near-me'}
              size={20}
              color="#FFFFFF"
            />
            <View>
              <Text style={shared.primaryButtonText}>
                {rental ? `Pesan Rental ${fleetName}` : 'Pesan Sekarang'}
              </Text>
              <Text style={styles.orderSub}>{rental ? duration : 'Cari driver terdekat'}</Text>
            </View>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The busy line and both buttons share the height of 52, so the footer does not jump when one
 * replaces the other; change the three together. The order button has flex 1 and takes the width
 * that the pairing button leaves.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  busy: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pairButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.primaryTeal,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  pairTitle: {
    fontFamily: Config.regular,
    fontSize: 13,
    fontWeight: '700',
    color: palette.primaryTeal,
  },
  orderButton: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    backgroundColor: palette.primaryTeal,
  },
  orderSub: { fontFamily: Config.regular, fontSize: 11, color: '#CCFBF1' },
});
