/*
 * Draws the home screen of a ride-booking dashboard: a header, a pickup card with a small map, the
 * service cards for the current zone and a bottom bar. HomeMode reads the dashboard state and
 * window size, works out the map region, and hands narrow props down to the memoised parts. Taps
 * travel back up by two paths: booking actions go through ops, while moves to other screens go
 * through open. Nothing here holds state of its own, so a zone change or a new address shows up
 * when the parent passes a new state. The card tables and the width sums in Services depend on the
 * padding set in the stylesheet at the end.
 */
import { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { MapPlaceholder, MapView } from '@/platform/map';
import { servicePictures } from '@/rides/catalogue';

import type { DashboardOperations } from './operations';
import { palette, shared } from './palette';
import { firstFixPoint, type DashboardState, type FirstFix } from './state';

/**
 * Tone names a card may use. Adding one here makes the compiler demand a matching entry in BADGE.
 */
type Badge = 'green' | 'cyan' | 'slate' | 'gold';
/**
 * Colours per tone: bg and text paint the small label chip, while icon is the background of the
 * square behind the glyph, not the colour of the glyph itself.
 */
const BADGE: Record<Badge, { bg: string; text: string; icon: string }> = {
  green: { bg: palette.badgeGreenBg, text: palette.badgeGreenText, icon: palette.iconGreenBg },
  cyan: { bg: palette.badgeCyanBg, text: palette.badgeCyanText, icon: palette.iconCyanBg },
  slate: { bg: palette.badgeSlateBg, text: palette.badgeSlateText, icon: palette.iconSlateBg },
  gold: { bg: palette.badgeGoldBg, text: palette.badgeGoldText, icon: palette.iconGoldBg },
};

/**
 * Data for one half-width card. HalfCard draws it without knowing what a press does, so the
 * handler is supplied separately.
 */
type Card = {
  /**
   * Serves as the React list key and the tail of the test id, and for the ZONE_CARDS entries it is
   * also the id passed to handleSelectService. Renaming one therefore changes what gets selected.
   */
  key: string;
  /**
   * Must be a glyph name that exists in the icon set chosen by family.
   */
  glyph: string;
  /**
   * Left out, the glyph is looked up in MaterialCommunityIcons; set, it switches the lookup to
   * MaterialIcons, as the vip card needs for flight-land.
   */
  family?: 'MaterialIcons';
  badge: string;
  tone: Badge;
  /**
   * A numeric handle of the kind React Native gives bundled images, passed straight to Image as
   * its source.
   */
  picture: number;
  title: string;
  /**
   * Cut to two lines by HalfCard, so longer copy ends in an ellipsis rather than making the card
   * taller.
   */
  text: string;
};

/**
 * Cards shown for any zone other than 2. Array order is screen order: two to a row, so these five
 * fill two rows and leave vip alone on the left of a third. The zone badge in Services prints the
 * count as a literal 5, so adding or removing an entry means changing that text too.
 */
const ZONE_CARDS: Card[] = [
  {
    key: 'rental',
    glyph: 'car',
    badge: 'Zona 1',
    tone: 'green',
    picture: servicePictures.rental,
    title: 'Pelvo Rental',
    text: 'Rental nyaman untuk perjalanan',
  },
  {
    key: 'reguler',
    glyph: 'car',
    badge: 'Favorit',
    tone: 'cyan',
    picture: servicePictures.reguler,
    title: 'Pelvo Reguler',
    text: 'Nyaman untuk perjalanan harian',
  },
  {
    key: 'premium',
    glyph: 'star-outline',
    badge: 'Eksklusif',
    tone: 'slate',
    picture: servicePictures.premium,
    title: 'Pelvo Premium',
    text: 'Lebih nyaman, lebih eksklusif',
  },
  {
    key: 'shuttle',
    glyph: 'airplane',
    badge: 'Shuttle',
    tone: 'green',
    picture: servicePictures.shuttle,
    title: 'Antar Terminal Reguler',
    text: 'Pindah terminal cepat & mudah',
  },
  {
    key: 'vip',
    glyph: 'flight-land',
    family: 'MaterialIcons',
    badge: 'VIP',
    tone: 'gold',
    picture: servicePictures.vip,
    title: 'Antar Terminal VIP',
    text: 'Layanan eksklusif bandara',
  },
];

/**
 * The second card of zone 2, drawn below MotorCard. It shares its picture with the reguler card.
 * Its key feeds the test id, but the id sent on press is written out separately in Services, so
 * the two have to be kept in step.
 */
const MOBIL_CARD: Card = {
  key: 'mobil',
  glyph: 'car',
  badge: 'Zona 2',
  tone: 'cyan',
  picture: servicePictures.reguler,
  title: 'Pelvo Mobil',
  text: 'Mobil nyaman untuk Zona 2',
};

/**
 * Height and width of the mini map's region, in degrees. A span of 0.006 degrees of latitude is
 * roughly 670 metres on the ground, so the map shows just the streets around the pickup point.
 */
const MINI_SPAN = 0.006;

type Props = {
  state: DashboardState;
  ops: DashboardOperations;
  /**
   * Supplies the starting point the map centres on while the pickup point has no coordinates yet.
   */
  fix: FirstFix;
  /**
   * Navigation is limited to these four routes, so a mistyped route name fails to compile.
   */
  open: (route: 'Notifications' | 'Profile' | 'MyRides' | 'Wallet') => void;
};

/**
 * The width comes from the caller because two cards have to share a row exactly; the card itself
 * knows nothing of the grid around it.
 */
function HalfCard({ card, width, onPress }: { card: Card; width: number; onPress: () => void }) {
  // The tone settles the chip and icon-box colours. The glyph is coloured apart from it: gold
  // cards use the gold text colour and the other tones use the primary teal.
  const tone = BADGE[card.tone];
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

/**
 * Full-row card for the motor service, with its copy written in place instead of coming from a
 * Card entry. Its style adds a 20-point margin on both sides, so the width passed in must already
 * leave room for that. The test id follows the same home.service pattern as HalfCard.
 */
function MotorCard({ width, onPress }: { width: number; onPress: () => void }) {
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
 * Bottom bar entries in display order. The const assertion keeps the keys as literal types, which
 * lets barAction accept these keys and no others.
 */
const BAR_ITEMS = [
  { key: 'home', glyph: 'car', family: Icons.MaterialCommunityIcons, label: 'Beranda' },
  {
    key: 'rides',
    glyph: 'receipt-text-outline',
    family: Icons.MaterialCommunityIcons,
    label: 'Pesanan',
  },
  { key: 'wallet', glyph: 'wallet-outline', family: Icons.MaterialCommunityIcons, label: 'Dompet' },
  { key: 'account', glyph: 'user', family: Icons.Feather, label: 'Akun' },
] as const;

/**
 * Shares the route union of Props with the memoised parts, so a new route is added in one place.
 */
type Open = Props['open'];

// The parts of the home mode beside the location card: each redraws only when its own
// props do, so a reply that changes the address (or a list the screen keeps for later)
// redraws the card alone.
const HomeHeader = memo(function HomeHeader({ top, open }: { top: number; open: Open }) {
  // The safe-area inset is added to 8 points of spacing so the row clears the status bar: an inset
  // of 47 gives 55. The inline padding comes last in the style array and so wins over any
  // paddingTop in the shared row style.
  return (
    <View style={[shared.headerRow, { paddingTop: top + 8 }]}>
      <Image source={Config.logo_round} style={{ width: 24, height: 24 }} />
      <Text style={styles.brand}>PELVO</Text>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifikasi"
        testID="home.notifications"
        onPress={() => open('Notifications')}
        style={[shared.roundButton, { marginRight: 8 }]}
      >
        <Icon
          type={Icons.MaterialCommunityIcons}
          name="bell-outline"
          size={20}
          color={palette.textHeading}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        testID="home.profile"
        onPress={() => open('Profile')}
        style={[
          shared.roundButton,
          { backgroundColor: palette.primaryTeal, borderColor: palette.primaryTeal },
        ]}
      >
        <Icon type={Icons.Feather} name="user" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * Draws the zone badge and the card grid under it. Memo compares props shallowly, so a new address
 * leaves this part alone provided the parent keeps passing the same ops object; a fresh ops on
 * every render would cancel the saving.
 */
const Services = memo(function Services({
  zone,
  width,
  ops,
}: {
  /**
   * Tested against 2 alone, so any other number gets the five-card layout while the badge still
   * prints the number it was given.
   */
  zone: number;
  /**
   * The full window width, not the space inside the grid; the card sizes below subtract the
   * padding themselves.
   */
  width: number;
  ops: DashboardOperations;
}) {
  // Two cards plus the grid's 20-point side padding leave 8 points between them. On a 390-point
  // window a card is (390 - 48) / 2 = 171, two take 342 of the 350 available, and space-between
  // puts the remaining 8 in the middle. Any wider and the second card would wrap.
  const half = (width - 48) / 2;
  const zone2 = zone === 2;
  // Pressing the badge switches zone, and the new zone comes back as a prop. In zone 2 the motor
  // card gets width - 80: at 390 that is 310, and its own 40 points of margin bring it to the full
  // 350 of the grid, so the mobil card wraps onto the next row. The counts 2 and 5 in the badge
  // are literals that mirror the cards drawn in the two branches.
  return (
    <>
      <View style={styles.sectionRow}>
        <Text style={styles.section}>Pilih Layanan</Text>
        <Pressable
          accessibilityRole="button"
          testID="home.zone"
          onPress={ops.toggleZone}
          style={styles.zoneBadge}
        >
          <Text style={styles.zoneText}>
            {`Zona ${zone} \u2022 ${zone2 ? '2' : '5'} Pelvo Tersedia`}
          </Text>
        </Pressable>
      </View>

      <View style={styles.grid} testID="home.services">
        {zone2 ? (
          <>
            <MotorCard width={width - 80} onPress={() => ops.handleSelectService('motor')} />
            <HalfCard
              card={MOBIL_CARD}
              width={half}
              onPress={() => ops.handleSelectService('mobil')}
            />
          </>
        ) : (
          ZONE_CARDS.map((card) => (
            <HalfCard
              key={card.key}
              card={card}
              width={half}
              onPress={() => ops.handleSelectService(card.key)}
            />
          ))
        )}
      </View>
    </>
  );
});

/**
 * Sits outside the ScrollView in HomeMode, so it stays in place while the content scrolls.
 */
const HomeBar = memo(function HomeBar({
  bottom,
  ops,
  open,
}: {
  /**
   * Bottom safe-area inset; 0 on devices that reserve no space there.
   */
  bottom: number;
  ops: DashboardOperations;
  open: Open;
}) {
  // Home stays within the dashboard and goes through ops, while the other items leave it through
  // open. The last branch is a catch-all: account lands on Profile, and so would any key added to
  // BAR_ITEMS without a case of its own.
  const barAction = (key: (typeof BAR_ITEMS)[number]['key']) => {
    if (key === 'home') ops.showHome();
    else open(key === 'rides' ? 'MyRides' : key === 'wallet' ? 'Wallet' : 'Profile');
  };

  // An inset of 0 is falsy and becomes 10 points of padding, so the labels don't touch the screen
  // edge; an inset of 34 is used as it is.
  return (
    <View style={[styles.bar, { paddingBottom: bottom || 10 }]} testID="home.bar">
      {BAR_ITEMS.map((item) => {
        // Fixed to home rather than tracked, since this bar is drawn as part of the home mode.
        const active = item.key === 'home';
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID={`home.bar.${item.key}`}
            onPress={() => barAction(item.key)}
            style={styles.barItem}
          >
            <Icon
              type={item.family}
              name={item.glyph}
              size={22}
              color={active ? palette.primaryTeal : palette.textSub}
            />
            <Text style={[styles.barLabel, active ? styles.barActive : null]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Turns the dashboard state into what the parts need. It re-renders with each new state, but the
 * header, services and bar receive just the values they use, so the location card is what normally
 * redraws.
 */
export function HomeMode({ state, ops, fix, open }: Props) {
  const insets = useSafeAreaInsets();
  // The hook re-renders on rotation or window resize, which recomputes the card widths in
  // Services.
  const { width } = useWindowDimensions();
  const start = firstFixPoint(fix);
  // A coordinate of 0 counts as not set, and latitude and longitude fall back separately. With a
  // pickup point of 0, 0 the map centres on the first-fix point; once real coordinates arrive they
  // take over.
  const pickup = {
    latitude: state.pickupPoint.latitude || start.latitude,
    longitude: state.pickupPoint.longitude || start.longitude,
  };
  // Passed both as the initial and as the current region, so the map opens in the right place and
  // then follows later changes of the pickup point.
  const miniRegion = { ...pickup, latitudeDelta: MINI_SPAN, longitudeDelta: MINI_SPAN };
  // Stricter than the fallback above: both coordinates must be non-zero. While the map is centred
  // on the fallback point no pin is drawn, so that point isn't presented as the chosen pickup.
  const showMarker = Boolean(state.pickupPoint.latitude && state.pickupPoint.longitude);

  // The whole location card is one button. The map box ignores pointer events so that a tap on the
  // map reaches the card and runs handleSelectBanner. An empty address shows the waiting text
  // instead.
  return (
    <View style={styles.page} testID="home.mode">
      <HomeHeader top={insets.top} open={open} />

      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        <Text style={styles.title}>Mau pergi ke mana hari ini?</Text>

        <Pressable
          accessibilityRole="button"
          testID="home.location"
          onPress={ops.handleSelectBanner}
          style={[shared.card, styles.locationCard]}
        >
          <View style={styles.miniMapBox} pointerEvents="none">
            {/* The address is what the rider reads first: the map (a chunk of its own and
                the heaviest mount on this screen) waits until the first lookup answers. */}
            {!state.addressSettled ? (
              <MapPlaceholder testID="home.miniMap" style={styles.miniMap} />
            ) : (
              <MapView
                testID="home.miniMap"
                style={styles.miniMap}
                initialRegion={miniRegion}
                region={miniRegion}
                interactive={false}
                showsUserLocation
                markers={
                  showMarker
                    ? [
                        {
                          key: 'pickup',
                          coordinate: state.pickupPoint,
                          testID: 'home.miniMap.pickup',
                          title: 'Titik Jemput',
                        },
                      ]
                    : []
                }
              />
            )}
            <View style={styles.mapBadge}>
              <View style={styles.greenDot} />
              <Text style={styles.mapBadgeText}>Titik Jemput Saat Ini</Text>
            </View>
          </View>
          <View style={styles.locationRow}>
            <Icon
              type={Icons.MaterialIcons}
              name="my-location"
              size={20}
              color={palette.primaryTeal}
            />
            <View style={{ flex: 1, marginHorizontal: 10 }}>
              <Text style={styles.locationLabel}>{'Lokasi Penjemputan'.toUpperCase()}</Text>
              <Text style={styles.locationText} numberOfLines={2} testID="home.pickupAddress">
                {state.pickup_address || 'Menentukan lokasi Anda saat ini...'}
              </Text>
            </View>
            <View style={styles.changeChip}>
              <Text style={styles.changeText}>Ubah</Text>
              <Icon
                type={Icons.MaterialIcons}
                name="chevron-right"
                size={16}
                color={palette.primaryTeal}
              />
            </View>
          </View>
        </Pressable>

        <Services zone={state.currentZone} width={width} ops={ops} />
      </ScrollView>

      <HomeBar bottom={insets.bottom} ops={ops} open={open} />
    </View>
  );
}

/**
 * Some numbers here are tied to code above: the grid's side padding of 20 and the wide card's
 * margin of 20 are built into the width sums in Services, so change them together. The map box and
 * the map share a height of 125, which also keeps the card from jumping when the map replaces the
 * placeholder. The location card hides overflow to clip the map to its outline, and barActive must
 * follow barLabel in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  brand: {
    fontFamily: Config.regular,
    marginLeft: 8,
    fontSize: 18,
    fontWeight: '800',
    color: palette.primaryTeal,
  },
  title: {
    fontFamily: Config.regular,
    fontSize: 22,
    fontWeight: '700',
    color: palette.textHeading,
    marginHorizontal: 20,
    marginTop: 8,
  },
  locationCard: { marginHorizontal: 20, marginTop: 16, overflow: 'hidden' },
  miniMapBox: { height: 125 },
  miniMap: { height: 125, width: '100%' },
  mapBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E', marginRight: 6 },
  mapBadgeText: { fontFamily: Config.regular, fontSize: 11, color: palette.textHeading },
  locationRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  locationLabel: {
    fontFamily: Config.regular,
    fontSize: 11,
    color: palette.textSub,
    letterSpacing: 0.5,
  },
  locationText: {
    fontFamily: Config.regular,
    fontSize: 14,
    color: palette.textHeading,
    marginTop: 2,
  },
  changeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.iconCyanBg,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  changeText: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.primaryTeal,
    fontWeight: '600',
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 12,
  },
  section: {
    fontFamily: Config.regular,
    fontSize: 16,
    fontWeight: '700',
    color: palette.textHeading,
  },
  zoneBadge: {
    backgroundColor: palette.badgeGreenBg,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  zoneText: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.badgeGreenText,
    fontWeight: '600',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    rowGap: 12,
  },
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
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    paddingTop: 8,
  },
  barItem: { flex: 1, alignItems: 'center' },
  barLabel: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub, marginTop: 2 },
  barActive: { color: palette.primaryTeal, fontWeight: '700' },
});
