/*
 * Offers the two rental fleets as cards side by side, of which one is marked as chosen. Which one
 * is marked follows from the summary's premium flag, and a press reports the fleet to the
 * operations without changing anything here. Each card looks up its own rate and shows it per day
 * or per hour, in step with the chosen kind of duration.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { getRentalRates, servicePictures } from '@/rides/catalogue';

import { palette, shared } from '../palette';
import { cardStyles } from './styles';
import type { BookingPartProps } from './summary';

/** The rental's fleet, regular or premium, each with its rate for the chosen kind of duration. */
export function FleetPicker({ state, summary, ops }: BookingPartProps) {
  const { premium, locked, byDay, money } = summary;
  return (
    <View style={[shared.card, cardStyles.card]} testID="booking.fleet">
      <Text style={cardStyles.cardHeading}>Pilihan Tipe Armada Rental</Text>
      <View style={styles.row2} role="radiogroup" aria-label="Pilihan Tipe Armada Rental">
        {(['reguler', 'premium'] as const).map((fleet) => {
          // Rates are looked up for each fleet and not taken from the summary, so the card that is
          // not chosen shows its own price as well.
          const r = getRentalRates(state, fleet);
          // Comparing two booleans marks exactly one card. With premium true, 'premium' gives true
          // === true and 'reguler' gives false === true; with premium false the results are
          // reversed. This needs a real boolean: if premium were undefined, neither card would
          // match.
          const active = (fleet === 'premium') === premium;
          const title = fleet === 'premium' ? 'Rental Premium' : 'Rental Regular';
          // The role and aria-checked tell a screen reader that the cards form a single choice,
          // which the border and tick show only visually. While locked is set both cards ignore
          // presses, but the mark and prices stay visible.
          return (
            <Pressable
              key={fleet}
              role="radio"
              aria-checked={active}
              disabled={locked}
              testID={`booking.fleet.${fleet}`}
              onPress={() => ops.handleSelectRentalFleet(fleet)}
              style={[styles.choice, active ? styles.choiceActive : null]}
            >
              {active ? (
                <View style={styles.check}>
                  <Icon type={Icons.MaterialIcons} name="check" size={12} color="#FFFFFF" />
                </View>
              ) : null}
              <Image
                source={fleet === 'premium' ? servicePictures.premium : servicePictures.reguler}
                style={{ width: 64, height: 40 }}
                resizeMode="contain"
              />
              <Text style={styles.choiceTitle}>{title}</Text>
              <Text style={styles.choicePrice} testID={`booking.fleet.${fleet}.rate`}>
                {byDay ? `${money(r.pricePerHari)}/hari` : `${money(r.pricePerJam)}/jam`}
              </Text>
              <Text style={cardStyles.smallBadge}>
                {fleet === 'premium' ? 'VIP Luxury' : '1-6 Kursi'}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so choosing a card does not
 * shift its content. The tick is positioned absolutely for the same reason, and its radius of 9,
 * half of 18, makes it a circle.
 */
const styles = StyleSheet.create({
  row2: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 14,
    padding: 10,
    alignItems: 'center',
    gap: 4,
  },
  choiceActive: { borderColor: palette.primaryTeal, backgroundColor: palette.iconCyanBg },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.primaryTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceTitle: {
    fontFamily: Config.regular,
    fontSize: 13,
    fontWeight: '700',
    color: palette.textHeading,
  },
  choicePrice: { fontFamily: Config.regular, fontSize: 12, color: palette.primaryTeal },
});
