/*
 * Draws a row of chips that scrolls sideways, for days or for hours as the summary's byDay tells.
 * Both package lists are first mapped to one chip shape (id, label, price, active, choose), so a
 * single piece of markup draws either kind. A press goes to ops; the mark moves once the state
 * comes back with the new length, as nothing is held here.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Config } from '@/config/config';
import { rentalDayPackages, rentalHourPackages } from '@/rides/catalogue';

import { palette } from '../palette';
import type { BookingPartProps } from './summary';

/** The rental's packages of hours or of days, each priced at the fleet's rate. */
export function RentalPackages({ state, summary, ops }: BookingPartProps) {
  // The price is length times unit rate: at a day rate of 300000, a package of 2 days shows
  // money(600000). While locked is true the chips take no press.
  const { byDay, rates, locked, money } = summary;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8 }}
    >
      {(byDay
        ? rentalDayPackages.map((pkg) => ({
            id: `day.${pkg.days}`,
            label: pkg.label,
            price: pkg.days * rates.pricePerHari,
            active: pkg.days === state.rentalDays,
            // The id's prefix keeps a package of 3 days apart from one of 3 hours, in the React
            // key and in the testID.
            choose: () => ops.handleSelectRentalDay(pkg),
          }))
        : rentalHourPackages.map((pkg) => ({
            id: `hour.${pkg.hours}`,
            label: pkg.label,
            price: pkg.hours * rates.pricePerJam,
            active: pkg.hours === state.rentalHours,
            // The hour twin of the day branch: it compares with rentalHours, so a length matching
            // no package leaves the row with no chip marked.
            choose: () => ops.handleSelectRentalHour(pkg),
          }))
      ).map((chip) => (
        <Pressable
          key={chip.id}
          role="radio"
          aria-checked={chip.active}
          disabled={locked}
          testID={`booking.${chip.id}`}
          onPress={chip.choose}
          style={[styles.chip, chip.active ? styles.chipActive : null]}
        >
          <Text style={[styles.chipLabel, chip.active ? styles.chipLabelActive : null]}>
            {chip.label}
          </Text>
          <Text style={styles.chipPrice} testID={`booking.${chip.id}.price`}>
            {money(chip.price)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * chipActive is listed after chip and so wins on the border's colour; it sets no border width,
 * which stays at 1 in both states.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  chipActive: { borderColor: palette.primaryTeal, backgroundColor: palette.iconCyanBg },
  chipLabel: { fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  chipLabelActive: { color: palette.primaryTeal, fontWeight: '700' },
  chipPrice: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub, marginTop: 2 },
});
