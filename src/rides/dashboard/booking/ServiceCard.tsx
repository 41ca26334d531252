/*
 * Draws the chosen service from the summary alone and takes no presses. The words, picture and
 * badge colours come from entry, which is the rental's built entry or the catalogue's own, so the
 * markup needs no branch for rentals. The fare and the note are worked out apart from the entry
 * and passed beside it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import { palette, shared } from '../palette';
import { cardStyles } from './styles';
import type { BookingSummary } from './summary';

/** The chosen vehicle: its picture, name, seats and fare, what it comes with and what is noted. */
export function ServiceCard({ summary }: { summary: BookingSummary }) {
  // noted is the summary's value, not entry.noted, though the rental's entry carries a field of
  // that name: a change to the entry's note alone does not show here. An empty note drops its
  // whole line, icon included. The fare is a bare number until money adds the currency. The
  // badge's inline colours come after smallBadge and so replace the green that style starts with.
  const { entry, money, fare, noted } = summary;
  return (
    <View style={[shared.card, cardStyles.card]} testID="booking.service">
      <View style={cardStyles.rateLine}>
        <Text style={cardStyles.cardHeading}>Layanan Terpilih</Text>
        <Text
          style={[
            cardStyles.smallBadge,
            { backgroundColor: entry.badgeBg, color: entry.badgeText },
          ]}
        >
          {entry.badge}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Image source={entry.image} style={{ width: 64, height: 44 }} resizeMode="contain" />
        <View style={{ flex: 1 }}>
          <Text style={cardStyles.serviceName} testID="booking.service.name">
            {entry.name}
          </Text>
          <Text style={cardStyles.pointText} numberOfLines={1}>
            {entry.tagline}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <Icon
              type={Icons.MaterialCommunityIcons}
              name="account"
              size={14}
              color={palette.textSub}
            />
            <Text style={cardStyles.pointLabel}>{entry.capacity}</Text>
          </View>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={cardStyles.pointLabel}>Tarif</Text>
          <Text style={cardStyles.fare} testID="booking.service.fare">
            {money(fare)}
          </Text>
        </View>
      </View>
      {/* Marks come from the icon font: a symbol typed into the text would draw in
          whatever font the phone has, or as an empty box. */}
      <View style={styles.markedLine}>
        <Icon type={Icons.MaterialIcons} name="check" size={14} color={palette.primaryTeal} />
        <Text style={styles.markedText}>{entry.spec}</Text>
      </View>
      {noted ? (
        <View style={styles.markedLine}>
          <Icon
            type={Icons.MaterialIcons}
            name="info-outline"
            size={14}
            color={palette.primaryTeal}
          />
          <Text style={styles.markedText} testID="booking.service.noted">
            {noted}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 holds the text to the width left beside the icon, so a long spec wraps instead of
 * running off the card; flex-start then keeps the icon at the first line.
 */
const styles = StyleSheet.create({
  markedLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  markedText: { flex: 1, fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
});
