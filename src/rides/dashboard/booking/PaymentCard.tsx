/*
 * Sets out the price of the booking from top to bottom and ends with the row for the way to pay.
 * The amounts arrive ready in the summary, and this card only formats and labels them; the promo's
 * amount is the exception and is read from the state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, shared } from '../palette';
import type { DashboardState } from '../state';
import { PaymentMethodRow } from './PaymentMethodRow';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** What the booking costs: the fare, how a rental's is reckoned, the promo, the total and the way to pay. */
export function PaymentCard({ state, summary, ops }: BookingPartProps) {
  // The fare is used as it comes. The rental line, such as "4 Jam × Rp 87.500", only spells out
  // the reckoning in words and is not multiplied here, so a change to the calculation belongs
  // where the summary is built.
  const { rental, premium, entry, money, fare, byDay, rates } = summary;
  return (
    <View style={[shared.card, cardStyles.card]} testID="booking.payment">
      <Text style={cardStyles.cardHeading}>Jumlah Pembayaran</Text>
      <View style={cardStyles.rateLine}>
        <Text style={cardStyles.pointText}>
          {rental ? `Tarif Rental (${premium ? 'Premium' : 'Reguler'})` : `Tarif (${entry.name})`}
        </Text>
        <Text style={cardStyles.pointText}>{money(fare)}</Text>
      </View>
      {rental ? (
        <View>
          <Text style={cardStyles.pointLabel}>
            {byDay
              ? `${state.rentalDays} Hari \u00D7 ${money(rates.pricePerHari)}`
              : `${state.rentalHours} Jam \u00D7 ${money(rates.pricePerJam)}`}
          </Text>
          <Text style={cardStyles.pointLabel}>
            {byDay ? 'Perhitungan per Hari' : 'Perhitungan per Jam'}
          </Text>
        </View>
      ) : null}
      {state.promo !== 0 ? (
        <View style={cardStyles.rateLine} testID="booking.payment.discount">
          <Text style={cardStyles.pointText}>Diskon Promo</Text>
          <Text style={cardStyles.pointText}>{`- ${money(promoDiscount(state))}`}</Text>
        </View>
      ) : null}
      <View style={styles.separator} />
      <View style={cardStyles.rateLine}>
        <View>
          <Text style={cardStyles.serviceName}>Total Pembayaran</Text>
          <Text style={cardStyles.pointLabel}>Sudah termasuk asuransi perjalanan</Text>
        </View>
        <Text style={cardStyles.fare} testID="booking.payment.total">
          {money(fare)}
        </Text>
      </View>
      <PaymentMethodRow state={state} summary={summary} ops={ops} />
    </View>
  );
}

/** No control sets a promo yet; when one does, the first vehicle's discount is what it took off. */
function promoDiscount(state: DashboardState): number {
  // A missing vehicle, fares object or discount ends as NaN, which || turns into 0, as it does
  // with text that is not a number. A discount given as the text '5000' becomes the number 5000.
  return Number(state.vehicles[0]?.fares?.discount) || 0;
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: palette.cardBorder },
});
