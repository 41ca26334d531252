import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { openDrawerRoute, openRoute, resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { links } from '@/platform/links';
import { MapView, type MapHandle, type MapMarker, type Region } from '@/platform/map';
import { dbPath, idSegment, realtime } from '@/platform/realtime';
import { call_trip_details } from '@/rides/request/requests';
import { post } from '@/services/api';
import { formatCurrency, formatDistance } from '@/state/helpers';
import { logger } from '@/state/logger';
import { Session } from '@/state/session';
import type { AppState } from '@/state/store';
import { useTripDetailStore } from '@/state/stores';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { BottomSheet, BottomSheetScrollView, type BottomSheetHandle } from '@/ui/BottomSheet';
import { lazyComponent } from '@/ui/lazyComponent';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { get_direction, singleFlightDirections } from './directions';
import { framing } from './framing';
import {
  cancelReasonsOf,
  dropLines,
  leavingFor,
  num,
  pictureUrl,
  point,
  statusOf,
  telLink,
  text,
  tripOf,
  viewFor,
  type LatLng,
  type Trip,
  type TripCancelReason,
} from './tripRecord';

// Loaded with this screen, so that the first screen does not carry it.
const PersonPicture = lazyComponent(
  () => import('@/ui/PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);

/** Where the driver marker stands until the driver's node first speaks. */
const PLACEHOLDER: LatLng = { latitude: 9.914372, longitude: 78.155033 };

const tracking = {
  home: require('../../assets/img/tracking/home.png'),
  destination: require('../../assets/img/tracking/destination.png'),
  car: require('../../assets/img/tracking/car.png'),
  bike: require('../../assets/img/tracking/bike.png'),
  truck: require('../../assets/img/tracking/truck.png'),
};

const vehicleImage = (slug: unknown) =>
  slug === 'car' || slug === 'bike' || slug === 'truck' ? tracking[slug] : undefined;

const PIN = { width: 25, height: 30 };
const VEHICLE = { width: 15, height: 30 };
/** How long the driver's marker takes to reach each new position. */
const GLIDE_MS = 500;

/** Where the map opens when start-up stored no region: the trip's pickup, else the default. */
function openingRegion(stored: Region | undefined, pickup: LatLng | undefined): Region {
  if (stored) return stored;
  const at = pickup ?? { latitude: -6.2, longitude: 106.816666 };
  return { ...at, latitudeDelta: Config.LATITUDE_DELTA, longitudeDelta: Config.LONGITUDE_DELTA };
}

type MapContent = {
  pickup?: LatLng;
  destination?: LatLng;
  driver: { position: LatLng; rotation: number };
  vehicleSlug: unknown;
};

/** The live trip's markers: pickup and destination where the status shows them, and the driver. */
function tripMarkers({ pickup, destination, driver, vehicleSlug }: MapContent): MapMarker[] {
  const markers: MapMarker[] = [];
  if (pickup) {
    markers.push({
      key: 'pickup',
      coordinate: pickup,
      title: 'Pickup',
      image: tracking.home,
      size: PIN,
      testID: 'trip.map.pickup',
    });
  }
  if (destination) {
    markers.push({
      key: 'destination',
      coordinate: destination,
      title: 'Destination',
      image: tracking.destination,
      size: PIN,
      testID: 'trip.map.destination',
    });
  }
  const image = vehicleImage(vehicleSlug);
  markers.push({
    key: 'mk1',
    coordinate: driver.position,
    title: 'Driver',
    // Any other vehicle is the map's plain marker.
    ...(image ? { image, size: VEHICLE } : {}),
    rotation: driver.rotation,
    glideMs: GLIDE_MS,
    testID: 'trip.map.driver',
  });
  return markers;
}

const call_get_tips = (tripId: unknown) => post(Config.get_tips, { trip_id: tripId });

/** The live trip: the driver on the map, the trip in a panel, and what its status leads to. */
export function TripDetails({ navigation, route }: RootStackScreenProps<'TripDetails'>) {
  const { trip_id, from, data } = route.params;
  const [trip, setTrip] = useState<Trip | undefined>(() => tripOf(data));
  const [loaded, setLoaded] = useState(false);
  const [routePoints, setRoutePoints] = useState<LatLng[]>([]);
  const [driver, setDriver] = useState({ position: PLACEHOLDER, rotation: 0, known: false });
  const [, setCancelReasons] = useState<TripCancelReason[]>([]);
  const [, setTips] = useState<{ data: unknown[]; tip: unknown }>({ data: [], tip: 0 });
  const region = useSelector((s: AppState) => s.booking.initial_region);
  const setIsShow = useTripDetailStore((s) => s.setIsShow);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Listeners and replies read the trip as it is at that moment, not as it was
  // when they were attached.
  const tripRef = useRef(trip);
  useEffect(() => {
    tripRef.current = trip;
  }, [trip]);
  const billOpened = useRef(false);
  const panel = useRef<BottomSheetHandle>(null);
  const panelIndex = useRef(1);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The markers stand where the opener's trip put them.
  const first = tripOf(data) ?? trip;
  const pickup = first ? point(first.pickup_lat, first.pickup_lng) : undefined;
  const destination = first ? point(first.drop_lat, first.drop_lng) : undefined;

  // A newer status event asks again; only the reply to the latest request is drawn.
  const { busy: loadingTrip, run: runTrip } = useScreenRequest({ until: 'unmount' });
  const { busy: loadingTips, run: runTips } = useScreenRequest({ until: 'unmount' });
  const busy = loadingTrip || loadingTips;

  const refresh = useCallback(() => {
    runTrip(() => call_trip_details(trip_id), {
      reply: (reply) => {
        const next = tripOf(reply.result);
        if (!next) {
          // Nothing to draw from: the screen keeps the trip it has.
          logger.warn('trip details without trip', { path: Config.trip_details });
          return;
        }
        setTrip(next);
        tripRef.current = next;
        setCancelReasons(cancelReasonsOf(reply.result));
        setLoaded(true);
        const leaving = leavingFor(from, statusOf(next), billOpened.current);
        if (leaving === 'bill') {
          billOpened.current = true;
          openRoute(navigation, 'Bill', { trip_id, from });
        } else if (leaving === 'home') {
          resetTo(navigation, 'Home');
        }
      },
    });
  }, [runTrip, trip_id, from, navigation]);

  const loadTips = useCallback(() => {
    runTips(() => call_get_tips(trip_id), {
      reply: (reply) => {
        const result = reply.result as { data?: unknown; tip?: unknown } | undefined;
        setTips({ data: Array.isArray(result?.data) ? result.data : [], tip: result?.tip ?? 0 });
      },
      failure: () => showPlainAlert('Sorry something went wrong'),
    });
  }, [runTips, trip_id]);

  useEffect(() => {
    // Opening starts both requests, and the busy state shows while either runs.
    refresh();
    loadTips();
  }, [refresh, loadTips]);

  const tripPath = dbPath('trips', idSegment(trip_id));
  useEffect(() => {
    if (!tripPath) return undefined;
    return realtime.onValue(tripPath, (value) => {
      if (value === null || typeof value !== 'object') return;
      const status = num((value as { status?: unknown }).status);
      if (status !== undefined && status !== statusOf(tripRef.current)) refresh();
    });
  }, [tripPath, refresh]);

  // The driver's node is named by the opener's trip; opened from an address, by the
  // first trip the screen loads itself.
  const node = first ?? trip;
  const driverPath = dbPath('drivers', idSegment(node?.vehicle_type), idSegment(node?.driver_id));
  useEffect(() => {
    if (!driverPath) return undefined;
    const directions = singleFlightDirections(get_direction, (points) => {
      if (live.current) setRoutePoints(points);
    });
    const unsubscribe = realtime.onValue(driverPath, (value) => {
      if (value === null || typeof value !== 'object') return;
      const geo = (value as { geo?: { lat?: unknown; lng?: unknown; bearing?: unknown } }).geo;
      const position = point(geo?.lat, geo?.lng);
      if (!position) return;
      const current = tripRef.current;
      const target =
        viewFor(statusOf(current)).routeTo === 'pickup'
          ? point(current?.pickup_lat, current?.pickup_lng)
          : point(current?.drop_lat, current?.drop_lng);
      if (target) directions.request(position, target);
      setDriver((d) => ({ position, rotation: num(geo?.bearing) ?? d.rotation, known: true }));
    });
    return () => {
      directions.stop();
      unsubscribe();
    };
  }, [driverPath]);

  useFocusEffect(
    useCallback(() => {
      setIsShow(true);
      // The system back first collapses an expanded panel; only then does it leave.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (panelIndex.current < 1) return false;
        panel.current?.snapToIndex(0);
        return true;
      });
      return () => sub.remove();
    }, [setIsShow]),
  );

  const go_back = () => {
    setIsShow(false);
    openDrawerRoute(navigation, 'Dashboard');
  };

  const status = statusOf(trip);
  const view = viewFor(status);
  const snapPoints = useMemo((): [number, number] => [400, Math.max(401, height - 200)], [height]);
  const [initialRegion] = useState(() => openingRegion(region, pickup));

  // The map keeps the driver and where it is heading in the part the panel leaves open,
  // until the rider moves the map; the follow control takes it up again.
  const [map, setMap] = useState<MapHandle | null>(null);
  const [following, setFollowing] = useState(true);
  const [panelTop, setPanelTop] = useState<number | undefined>(undefined);
  const frame = framing({
    driver: driver.known ? driver.position : undefined,
    target: view.routeTo === 'pickup' ? pickup : destination,
    windowHeight: height,
    panelTop: panelTop ?? height - snapPoints[1],
    insetTop: insets.top,
  });
  const frameKey = JSON.stringify(frame);
  const frameRef = useRef(frame);
  useEffect(() => {
    frameRef.current = frame;
    if (following) map?.keepInView(frame.coordinates, frame.edgePadding);
    // The key holds everything the frame is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, following, frameKey]);
  const follow = () => {
    setFollowing(true);
    const { coordinates, edgePadding } = frameRef.current;
    map?.fitToCoordinates(coordinates, { edgePadding, animated: true });
  };
  const markers = tripMarkers({
    pickup: view.pickupMarker ? pickup : undefined,
    destination: view.destinationMarker ? destination : undefined,
    driver,
    vehicleSlug: trip?.vehicle_slug ?? first?.vehicle_slug,
  });
  const polylines =
    num(Session.polyline_status) === 1 && routePoints.length > 0
      ? [
          {
            key: 'route',
            coordinates: routePoints,
            color: Colors.theme_fg,
            width: 4,
            testID: 'trip.map.route',
          },
        ]
      : [];

  return (
    <View style={styles.screen} testID="screen.TripDetails">
      <MapView
        ref={setMap}
        testID="trip.map"
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        markers={markers}
        polylines={polylines}
        onGesture={() => setFollowing(false)}
      />
      <Pressable
        style={[styles.round, styles.back, { top: insets.top + 12 }]}
        onPress={go_back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="trip.back"
      >
        <Icon type={Icons.MaterialIcons} name="arrow-back" color={Colors.theme_fg_two} />
      </Pressable>
      {following ? null : (
        <Pressable
          style={[styles.round, styles.follow, { top: insets.top + 12 }]}
          onPress={follow}
          accessibilityRole="button"
          accessibilityLabel="Ikuti pengemudi"
          testID="trip.follow"
        >
          <Icon type={Icons.MaterialIcons} name="my-location" color={Colors.theme_fg} />
        </Pressable>
      )}
      <BottomSheet
        ref={panel}
        index={1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        backgroundComponent={PanelBackground}
        onAnimate={(_from, _to, _fromTop, toTop) => setPanelTop(toTop)}
        onChange={(index, top) => {
          panelIndex.current = index;
          setPanelTop(top);
        }}
      >
        <BottomSheetScrollView contentContainerStyle={styles.panel} testID="trip.panel">
          {!loaded || !trip ? (
            <Text style={styles.loading}>Loading...</Text>
          ) : (
            <TripPanel
              trip={trip}
              status={status}
              busy={busy}
              onChat={() => openRoute(navigation, 'Chat', { trip_id })}
            />
          )}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

/** The panel's sheet, named so that its top edge, where the open map ends, can be found. */
function PanelBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View pointerEvents={pointerEvents} style={[styles.sheet, style]} testID="trip.panel.sheet" />
  );
}

type PanelProps = { trip: Trip; status: number; busy: boolean; onChat: () => void };

function TripPanel({ trip, status, busy, onChat }: PanelProps) {
  const driver = trip.driver ?? {};
  const vehicle = trip.vehicle ?? {};
  const vehiclePhoto = pictureUrl(Config.img_url, vehicle.vehicle_image);
  const tel = telLink(driver.phone_number);
  const total = num(trip.total);
  return (
    <>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="trip.vehicleType">
          {text(trip.vt?.vehicle_type)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.person}>
          <PersonPicture
            fileName={text(driver.profile_picture)}
            name={text(driver.first_name)}
            size={48}
            testID="trip.driver.picture"
          />
          <View>
            <Text style={styles.strong} testID="trip.driver.name">
              {text(driver.first_name)}
            </Text>
            <View style={styles.rating}>
              <Icon type={Icons.MaterialIcons} name="star" size={14} color={Colors.warning} />
              <Text style={styles.sub}>{text(driver.overall_ratings)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.vehicle}>
          {vehiclePhoto ? (
            <Image source={{ uri: vehiclePhoto }} style={styles.vehicleImage} />
          ) : null}
          <Text style={styles.sub}>
            {text(vehicle.vehicle_name)} - {text(vehicle.brand)}
          </Text>
          <Text style={styles.strong}>{text(vehicle.vehicle_number)}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          icon="map"
          label="Distance"
          value={formatDistance(trip.distance, 1, undefined, text(trip.distance))}
        />
        <Figure icon="commute" label="Trip Type" value={text(trip.trip_type_name)} />
        <Figure
          label="Estimation Fare"
          value={total === undefined ? '' : formatCurrency(total)}
          testID="trip.fare"
        />
      </View>
      <Text style={styles.label}>
        <Text style={{ color: Colors.success }}>● </Text>Pickup Address
      </Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {text(trip.pickup_address)}
      </Text>
      {num(trip.trip_type) !== 2 ? (
        <>
          <Text style={styles.label}>
            <Text style={{ color: Colors.error }}>● </Text>Drop Address
          </Text>
          {dropLines(trip).map((line, i) => (
            <Text key={i} style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {line}
            </Text>
          ))}
        </>
      ) : null}
      {viewFor(status).contactRow ? (
        <View style={styles.contact} testID="trip.contact">
          <Pressable
            onPress={onChat}
            accessibilityRole="button"
            accessibilityLabel="Chat"
            testID="trip.chat"
            style={styles.contactButton}
          >
            <Icon type={Icons.Ionicons} name="chatbubble-ellipses" color={Colors.theme_fg} />
          </Pressable>
          <Pressable
            onPress={() => tel && void links.open(tel)}
            accessibilityRole="button"
            accessibilityLabel="Call driver"
            testID="trip.call"
            style={styles.contactButton}
          >
            <Icon type={Icons.Ionicons} name="call" color={Colors.theme_fg} />
          </Pressable>
          {busy ? (
            <Animation source={Config.loader} style={styles.sos} testID="trip.busy" />
          ) : (
            <Pressable
              onPress={() => void links.open('tel:117')}
              accessibilityRole="button"
              accessibilityLabel="SOS"
              testID="trip.sos"
            >
              <Image source={Config.sos_box} style={styles.sos} />
            </Pressable>
          )}
        </View>
      ) : null}
    </>
  );
}

function Figure(props: { icon?: string; label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      {props.icon ? (
        <Icon type={Icons.MaterialIcons} name={props.icon} size={18} color={Colors.theme_fg} />
      ) : null}
      <Text style={styles.sub}>{props.label}</Text>
      <Text style={styles.strong} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.theme_bg_three },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { left: 16 },
  follow: { right: 16 },
  sheet: { backgroundColor: 'white', borderRadius: 15 },
  panel: { paddingHorizontal: 20, paddingBottom: 40 },
  loading: { textAlign: 'center', marginTop: 20, fontFamily: Config.regular, fontSize: Config.f_m },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#CCFBF1',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  pillText: { color: Colors.theme_fg, fontFamily: Config.bold, fontSize: Config.f_s },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  vehicle: { alignItems: 'flex-end' },
  vehicleImage: { width: 60, height: 32, resizeMode: 'contain' },
  strong: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', fontWeight: '700' },
  sub: { fontFamily: Config.regular, fontSize: Config.f_xs, color: '#64748B' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  figure: { alignItems: 'center', flex: 1 },
  label: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', marginTop: 8 },
  address: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#64748B' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16 },
  contactButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#E8EDEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sos: { width: 120, height: 48, resizeMode: 'contain' },
});
