/*
 * Puts the booking screen together: it works out the summary once per draw and hands the same
 * state, summary and ops to the parts, so they agree on fare, length and lock. The header, map and
 * footer sit outside the ScrollView and stay in place while the cards scroll. The two pickers
 * appear for rentals only.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Session } from '@/state/session';

import { ModeHeader } from '../ModeHeader';
import type { DashboardOperations } from '../operations';
import { palette } from '../palette';
import type { DashboardState } from '../state';
import { BookingFooter } from './BookingFooter';
import { BookingMap } from './BookingMap';
import { DurationPicker } from './DurationPicker';
import { FleetPicker } from './FleetPicker';
import { PaymentCard } from './PaymentCard';
import { ServiceCard } from './ServiceCard';
import { bookingSummary } from './summary';
import { TripCard } from './TripCard';

type Props = { state: DashboardState; ops: DashboardOperations };

/** The booking mode: a ride or a rental confirmed before it is ordered. */
export function BookingMode({ state, ops }: Props) {
  // The fallback also covers an empty currency, since || passes over any falsy value. It has to be
  // settled before bookingSummary, which builds its money function around it.
  const currency = Session.currency || 'Rp';
  const summary = bookingSummary(state, currency);
  const { rental, locked, fleetName, duration, km, time } = summary;
  const part = { state, summary, ops };

  return (
    <View style={styles.page} testID="booking.mode">
      <ModeHeader
        id="booking"
        title={rental ? 'Konfirmasi Rental Mobil' : 'Konfirmasi Pemesanan'}
        subtitle={rental ? `Rental ${fleetName} \u2022 ${duration}` : `${km} \u2022 Est. ${time}`}
        onBack={ops.showLocation}
        backDisabled={locked}
      />

      <BookingMap {...part} />

      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        {rental ? <FleetPicker {...part} /> : null}
        {rental ? <DurationPicker {...part} /> : null}
        <TripCard state={state} summary={summary} />
        <ServiceCard summary={summary} />
        <PaymentCard {...part} />
      </ScrollView>

      <BookingFooter {...part} />
    </View>
  );
}

/**
 * flex: 1 gives the page the full height, which the ScrollView needs to take what the fixed parts
 * leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  body: { padding: 16, gap: 12 },
});
