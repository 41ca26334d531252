/*
 * Draws the screen on which the user picks a point on a map, either the pickup or the destination.
 * The component keeps no state of its own: one value, locationTarget, decides the wording of the
 * whole screen and the tag sent with each map movement. Moving the map, choosing a search result,
 * asking for the current position and confirming are all handed to the operations, and their
 * outcome shows here only when new state comes in as props. The pin does not move; the map slides
 * beneath it, so the chosen point is the centre of the map.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { MapView, type MapHandle, type Region } from '@/platform/map';
import { getServiceLabel } from '@/rides/catalogue';
import { GooglePlacesInput } from '@/rides/places/GooglePlacesInput';

import { ModeHeader } from './ModeHeader';
import type { DashboardOperations } from './operations';
import { palette, shared } from './palette';
import { DEFAULT_PICKUP, type DashboardState } from './state';

/**
 * Width and height of the pin, and also the distance it is raised, so a new size keeps its lower
 * edge on the map's centre without further changes.
 */
const PIN = 32;

/**
 * Of initialRegion only the latitude and longitude are read; its deltas are ignored in favour of
 * the configured ones.
 */
type Props = { state: DashboardState; ops: DashboardOperations; initialRegion?: Region };

export function LocationMode({ state, ops, initialRegion }: Props) {
  const insets = useSafeAreaInsets();
  // Only the value 1 means pickup; every other value gives the destination wording and the 'T' tag
  // on region changes.
  const pickup = state.locationTarget === 1;
  const label = getServiceLabel(state.selectedPelvoService);
  // Each coordinate falls back by itself, and because of || a 0 counts as missing just as
  // undefined does. Without an initialRegion the map opens at DEFAULT_PICKUP.
  const start: Region = {
    latitude: initialRegion?.latitude || DEFAULT_PICKUP.latitude,
    longitude: initialRegion?.longitude || DEFAULT_PICKUP.longitude,
    latitudeDelta: Config.LATITUDE_DELTA,
    longitudeDelta: Config.LONGITUDE_DELTA,
  };
  // React calls a ref callback with null and then with the handle again whenever the function
  // changes identity. Keeping it stable while ops is the same object avoids detaching and
  // attaching the map on each render. On unmount it passes null, so the operations can let go of
  // the handle.
  const attach = useCallback((map: MapHandle | null) => ops.attachMap('location', map), [ops]);
  // The address of the map's centre wins, then the address already stored for the point being
  // picked, then a hint to move the map. With centreAddress empty and a stored pickup of "Jalan
  // A", the pickup screen shows "Jalan A", while the destination screen looks only at
  // destinationAddress.
  const preview =
    state.centreAddress ||
    (pickup
      ? state.pickup_address || 'Geser peta untuk menentukan titik jemput'
      : state.destinationAddress || 'Geser peta untuk menentukan titik tujuan');

  // The search box comes before the map, so without its zIndex anything it draws below its own
  // edge would be painted over by the map box. In the bottom card the specific paddingBottom
  // overrides the general padding of 16: with a bottom inset of 34 it becomes 48, which keeps the
  // button clear of the system bar.
  return (
    <View style={styles.page} testID="location.mode">
      <ModeHeader
        id="location"
        title={pickup ? 'Pilih Titik Jemput' : 'Pilih Titik Tujuan'}
        subtitle={pickup ? 'Tentukan lokasi penjemputan Anda' : label}
        onBack={ops.showHome}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lokasi saya"
            testID="location.position"
            onPress={() => void ops.handleGetCenterPosition()}
            style={shared.roundButton}
          >
            <Icon
              type={Icons.MaterialIcons}
              name="my-location"
              size={20}
              color={palette.primaryTeal}
            />
          </Pressable>
        }
      />

      <View style={styles.search}>
        <GooglePlacesInput
          testID="location.search"
          placeholder={pickup ? 'Cari lokasi penjemputan...' : `Cari lokasi tujuan (${label})...`}
          addressText={state.addressText}
          onPlaceSelected={(place) => void ops.onPlaceSelected(place)}
        />
      </View>

      <View style={styles.mapBox}>
        <MapView
          ref={attach}
          testID="location.map"
          style={StyleSheet.absoluteFill}
          initialRegion={start}
          showsUserLocation
          onRegionChangeComplete={(region) => ops.onRegionChange(region, pickup ? 'P' : 'T')}
          onGesture={() => ops.mapMovedByHand('location')}
        />
        {/* The pin's lower middle is the map's centre; touches go through it to the map. */}
        <View pointerEvents="none" style={styles.pinLayer}>
          <Image source={Config.pin_new} style={styles.pin} testID="location.pin" />
        </View>
      </View>

      <View style={[shared.card, styles.bottom, { paddingBottom: 14 + insets.bottom }]}>
        <View style={styles.previewRow}>
          <Icon
            type={Icons.MaterialIcons}
            name="location-on"
            size={22}
            color={palette.primaryTeal}
          />
          <Text style={styles.preview} numberOfLines={2} testID="location.preview">
            {preview}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Konfirmasi Lokasi"
          testID="location.confirm"
          onPress={ops.confirm_location}
          style={shared.primaryButton}
        >
          <Text style={shared.primaryButtonText}>Konfirmasi Lokasi</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pin layer centres its child, and the pin's negative margin cuts the space it takes to 32 -
 * 32 = 0. That empty slot lies on the centre, and the image is drawn from 32 above it down to it.
 * Raising the pin by half its height would leave its lower edge below the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  search: { paddingHorizontal: 16, paddingBottom: 10, zIndex: 10 },
  mapBox: { flex: 1, overflow: 'hidden' },
  pinLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Raised by its full height, so that its lower edge sits on the centre.
  pin: { width: PIN, height: PIN, marginTop: -PIN },
  bottom: {
    borderRadius: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
  },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: { fontFamily: Config.regular, flex: 1, fontSize: 14, color: palette.textHeading },
});
