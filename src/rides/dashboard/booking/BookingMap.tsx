/*
 * Shows the booking on a map, with a small badge of figures and a button that fits the view.
 * Markers and lines are worked out afresh from the state on each render, and the rental flag of
 * the summary removes whatever belongs to a destination. The map handle is passed to the
 * operations under the name 'booking', and the fit button goes through the operations too instead
 * of moving the map here.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { MapView, type MapHandle, type MapMarker } from '@/platform/map';

import { palette, shared } from '../palette';
import { DEFAULT_PICKUP, type DashboardState } from '../state';
import type { BookingPartProps } from './summary';

/**
 * Height and width of the opening view in degrees; 0.05 degrees of latitude is about 5.5 km from
 * north to south.
 */
const BOOKING_SPAN = 0.05;

/** The pickup, and for a ride the destination: a rental has no place to go to. */
function bookingMarkers(state: DashboardState, rental: boolean): MapMarker[] {
  const { pickupPoint: p, destinationPoint: d } = state;
  const markers: MapMarker[] = [];
  // Both coordinates must be set and not 0, so a point that is still empty gets no marker.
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
  // The rental check comes first, so a destination left in the state from an earlier choice stays
  // off a rental's map.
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
  // The list can hold zero, one or two markers, with the pickup ahead of the destination when both
  // are there.
  return markers;
}

function bookingPolylines(state: DashboardState, rental: boolean) {
  // The same points are used for two lines, a dark one 6 wide listed ahead of a lighter one 4
  // wide. With the lighter one on top, an edge of (6 - 4) / 2 = 1 shows on either side as an
  // outline. A rental or an empty route gives an empty list, so no line remains from before.
  return !rental && state.routePoints.length > 0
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
}

/** The map over the booking's cards, with its badge of length and time and the fit button. */
export function BookingMap({ state, summary, ops }: BookingPartProps) {
  // The hook renders again when the window changes size, so the map's height follows a rotation.
  const { height } = useWindowDimensions();
  const { rental, fleetName, km, duration, time } = summary;
  const { pickupPoint: p } = state;
  // Stable while ops is the same object; a new function on each render would make React detach and
  // attach the map every time.
  const attach = useCallback((map: MapHandle | null) => ops.attachMap('booking', map), [ops]);
  const markers = bookingMarkers(state, rental);
  const polylines = bookingPolylines(state, rental);

  // The map takes 28 percent of the window's height, rounded to a whole number: a height of 800
  // gives 224. It opens on the pickup, with DEFAULT_PICKUP standing in for a coordinate that is
  // missing or 0. The badge holds the same two places for both kinds of booking: fleet and rented
  // duration for a rental, distance and travel time for a ride.
  return (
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
        <Icon type={Icons.MaterialIcons} name="my-location" size={20} color={palette.primaryTeal} />
      </Pressable>
    </View>
  );
}

/**
 * The badge and the fit button are positioned absolutely over the map, in opposite right-hand
 * corners, so they take no height from it.
 */
const styles = StyleSheet.create({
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
});
