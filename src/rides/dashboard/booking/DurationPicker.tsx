/*
 * Lets the user choose how long a rental lasts, first by the kind of duration and then by a
 * package. The kind held in the state marks the active tab, while the summary's byDay flag picks
 * the matching label, rate and explanation. A press on a tab only reports the kind to the
 * operations; the card changes once new state and summary arrive. The packages themselves are
 * drawn by RentalPackages, which gets the same three props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';

import { palette, shared } from '../palette';
import { RentalPackages } from './RentalPackages';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** The rental's length: by the hour or by the day, its rate, its packages and what the rate holds. */
export function DurationPicker({ state, summary, ops }: BookingPartProps) {
  // The rates are plain values and money turns them into text: an hourly rate of 87500 reads "Rp
  // 87.500 / jam" when the currency is Rp.
  const { locked, byDay, money, rates, premium } = summary;
  return (
    <View style={[shared.card, cardStyles.card]} testID="booking.duration">
      <Text style={cardStyles.cardHeading}>Pilihan Durasi Sewa</Text>
      <View style={styles.tabs} role="tablist">
        {(['jam', 'hari'] as const).map((kind) => {
          // The two kinds are more than labels: they are compared with the state, passed to the
          // operation and built into the test ids, so renaming one affects all three.
          const active = state.rentalDurationType === kind;
          const title = kind === 'jam' ? 'Rental per Jam' : 'Rental per Hari';
          // While locked is set neither tab reacts, yet the active one keeps its highlight.
          // Pressing the tab that is already active still calls the operation with the same kind.
          return (
            <Pressable
              key={kind}
              role="tab"
              aria-selected={active}
              disabled={locked}
              testID={`booking.duration.${kind}`}
              onPress={() => ops.handleSelectRentalDurationType(kind)}
              style={[styles.tab, active ? styles.tabActive : null]}
            >
              <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={cardStyles.rateLine}>
        <Text style={styles.label}>
          {byDay ? 'Pilih Jumlah Hari Sewa:' : 'Pilih Durasi Jam Sewa:'}
        </Text>
        <Text style={styles.rateBadge}>
          {byDay ? `${money(rates.pricePerHari)} / hari` : `${money(rates.pricePerJam)} / jam`}
        </Text>
      </View>
      <RentalPackages state={state} summary={summary} ops={ops} />
      <Text style={styles.info}>
        {byDay
          ? `Tarif rental ${premium ? 'Premium' : 'Reguler'}: ${money(rates.pricePerHari)}/hari (24 jam/hari). Bebas mobilitas tanpa batas rute dalam kota.`
          : `Tarif rental ${premium ? 'Premium' : 'Reguler'}: ${money(rates.pricePerJam)}/jam. Termasuk armada ber-AC, sopir profesional, & BBM.`}
      </Text>
    </View>
  );
}

/**
 * Both tabs have flex 1 and so share the width equally. The row's padding of 4 leaves a rim of
 * background around the white active tab, whose radius of 10 sits within the outer 12.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: palette.bg, borderRadius: 12, padding: 4 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  tabActive: { backgroundColor: '#FFFFFF' },
  tabText: { fontFamily: Config.regular, fontSize: 13, color: palette.textSub },
  tabTextActive: { color: palette.primaryTeal, fontWeight: '700' },
  label: { fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  rateBadge: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.primaryTeal,
    fontWeight: '700',
  },
  info: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.textSub,
    backgroundColor: palette.bg,
    borderRadius: 10,
    padding: 10,
  },
});
