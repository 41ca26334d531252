/*
 * Draws the two shapes of service card that the home screen's grid is made of. HalfCard is filled
 * from a Card record, so a new service of that shape needs data and no markup; MotorCard has its
 * words and picture written in. Neither knows what a press does or how wide the screen is: the
 * caller passes both in. In either one the whole card is the button.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { servicePictures } from '@/rides/catalogue';

import { palette, shared } from '../palette';
import { BADGE, type Card } from './cards';

/** A service's card, half the row wide: its glyph, badge, picture, name and line. */
export function HalfCard({
  card,
  width,
  onPress,
}: {
  /**
   * Supplies the content; its key also ends the testIDs of the card and of its text, so renaming a
   * key renames those.
   */
  card: Card;
  /**
   * The card's outer width, worked out by the caller; it stands last in the style list, so it wins
   * over a width set by the shared styles.
   */
  width: number;
  /**
   * Takes no arguments: the caller closes over the service, so the card passes no key back.
   */
  onPress: () => void;
}) {
  // One tone sets three colours: tone.icon behind the glyph, tone.bg behind the badge and
  // tone.text for its words. The glyph's own colour is chosen apart from the table, gold for the
  // gold tone and teal for the rest, so a new tone gets a teal glyph unless that test is extended.
  const tone = BADGE[card.tone];
  // A card without a family takes its glyph from MaterialCommunityIcons. The vip card names
  // MaterialIcons, so its 'flight-land' is looked up there; a glyph and its family must be changed
  // together, as the two fonts have different names. The text stops at two lines, which limits how
  // far cards in a row can differ in height.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`home.service.${card.key}`}
      onPress={onPress}
      style={[shared.card, styles.half, { width }]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconBox, { backgroundColor: tone.icon }]}>
          <Icon
            type={
              card.family === 'MaterialIcons' ? Icons.MaterialIcons : Icons.MaterialCommunityIcons
            }
            name={card.glyph}
            size={18}
            color={card.tone === 'gold' ? palette.badgeGoldText : palette.primaryTeal}
          />
        </View>
        <View style={[styles.badge, { backgroundColor: tone.bg }]}>
          <Text style={[styles.badgeText, { color: tone.text }]}>{card.badge}</Text>
        </View>
      </View>
      <Image source={card.picture} style={styles.halfPicture} resizeMode="contain" />
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.cardText} numberOfLines={2} testID={`home.cardText.${card.key}`}>
        {card.text}
      </Text>
    </Pressable>
  );
}

/** The motorbike's card of the second zone, as wide as the row. */
export function MotorCard({ width, onPress }: { width: number; onPress: () => void }) {
  // The width leaves out the side margins of 20 that styles.wide adds: a width of 280 takes up 320
  // of the row. The testID follows HalfCard's pattern, home.service and then the key. The footer
  // with its arrow looks like a button but has no handler; a press there reaches the Pressable
  // around the card.
  return (
    <Pressable
      accessibilityRole="button"
      testID="home.service.motor"
      onPress={onPress}
      style={[shared.card, styles.wide, { width }]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconBox, { backgroundColor: palette.iconGreenBg }]}>
          <Icon
            type={Icons.MaterialCommunityIcons}
            name="motorbike"
            size={18}
            color={palette.primaryTeal}
          />
        </View>
        <View style={{ flexDirection: 'row', gap: 6 }}>
          <View style={[styles.badge, { backgroundColor: palette.badgeGreenBg }]}>
            <Text style={[styles.badgeText, { color: palette.badgeGreenText }]}>Cepat & Hemat</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: palette.badgeCyanBg }]}>
            <Text style={[styles.badgeText, { color: palette.badgeCyanText }]}>Zona 2</Text>
          </View>
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
        <View style={{ flex: 1 }}>
          <Text style={styles.cardTitle}>Pelvo Motor</Text>
          <Text style={styles.cardText}>
            Cepat, hemat, dan praktis. Solusi mobilitas bebas macet khusus area Zona 2.
          </Text>
          {/* The text column is narrower than both chips on a phone: the second wraps
              under the first rather than run under the picture. */}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            <View style={styles.chip}>
              <Icon
                type={Icons.MaterialCommunityIcons}
                name="account"
                size={14}
                color={palette.textSub}
              />
              <Text style={styles.chipText}>1 Penumpang</Text>
            </View>
            <View style={styles.chip} testID="home.motorCard.helmet">
              <Icon
                type={Icons.MaterialCommunityIcons}
                name="shield-check"
                size={14}
                color={palette.textSub}
              />
              <Text style={styles.chipText}>Helm Bersih SNI</Text>
            </View>
          </View>
        </View>
        <Image
          source={servicePictures.motor}
          testID="home.motorCard.picture"
          style={{ width: 110, height: 75 }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.wideFooter}>
        <Text style={styles.wideFooterText}>Pesan Pelvo Motor Sekarang</Text>
        <Icon
          type={Icons.MaterialIcons}
          name="arrow-forward"
          size={18}
          color={palette.primaryTeal}
        />
      </View>
    </Pressable>
  );
}

/**
 * half has no side margins, since two such cards share a row and the parent spaces them, while
 * wide brings its own 20 on each side. halfPicture has a fixed height, so pictures of different
 * proportions leave the titles of neighbouring cards level.
 */
const styles = StyleSheet.create({
  half: { padding: 12 },
  wide: { padding: 14, marginHorizontal: 20 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontFamily: Config.regular, fontSize: 10, fontWeight: '700' },
  halfPicture: { height: 74, width: '100%', marginVertical: 8 },
  cardTitle: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '700',
    color: palette.textHeading,
  },
  cardText: { fontFamily: Config.regular, fontSize: 12, color: palette.textSub, marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.bg,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub },
  wideFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  wideFooterText: {
    fontFamily: Config.regular,
    fontSize: 13,
    fontWeight: '700',
    color: palette.primaryTeal,
  },
});
