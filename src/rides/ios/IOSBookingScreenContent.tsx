/*
 * Prices a transfer, sends the ride request and moves on to the next screen. On opening, one
 * effect listens to the customer's realtime record and another asks for the fares, which fill
 * `vehicles`, `distance` and the first selection. The order button then runs `call_zone` and
 * `order`: zone check, pairing code, ride request, and the waiting screen. Separately, a booking
 * id arriving on the listener fetches the trip and opens it. `busy` covers both the estimate and
 * the order, and `live` keeps late replies of the two effects from acting after the screen has
 * closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import type { VehicleFare } from '@/rides/catalogue';
import { call_trip_details, newPairingCode } from '@/rides/request/requests';
import { isClosedZone } from '@/rides/request/wire';
import { isStatusOk } from '@/services/api';
import { formatDistance, logHttpError, moneyText } from '@/state/helpers';
import { isOn, plainText, recordsOf } from '@/state/money';
import { Session } from '@/state/session';
import { useIOSLocationStore, useTripDetailStore, type GeoPoint } from '@/state/stores';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';

import {
  buildTransferFareRequest,
  buildTransferRideRequest,
  call_get_estimation_fare,
  call_get_zone,
  call_ride_confirm,
  isValue,
} from './requests';

/** A booking id that names a trip: present, not empty and not 0 (number or text). */
export function bookingIdOf(value: unknown): string | number | undefined {
  // `typeof null` is also 'object', so null needs its own test before the field is read.
  if (value === null || typeof value !== 'object') return undefined;
  const id = (value as { booking_id?: unknown }).booking_id;
  // Anything but a number or text, such as undefined or true, names no trip.
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  // While a search runs the record can carry a zero id: `{ booking_id: '0' }` gives undefined,
  // whereas `'5001'` comes back unchanged, still as text.
  if (id === '' || isValue(id, 0)) return undefined;
  return id;
}

// A fare that is no amount shows as missing, never as 0 or NaN.
const price = (fare: unknown) =>
  moneyText(fare, `${Session.currency ?? ''} -`.trim(), Session.currency ?? 'Rp');

/**
 * The transfer's booking: the fare of every vehicle between the two picked places,
 * the paired ride request, and the live trip once a driver takes it.
 */
