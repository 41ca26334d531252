/*
 * Draws the confirmation step of an order: a map, the trip, the chosen service, the payment and
 * the order buttons. It keeps no state of its own; each render derives its texts and prices from
 * `state` through the catalogue, and each press goes out through `ops`, whose effect shows once a
 * new `state` comes in. One flag, whether the service is a rental, picks between two layouts, one
 * built on fleet and duration, the other on route and destination. The rates are read from the
 * same state as the fare, so the shown multiplication and the total agree.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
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
import { MapView, type MapHandle, type MapMarker } from '@/platform/map';
import {
  getRentalRates,
  getServiceFare,
  getServiceNoted,
  rentalDayPackages,
  rentalHourPackages,
  servicePictures,
  serviceEntry,
} from '@/rides/catalogue';
import { formatDistance, formatMoney } from '@/state/helpers';
import { Session } from '@/state/session';

import { ModeHeader } from './ModeHeader';
import type { DashboardOperations } from './operations';
import { palette, shared } from './palette';
import { rentalEntry } from './rentalEntry';
import { DEFAULT_PICKUP, isWorking, tripTimeText, type DashboardState } from './state';

/**
 * `state` is read only here and passed whole to the fare rules, so it has to satisfy their
 * `FareState` as well. `ops` carries every change back to the owner.
 */
type Props = { state: DashboardState; ops: DashboardOperations };

/**
 * Height and width of the first map view in degrees. For latitude, 0.05 degrees is about 5.5 km
 * from top to bottom, enough to show the surroundings of the pickup before the map is fitted to
 * anything.
 */
const BOOKING_SPAN = 0.05;

/**
 * The values below are recomputed on each render and none is cached, so a change of fleet,
 * duration or estimate reaches all the cards in the same pass. The hooks stay at the top, before
 * any branch, because React needs them called in the same order each time.
 */
