/*
 * Draws two points and a row of three figures, with one layout serving both a ride and a rental.
 * The rental flag swaps the words and values in place: a ride shows its destination, distance and
 * time, a rental its area of use, length and fleet. It only reads state and summary, so its props
 * leave ops out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, shared } from '../palette';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** Where the ride goes (or where the rental is met and used), with its length, time and start. */
export function TripCard({ state, summary }: Omit<BookingPartProps, 'ops'>) {
  // duration, km, fleetName and time arrive as finished text. A rental of 2 days has the duration
  // "2 Hari", so its second point reads "Area Sekitar & Dalam Kota (2 Hari)" and
  // destinationAddress is not looked at. An empty address falls back to a prompt, and an empty
  // pickupTimeLabel to "Sekarang".
  const { rental, duration, km, fleetName, time } = summary;
  return (
    <View style={[shared.card, cardStyles.card]} testID="booking.trip">
      <Text style={cardStyles.cardHeading}>
        {rental ? 'Informasi Penjemputan' : 'Detail Perjalanan'}
      </Text>
      <View style={styles.pointRow}>
        <View style={[styles.dot, { backgroundColor: '#0D9488' }]} />
        <View style={{ flex: 1 }}>
          <Text style={cardStyles.pointLabel}>TITIK JEMPUT</Text>
          <Text style={cardStyles.pointText} numberOfLines={2} testID="booking.pickupAddress">
            {state.pickup_address || 'Pilih titik penjemputan'}
          </Text>
        </View>
      </View>
      {!rental ? <View style={styles.connector} /> : null}
      <View style={styles.pointRow}>
        <View style={[styles.dot, { backgroundColor: rental ? palette.textSub : '#EF4444' }]} />
        <View style={{ flex: 1 }}>
          <Text style={cardStyles.pointLabel}>{rental ? 'AREA PEMAKAIAN' : 'TITIK TUJUAN'}</Text>
          <Text style={cardStyles.pointText} numberOfLines={2} testID="booking.destinationAddress">
            {rental
              ? `Area Sekitar & Dalam Kota (${duration})`
              : state.destinationAddress || 'Pilih titik tujuan'}
          </Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          label={rental ? 'Durasi Sewa' : 'Jarak'}
          value={rental ? duration : km}
          id="distance"
        />
        <Figure
          label={rental ? 'Tipe Armada' : 'Estimasi Waktu'}
          value={rental ? fleetName : time}
          id="time"
        />
        <Figure label="Waktu" value={state.pickupTimeLabel || 'Sekarang'} id="when" />
      </View>
    </View>
  );
}

/**
 * One labelled value of the bottom row. The id names the slot, not its content: under "distance" a
 * rental shows its duration, and under "time" its fleet.
 */
function Figure({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.figure}>
      <Text style={cardStyles.pointLabel}>{label}</Text>
      <Text style={cardStyles.serviceName} testID={`booking.figure.${id}`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pointRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  connector: {
    marginLeft: 4,
    height: 16,
    borderLeftWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.cardBorder,
  },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, backgroundColor: palette.bg, borderRadius: 10, padding: 8 },
});