export function IOSBookingScreenContent() {
  const navigation = useNavigation();
  const { pickupGeo, destinationGeo, pickupLocation, destinationLocation } = useIOSLocationStore();
  // Kept as the server sent it, since the order passes it on as `km`; only the badge turns it into
  // a number.
  const [distance, setDistance] = useState<unknown>(0);
  const [vehicles, setVehicles] = useState<VehicleFare[]>([]);
  // 0 stands until an estimate brings at least one vehicle. If none comes, the order is sent with
  // vehicle 0.
  const [selected, setSelected] = useState<unknown>(0);
  const [busy, setBusy] = useState(false);
  // A ref, not state, so callbacks created earlier read the current value when their reply
  // arrives.
  const live = useRef(true);
  // `useRef` keeps the value of the first render, so the estimate uses the points present at
  // opening. The order takes its points from the latest render.
  const places = useRef({ pickupGeo, destinationGeo });
  const ready = !!pickupGeo && !!destinationGeo;

  // The driver's taking the request opens the live trip, once in this screen's life.
  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect can run more than once.
    live.current = true;
    // Without a usable path nothing is subscribed, which is why the cleanup calls
    // `unsubscribe?.()`.
    const path = dbPath('customers', idSegment(Session.id));
    let handled = false;
    const unsubscribe = path
      ? realtime.onValue(path, (value) => {
          const bookingId = bookingIdOf(value);
          if (bookingId === undefined || handled) return;
          // Set before the request goes out, so a second value arriving meanwhile cannot open a
          // second trip. It is not reset when the fetch fails or the view is held back, so later
          // events are ignored too.
          handled = true;
          call_trip_details(bookingId).then(
            (reply) => {
              // `getState()` reads `isShow` when the reply arrives; a value captured at render
              // could be outdated by then.
              if (!live.current || !useTripDetailStore.getState().isShow) return;
              openRoute(navigation, 'TripDetails', {
                trip_id: bookingId,
                from: 'home',
                data: reply.result as never,
              });
            },
            (error: unknown) => logHttpError(error, 'POST'),
          );
        })
      : undefined;
    return () => {
      // Unsubscribing stops new events, but a trip or fare request already under way still
      // answers; clearing `live` makes those replies do nothing.
      live.current = false;
      unsubscribe?.();
    };
  }, [navigation]);

  // Asked once when the content opens; choosing a vehicle asks nothing.
  useEffect(() => {
    const { pickupGeo: from, destinationGeo: to } = places.current;
    if (!from || !to) return;
    // Keeps the order button off until the estimate answers, so no order leaves with the starting
    // distance and vehicle while real ones are on their way.
    setBusy(true);
    call_get_estimation_fare(buildTransferFareRequest(Session.id, Session.lang, from, to)).then(
      (reply) => {
        if (!live.current) return;
        setBusy(false);
        // `busy` is already released here, so a refused estimate leaves an empty list, distance 0
        // and vehicle 0, with the button usable.
        if (!isStatusOk(reply)) return;
        const result = reply.result as { vehicles?: unknown } | undefined;
        // Only records are vehicles: a null in the list would bring the screen down.
        const list = recordsOf<VehicleFare>(result?.vehicles);
        setVehicles(list);
        setDistance(reply.distance);
        const [first] = list;
        // With vehicles 2 and '3' the selection becomes 2. An empty list has no `first` and leaves
        // the selection as it was.
        if (first) setSelected(first.id);
      },
      (error: unknown) => {
        logHttpError(error, 'POST');
        if (live.current) setBusy(false);
      },
    );
  }, []);

  // Takes the points as arguments because `call_zone` has already proved them present. Each way
  // out must release `busy`, or the button would stay off.
  const order = async (from: GeoPoint, to: GeoPoint) => {
    setBusy(true);
    let zone: unknown;
    try {
      // Has its own `try` so that a failed zone check gets its own alert and no ride request is
      // sent.
      zone = (await call_get_zone(from)).result;
    } catch (error) {
      logHttpError(error, 'POST');
      setBusy(false);
      showPlainAlert('Sorry something went wrong on zone');
      return;
    }
    // A zone of '0' ends here, while 3 passes and goes into the request body below.
    if (isClosedZone(zone)) {
      setBusy(false);
      showPlainAlert('Our service is not available in your location.!');
      return;
    }
    // The same code goes into the request and to the waiting screen, so it is made once and kept
    // in a variable; a second call would break the pairing.
    const otp = newPairingCode();
    const body = buildTransferRideRequest(
      {
        km: distance,
        vehicleId: selected,
        customerId: Session.id,
        pickupAddress: pickupLocation ?? '',
        pickupGeo: from,
        dropAddress: destinationLocation ?? '',
        dropGeo: to,
      },
      zone,
      otp,
      new Date(),
    );
    try {
      const reply = await call_ride_confirm(body);
      setBusy(false);
      if (!isStatusOk(reply)) {
        showPlainAlert('Sorry Driver not available, try again');
        return;
      }
      // Type 2, as number or text, only adds an alert; the waiting screen opens for it as for
      // other accepted bookings.
      if (isValue(reply.booking_type, 2)) {
        showPlainAlert('Success', 'Your booking has been placed successfully. ');
      }
      // This road has no cancel: the request id is not kept.
      openRoute(navigation, 'IOSSearchDriver', { otp, paired: true });
    } catch (error) {
      logHttpError(error, 'POST');
      setBusy(false);
      showPlainAlert('Sorry something went wrong ride confirm');
    }
  };

  const call_zone = () => {
    // Refuses a press while a request runs, and narrows both points to defined values for `order`.
    // The promise can be left unawaited because `order` catches its own request failures.
    if (busy || !pickupGeo || !destinationGeo) return;
    void order(pickupGeo, destinationGeo);
  };

  // `Number(distance) || 0` shows 0 for a distance that is missing or no number, while 12.6
  // appears as "12,6 km".
  return (
    <View testID="iosBooking">
      <View style={styles.headerRow}>
        <Text style={styles.heading}>Layanan</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="iosBooking.distance">
            {formatDistance(Number(distance) || 0)}
          </Text>
        </View>
      </View>
      {ready ? null : (
        <Text style={styles.missing} testID="iosBooking.missing">
          Pilih lokasi jemput dan tujuan terlebih dahulu.
        </Text>
      )}
      <ScrollView style={styles.list} testID="iosBooking.list" nestedScrollEnabled>
        {vehicles.map((v) => {
          // Ids may be numbers or text, so a row is compared by numeric value first. The strict
          // comparison covers an id that is not numeric, where `Number(v.id)` is NaN.
          const on = isValue(selected, Number(v.id)) || selected === v.id;
          return (
            <Pressable
              key={String(v.id)}
              style={[styles.row, on && styles.rowOn]}
              onPress={() => setSelected(v.id)}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`iosBooking.vehicle.${v.id}`}
            >
              <View style={styles.pictureBox}>
                <Image source={{ uri: imageUrl(v.active_icon) }} style={styles.picture} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.name} numberOfLines={1}>
                  {plainText(v.vehicle_type, '')}
                </Text>
                <Text style={styles.description} numberOfLines={1}>
                  {plainText(v.description, '')}
                </Text>
              </View>
              <Text style={styles.fare} testID={`iosBooking.vehicle.${v.id}.fare`}>
                {price(v.fares?.total_fare)}
              </Text>
              {isOn(v.enable_harting) ? (
                <Animation
                  source={Config.up_harting}
                  style={styles.harting}
                  testID={`iosBooking.vehicle.${v.id}.harting`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        style={[styles.button, (busy || !ready) && styles.buttonOff]}
        onPress={call_zone}
        disabled={busy || !ready}
        accessibilityRole="button"
        accessibilityLabel="Kirim Permintaan"
        aria-disabled={busy || !ready}
        aria-busy={busy}
        testID="iosBooking.order"
      >
        <Image source={Config.pair_car} style={styles.pair} />
        <Text style={styles.buttonText}>{busy ? 'Mengirim.....' : 'Kirim Permintaan'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list has a fixed height, so more vehicles scroll inside it and the order button keeps its
 * place. In `rowOn` the shadow properties draw on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: {
    fontFamily: Config.regular,
    fontSize: Config.f_m,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
  },
  badge: {
    backgroundColor: '#16A34A',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: {
    fontFamily: Config.regular,
    color: Colors.theme_bg_three,
    fontSize: Config.f_xs,
    fontWeight: 'bold',
  },
  missing: {
    fontFamily: Config.regular,
    fontSize: Config.f_xs,
    color: Colors.grey,
    marginBottom: 8,
  },
  list: { height: 230 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    marginBottom: 6,
  },
  rowOn: {
    backgroundColor: '#D6EAF8',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 3,
  },
  pictureBox: { width: '25%' },
  picture: { width: 50, height: 50, resizeMode: 'contain' },
  rowText: { flex: 1 },
  name: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
  },
  description: { fontFamily: Config.regular, fontSize: Config.f_tiny, color: Colors.grey },
  fare: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
    marginLeft: 6,
  },
  harting: { width: 30, height: 30, marginLeft: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 8,
    marginTop: 10,
    backgroundColor: Colors.btn_color,
  },
  buttonOff: { opacity: 0.6 },
  pair: { width: 24, height: 24, marginRight: 8 },
  buttonText: {
    fontFamily: Config.regular,
    color: Colors.theme_bg_three,
    fontSize: Config.f_m,
    fontWeight: 'bold',
  },
});