export function BookingMode({ state, ops }: Props) {
  // Only the bottom inset is used: the footer adds it to its own 12 of padding, so an inset of 34
  // gives 46 and keeps the buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  // The map takes 28 percent of the window height, rounded to a whole unit: 800 gives 224. The
  // hook renders the screen again when the window size changes, so the share holds after a
  // rotation.
  const { height } = useWindowDimensions();
  // `||` lets an empty currency fall back to 'Rp' as well as an absent one. The session is not
  // part of `state`, so a change of currency alone does not cause a render here.
  const currency = Session.currency || 'Rp';
  // Binds the currency once, so the prices formatted here cannot differ in their sign.
  const money = (n: number) => formatMoney(n, currency);
  // The switch between the two layouts. A rental shows the fleet and duration cards and leaves out
  // the destination marker, the route and the connector between the two addresses, since it is
  // priced by time and not by distance.
  const rental = state.selectedPelvoService === 'rental';
  // What changes the order stays inert while the order is out.
  const locked = state.ordering;
  // The fleet type admits any string, so only the exact word 'premium' counts and everything else
  // is shown as regular. The catalogue picks its rate row by the same test, which keeps name and
  // price together.
  const premium = state.rentalFleetType === 'premium';
  // Goes into the header, the map badge, the fleet figure and the order button. The tariff lines
  // in the duration and payment cards write their own word from `premium`, so a change here does
  // not reach them.
  const fleetName = premium ? 'Premium' : 'Regular';
  // Must follow the same test as `getRentalFare`, where 'hari' means days times the daily rate and
  // anything else hours times the hourly rate. Otherwise the multiplication shown would not lead
  // to the fare beside it.
  const byDay = state.rentalDurationType === 'hari';
  // The day and hour counts are separate fields, and only the one of the current kind is shown: 3
  // days read '3 Hari' and 4 hours '4 Jam'.
  const duration = byDay ? `${state.rentalDays} Hari` : `${state.rentalHours} Jam`;
  // Both branches supply what the service card reads: badge, picture, name, tagline, capacity and
  // spec. Outside a rental, a key that the catalogue does not know shows the texts of the regular
  // car.
  const entry = rental ? rentalEntry(state, currency) : serviceEntry(state.selectedPelvoService);
  // For a rental this is count times rate, rounded to a whole amount: 4 hours at the fallback
  // 87500 give 350000. For other services it is the estimate's total, tried on the vehicle
  // matching the service, then the selected vehicle, then the first one. If none has a readable
  // total, the tariff applies: motor over 10 km gives 12000 + 10 × 2500 = 37000.
  const fare = getServiceFare(state, state.selectedPelvoService);
  // Text sent with the matching vehicle wins over the state's `serviceNote`, and the catalogue's
  // own note comes last. A rental looks up its vehicle by fleet, so its note can change when the
  // other fleet is chosen.
  const noted = getServiceNoted(state, state.selectedPelvoService);
  // Without a second argument the rates are those of the selected fleet, the same default that the
  // fare uses. They are worked out for every service but shown only in the rental parts, where
  // count times rate has to match `fare`.
  const rates = getRentalRates(state);
  // Used only outside a rental; there the header, the map badge and the second figure show it,
  // while a rental puts its duration or fleet in those places.
  const time = tripTimeText(state);
  // Already formatted text, for display only. The fare is computed from the number in
  // `state.distanceKm`, so rounding done here cannot alter a price.
  const km = formatDistance(state.distanceKm);
  const { pickupPoint: p, destinationPoint: d } = state;
  // React calls a ref callback with null and then with the map again whenever the function's
  // identity changes. Memoising it on `ops` avoids that detach and attach on each render, as long
  // as `ops` itself stays the same object. On unmount the null goes out too, under the same
  // 'booking' name, so the owner learns that the map is gone.
  const attach = useCallback((map: MapHandle | null) => ops.attachMap('booking', map), [ops]);

  // Built anew on each render, with fixed keys that let a marker keep its identity when its point
  // or address changes.
  const markers: MapMarker[] = [];
  // A coordinate of 0 counts as not set, like a missing one, and then no pickup marker is drawn.
  // The map still needs a centre, so its first region falls back to `DEFAULT_PICKUP`, separately
  // for latitude and longitude.
  if (p.latitude && p.longitude) {
    markers.push({
      key: 'pickup',
      coordinate: p,
      title: 'Titik Jemput',
      description: state.pickup_address,
      color: '#0D9488',
      glyph: { type: Icons.MaterialIcons, name: 'person-pin' },
      size: 32,
      testID: 'booking.map.pickup',
    });
  }
  // A destination may still be stored from an earlier choice of service, so the rental test is
  // needed to keep it off a rental's map.
  if (!rental && d.latitude && d.longitude) {
    markers.push({
      key: 'destination',
      coordinate: d,
      title: 'Titik Tujuan',
      description: state.destinationAddress,
      color: '#EF4444',
      glyph: { type: Icons.MaterialIcons, name: 'flag' },
      size: 32,
      testID: 'booking.map.destination',
    });
  }
  // The route is two lines over the same points: a dark one 6 wide and a lighter one 4 wide, which
  // leaves a rim of 1 on either side. They need different keys because both are in one list. With
  // no points the list stays empty, and no line without coordinates reaches the map.
  const polylines =
    !rental && state.routePoints.length > 0
      ? [
          { key: 'route-under', coordinates: state.routePoints, color: '#0F766E', width: 6 },
          {
            key: 'route',
            coordinates: state.routePoints,
            color: '#0D9488',
            width: 4,
            testID: 'booking.map.route',
          },
        ]
      : [];

  // Header, map and footer stay in place and only the cards between them scroll, so the order
  // button remains in reach however long the rental cards get. The footer goes by `isWorking`, not
  // by `locked`: while it holds, a progress line replaces both buttons, and neither can be pressed
  // again. Both buttons call the same operation; true comes from the pairing button and false from
  // the plain order.
  return (
    <View style={styles.page} testID="booking.mode">
      <ModeHeader
        id="booking"
        title={rental ? 'Konfirmasi Rental Mobil' : 'Konfirmasi Pemesanan'}
        subtitle={rental ? `Rental ${fleetName} \u2022 ${duration}` : `${km} \u2022 Est. ${time}`}
        onBack={ops.showLocation}
        backDisabled={locked}
      />

      <View style={{ height: Math.round(height * 0.28) }}>
        <MapView
          ref={attach}
          testID="booking.map"
          style={StyleSheet.absoluteFill}
          initialRegion={{
            latitude: p.latitude || DEFAULT_PICKUP.latitude,
            longitude: p.longitude || DEFAULT_PICKUP.longitude,
            latitudeDelta: BOOKING_SPAN,
            longitudeDelta: BOOKING_SPAN,
          }}
          markers={markers}
          polylines={polylines}
        />
        <View style={styles.mapBadge} testID="booking.mapBadge">
          <Icon
            type={Icons.MaterialCommunityIcons}
            name={rental ? 'car-key' : 'navigation-variant'}
            size={14}
            color={palette.primaryTeal}
          />
          <Text style={styles.mapBadgeText}>{rental ? `Rental ${fleetName}` : km}</Text>
          <Icon
            type={Icons.MaterialCommunityIcons}
            name="clock-outline"
            size={14}
            color={palette.primaryTeal}
          />
          <Text style={styles.mapBadgeText}>{rental ? duration : time}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tampilkan rute"
          testID="booking.fit"
          onPress={() => ops.fitBooking(50)}
          style={[shared.roundButton, styles.fitButton]}
        >
          <Icon
            type={Icons.MaterialIcons}
            name="my-location"
            size={20}
            color={palette.primaryTeal}
          />
        </Pressable>
      </View>

      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        {rental ? (
          <View style={[shared.card, styles.card]} testID="booking.fleet">
            <Text style={styles.cardHeading}>Pilihan Tipe Armada Rental</Text>
            <View style={styles.row2} role="radiogroup" aria-label="Pilihan Tipe Armada Rental">
              {(['reguler', 'premium'] as const).map((fleet) => {
                // The fleet is passed explicitly so that each card shows its own rate and not that
                // of the selected fleet. Without rates in the estimate, the daily cards read
                // 900000 and 1600000.
                const r = getRentalRates(state, fleet);
                // Compares two yes-or-no answers instead of the fleet names, so exactly one card
                // is marked even if the state holds a word that is neither 'reguler' nor
                // 'premium'.
                const active = (fleet === 'premium') === premium;
                const title = fleet === 'premium' ? 'Rental Premium' : 'Rental Regular';
                // A press only reports the fleet. The check mark and border move when the new
                // state arrives, so the card cannot show a choice that the state does not hold.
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
                      source={
                        fleet === 'premium' ? servicePictures.premium : servicePictures.reguler
                      }
                      style={{ width: 64, height: 40 }}
                      resizeMode="contain"
                    />
                    <Text style={styles.choiceTitle}>{title}</Text>
                    <Text style={styles.choicePrice} testID={`booking.fleet.${fleet}.rate`}>
                      {byDay ? `${money(r.pricePerHari)}/hari` : `${money(r.pricePerJam)}/jam`}
                    </Text>
                    <Text style={styles.smallBadge}>
                      {fleet === 'premium' ? 'VIP Luxury' : '1-6 Kursi'}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        {rental ? (
          <View style={[shared.card, styles.card]} testID="booking.duration">
            <Text style={styles.cardHeading}>Pilihan Durasi Sewa</Text>
            <View style={styles.tabs} role="tablist">
              {(['jam', 'hari'] as const).map((kind) => {
                // Marks the tab from the state, the same field that decides which packages are
                // listed below.
                const active = state.rentalDurationType === kind;
                const title = kind === 'jam' ? 'Rental per Jam' : 'Rental per Hari';
                // Changing the tab swaps the whole chip list. Chip ids start with 'day.' or
                // 'hour.', so the 2 day and 2 hour chips have different keys and React mounts new
                // chips instead of reusing the old ones.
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
                    <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
                      {title}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.rateLine}>
              <Text style={styles.label}>
                {byDay ? 'Pilih Jumlah Hari Sewa:' : 'Pilih Durasi Jam Sewa:'}
              </Text>
              <Text style={styles.rateBadge}>
                {byDay
                  ? `${money(rates.pricePerHari)} / hari`
                  : `${money(rates.pricePerJam)} / jam`}
              </Text>
            </View>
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
                    // Hands over the whole package. A day package has no `packageId`, unlike an
                    // hour package, so the two kinds go to separate operations.
                    choose: () => ops.handleSelectRentalDay(pkg),
                  }))
                : rentalHourPackages.map((pkg) => ({
                    id: `hour.${pkg.hours}`,
                    label: pkg.label,
                    price: pkg.hours * rates.pricePerJam,
                    active: pkg.hours === state.rentalHours,
                    // The package goes along whole because its `packageId` cannot be worked out
                    // from the hours. The price on the chip is hours times the current rate, so 6
                    // hours at 87500 show 525000, the same amount the fare takes once the chip is
                    // chosen.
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
            <Text style={styles.info}>
              {byDay
                ? `Tarif rental ${premium ? 'Premium' : 'Reguler'}: ${money(rates.pricePerHari)}/hari (24 jam/hari). Bebas mobilitas tanpa batas rute dalam kota.`
                : `Tarif rental ${premium ? 'Premium' : 'Reguler'}: ${money(rates.pricePerJam)}/jam. Termasuk armada ber-AC, sopir profesional, & BBM.`}
            </Text>
          </View>
        ) : null}

        <View style={[shared.card, styles.card]} testID="booking.trip">
          <Text style={styles.cardHeading}>
            {rental ? 'Informasi Penjemputan' : 'Detail Perjalanan'}
          </Text>
          <View style={styles.pointRow}>
            <View style={[styles.dot, { backgroundColor: '#0D9488' }]} />
            <View style={{ flex: 1 }}>
              <Text style={styles.pointLabel}>TITIK JEMPUT</Text>
              <Text style={styles.pointText} numberOfLines={2} testID="booking.pickupAddress">
                {state.pickup_address || 'Pilih titik penjemputan'}
              </Text>
            </View>
          </View>
          {!rental ? <View style={styles.connector} /> : null}
          <View style={styles.pointRow}>
            <View style={[styles.dot, { backgroundColor: rental ? palette.textSub : '#EF4444' }]} />
            <View style={{ flex: 1 }}>
              <Text style={styles.pointLabel}>{rental ? 'AREA PEMAKAIAN' : 'TITIK TUJUAN'}</Text>
              <Text style={styles.pointText} numberOfLines={2} testID="booking.destinationAddress">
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

        <View style={[shared.card, styles.card]} testID="booking.service">
          <View style={styles.rateLine}>
            <Text style={styles.cardHeading}>Layanan Terpilih</Text>
            <Text
              style={[
                styles.smallBadge,
                { backgroundColor: entry.badgeBg, color: entry.badgeText },
              ]}
            >
              {entry.badge}
            </Text>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Image source={entry.image} style={{ width: 64, height: 44 }} resizeMode="contain" />
            <View style={{ flex: 1 }}>
              <Text style={styles.serviceName} testID="booking.service.name">
                {entry.name}
              </Text>
              <Text style={styles.pointText} numberOfLines={1}>
                {entry.tagline}
              </Text>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <Icon
                  type={Icons.MaterialCommunityIcons}
                  name="account"
                  size={14}
                  color={palette.textSub}
                />
                <Text style={styles.pointLabel}>{entry.capacity}</Text>
              </View>
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={styles.pointLabel}>Tarif</Text>
              <Text style={styles.fare} testID="booking.service.fare">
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

        <View style={[shared.card, styles.card]} testID="booking.payment">
          <Text style={styles.cardHeading}>Jumlah Pembayaran</Text>
          <View style={styles.rateLine}>
            <Text style={styles.pointText}>
              {rental
                ? `Tarif Rental (${premium ? 'Premium' : 'Reguler'})`
                : `Tarif (${entry.name})`}
            </Text>
            <Text style={styles.pointText}>{money(fare)}</Text>
          </View>
          {rental ? (
            <View>
              <Text style={styles.pointLabel}>
                {byDay
                  ? `${state.rentalDays} Hari \u00D7 ${money(rates.pricePerHari)}`
                  : `${state.rentalHours} Jam \u00D7 ${money(rates.pricePerJam)}`}
              </Text>
              <Text style={styles.pointLabel}>
                {byDay ? 'Perhitungan per Hari' : 'Perhitungan per Jam'}
              </Text>
            </View>
          ) : null}
          {state.promo !== 0 ? (
            <View style={styles.rateLine} testID="booking.payment.discount">
              <Text style={styles.pointText}>Diskon Promo</Text>
              <Text style={styles.pointText}>{`- ${money(promoDiscount(state))}`}</Text>
            </View>
          ) : null}
          <View style={styles.separator} />
          <View style={styles.rateLine}>
            <View>
              <Text style={styles.serviceName}>Total Pembayaran</Text>
              <Text style={styles.pointLabel}>Sudah termasuk asuransi perjalanan</Text>
            </View>
            <Text style={styles.fare} testID="booking.payment.total">
              {money(fare)}
            </Text>
          </View>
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
              <Text style={styles.serviceName}>{state.selectedPaymentMethod.title}</Text>
              <Text style={styles.pointLabel}>Metode Pembayaran</Text>
            </View>
            <Text style={styles.change}>Ubah</Text>
            <Icon
              type={Icons.MaterialIcons}
              name="chevron-right"
              size={18}
              color={palette.primaryTeal}
            />
          </Pressable>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]} testID="booking.footer">
        {isWorking(state) ? (
          <View style={styles.busy} testID="booking.busy">
            <ActivityIndicator color={palette.primaryTeal} />
            <Text style={styles.pointText}>Memproses pesanan...</Text>
          </View>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              testID="booking.pair.button"
              onPress={() => ops.call_zone_must_login(true)}
              style={styles.pairButton}
            >
              <Image source={Config.pair_car} style={{ width: 24, height: 24 }} />
              <View>
                <Text style={styles.pairTitle}>Pairing Code</Text>
                <Text style={styles.pointLabel}>Kode untuk driver</Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="booking.order.button"
              onPress={() => ops.call_zone_must_login(false)}
              style={styles.orderButton}
            >
              <Icon
                type={Icons.MaterialIcons}
                name={rental ? 'car-rental' : 'near-me'}
                size={20}
                color="#FFFFFF"
              />
              <View>
                <Text style={shared.primaryButtonText}>
                  {rental ? `Pesan Rental ${fleetName}` : 'Pesan Sekarang'}
                </Text>
                <Text style={styles.orderSub}>{rental ? duration : 'Cari driver terdekat'}</Text>
              </View>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** No control sets a promo yet; when one does, the first vehicle's discount is what it took off. */
function promoDiscount(state: DashboardState): number {
  // An empty vehicle list, a missing `fares` or text that is no number all end as 0, because
  // `Number` yields NaN for them and `||` replaces it. A numeric string such as '5000' is accepted
  // and gives 5000.
  return Number(state.vehicles[0]?.fares?.discount) || 0;
}

/**
 * Shows one small labelled value that the caller has already formatted. `id` serves only the test
 * ID and stays the same in both layouts: 'distance' holds the duration for a rental, 'time' the
 * fleet name.
 */
function Figure({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.pointLabel}>{label}</Text>
      <Text style={styles.serviceName} testID={`booking.figure.${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here can depend on state, insets or window size;
 * those values are set inline above. The active variants hold only what differs and must come
 * after their base style in the array, since later entries win. `busy` has the same height of 52
 * as the two buttons, which keeps the footer from jumping when they are swapped. `overflow:
 * 'hidden'` on `smallBadge` makes iOS clip the text's background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  mapBadge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  mapBadgeText: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.textHeading,
    marginRight: 4,
  },
  fitButton: { position: 'absolute', right: 10, bottom: 10 },
  body: { padding: 16, gap: 12 },
  card: { padding: 14, gap: 10 },
  cardHeading: {
    fontFamily: Config.regular,
    fontSize: 15,
    fontWeight: '700',
    color: palette.textHeading,
  },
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
  smallBadge: {
    fontFamily: Config.regular,
    fontSize: 10,
    fontWeight: '700',
    color: palette.badgeGreenText,
    backgroundColor: palette.badgeGreenBg,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', backgroundColor: palette.bg, borderRadius: 12, padding: 4 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  tabActive: { backgroundColor: '#FFFFFF' },
  tabText: { fontFamily: Config.regular, fontSize: 13, color: palette.textSub },
  tabTextActive: { color: palette.primaryTeal, fontWeight: '700' },
  rateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  rateBadge: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.primaryTeal,
    fontWeight: '700',
  },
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
  info: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.textSub,
    backgroundColor: palette.bg,
    borderRadius: 10,
    padding: 10,
  },
  pointRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  connector: {
    marginLeft: 4,
    height: 16,
    borderLeftWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.cardBorder,
  },
  pointLabel: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub },
  pointText: { fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  markedLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  markedText: { flex: 1, fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, backgroundColor: palette.bg, borderRadius: 10, padding: 8 },
  serviceName: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '700',
    color: palette.textHeading,
  },
  fare: { fontFamily: Config.regular, fontSize: 16, fontWeight: '800', color: palette.primaryTeal },
  separator: { height: 1, backgroundColor: palette.cardBorder },
  methodRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  change: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.primaryTeal,
    fontWeight: '600',
  },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  busy: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pairButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.primaryTeal,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  pairTitle: {
    fontFamily: Config.regular,
    fontSize: 13,
    fontWeight: '700',
    color: palette.primaryTeal,
  },
  orderButton: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    backgroundColor: palette.primaryTeal,
  },
  orderSub: { fontFamily: Config.regular, fontSize: 11, color: '#CCFBF1' },
});
