/*
 * Shows the selected payment method as one pressable row, with its icon and title taken from the
 * state. A press opens the sheet through the operations, and a different method appears here once
 * the state holds it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import { palette } from '../palette';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** The chosen way to pay; pressed, it opens the sheet of the others. */
export function PaymentMethodRow({ state, summary, ops }: BookingPartProps) {
  // While this is set the row cannot open the sheet, and aria-disabled tells assistive technology
  // so; the chosen method stays readable.
  const { locked } = summary;
  return (
    <Pressable
      accessibilityRole="button"
      testID="booking.payment.method"
      aria-disabled={locked}
      disabled={locked}
      onPress={ops.openPaymentSheet}
      style={styles.methodRow}
    >
      <Image source={state.selectedPaymentMethod.icon} style={{ width: 28, height: 28 }} />
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <Text style={cardStyles.serviceName}>{state.selectedPaymentMethod.title}</Text>
        <Text style={cardStyles.pointLabel}>Metode Pembayaran</Text>
      </View>
      <Text style={styles.change}>Ubah</Text>
      <Icon type={Icons.MaterialIcons} name="chevron-right" size={18} color={palette.primaryTeal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  methodRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  change: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.primaryTeal,
    fontWeight: '600',
  },
});
