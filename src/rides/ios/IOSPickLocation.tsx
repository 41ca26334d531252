/*
 * Lets the user search for one place and writes it to the shared iOS location store as pickup or
 * destination, as the route's kind says. The store is written at the moment of selection, so the
 * back arrow and the confirm button both merely leave the screen. The map only follows: it glides
 * to the device's position after opening and to each place that was stored, and its camera
 * position is not read back.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { location } from '@/platform/location';
import { MapView, type MapHandle, type Region } from '@/platform/map';
import { GooglePlacesInput, type SelectedPlace } from '@/rides/places/GooglePlacesInput';
import { logger } from '@/state/logger';
import { useIOSLocationStore } from '@/state/stores';
import { showPlainAlert } from '@/ui/feedback';
import { HeaderBar } from '@/ui/ScreenFrame';

/**
 * What the map shows until a position fix or a pick moves it; it stays here if the fix fails and
 * nothing is picked.
 */
const START: Region = {
  latitude: -6.2,
  longitude: 106.816666,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/**
 * Gives both camera moves the same zoom: the deltas are the visible span in degrees, so only the
 * centre differs between a fix and a pick.
 */
const around = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: Config.LATITUDE_DELTA,
  longitudeDelta: Config.LONGITUDE_DELTA,
});

/**
 * Stores a searched place as the transfer's pickup or destination. The other place
 * stays as it was; a place without coordinates changes nothing.
 */
export function storePickedPlace(kind: 'pickup' | 'destination', place: SelectedPlace): boolean {
  // Geometry is optional on a selected place. The check comes before any store write, so a refused
  // place leaves the earlier address and coordinates still matching each other.
  const point = place.geometry?.location;
  if (!point || typeof point !== 'object') {
    showPlainAlert('Error', 'Place details are not available.');
    return false;
  }
  // getState reads the store outside React's hooks, which lets a plain function like this one run
  // from an event handler.
  const store = useIOSLocationStore.getState();
  const geo = { lat: point.lat, lng: point.lng };
  // Address and coordinates are written as a pair; setting just one would leave a text that
  // describes a different point.
  if (kind === 'pickup') {
    store.setPickupLocation(place.description);
    store.setPickupGeo(geo);
  } else {
    store.setDestinationLocation(place.description);
    store.setDestinationGeo(geo);
  }
  return true;
}

/** Picks one place of the transfer by searching for it; the map shows where it lies. */
export function IOSPickLocation({ navigation, route }: RootStackScreenProps<'IOSPickLocation'>) {
  // Anything other than 'pickup', missing params included, counts as the destination.
  const kind = route.params?.kind === 'pickup' ? 'pickup' : 'destination';
  const map = useRef<MapHandle | null>(null);

  // One fix when the screen opens; the map glides there, or stays where it is.
  useEffect(() => {
    // The pending fix is not cancelled on unmount; the cleanup clears this flag instead, and a fix
    // that arrives later is ignored.
    let live = true;
    location.getCurrentPosition({ highAccuracy: true, timeoutMs: 7000 }).then(
      (fix) => {
        if (live)
          map.current?.animateToRegion(around(fix.coords.latitude, fix.coords.longitude), 1000);
      },
      (error: unknown) => logger.warn('position fix failed', { reason: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  const onPlaceSelected = (place: SelectedPlace) => {
    if (!storePickedPlace(kind, place)) return;
    // The non-null assertions hold only because storePickedPlace returned true, which it does
    // after finding a location object. Without the early return above, a place lacking coordinates
    // would throw here.
    const point = place.geometry!.location!;
    map.current?.animateToRegion(around(point.lat, point.lng));
  };

  // Later siblings draw over the map, which fills the body. The pin layer lets touches through, so
  // the map can still be dragged beneath it.
  return (
    <View style={styles.screen} testID="screen.IOSPickLocation">
      <HeaderBar onBack={navigation.goBack} backTestID="pick.back" title="Transfer Bandara" />
      <View style={styles.body}>
        <MapView
          ref={map}
          testID="pick.map"
          style={StyleSheet.absoluteFill}
          initialRegion={START}
          showsUserLocation
        />
        {/* Marks the middle of the map only: moving the map picks nothing. */}
        <View pointerEvents="none" style={styles.pinLayer}>
          <Image source={Config.pin_new} style={styles.pin} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardLabel} testID="pick.title">
            {kind === 'pickup' ? 'Pilih Lokasi Penjemputan' : 'Pilih Lokasi Tujuan'}
          </Text>
          <GooglePlacesInput testID="pick.search" onPlaceSelected={onPlaceSelected} />
        </View>
        {/* The pick was stored when it was made: this only goes back to the form. */}
        <Pressable
          style={styles.confirm}
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Konfirmasi Lokasi"
          testID="pick.confirm"
        >
          <Text style={styles.confirmText}>Konfirmasi Lokasi</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pin's offset counts from the top of the body, below the header: with a screenHeight of 800
 * the layer starts at 400 - 58 = 342, and the 65-high image ends at 407.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.theme_bg_three },
  body: { flex: 1 },
  pinLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    top: Config.screenHeight / 2 - 58,
  },
  pin: { width: 65, height: 65, resizeMode: 'contain' },
  card: {
    position: 'absolute',
    top: 80,
    left: 20,
    right: 20,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  cardLabel: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
    marginBottom: 8,
  },
  confirm: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    width: '90%',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.btn_color,
  },
  confirmText: {
    fontFamily: Config.regular,
    color: Colors.theme_bg_three,
    fontSize: Config.f_m,
    fontWeight: 'bold',
  },
});
