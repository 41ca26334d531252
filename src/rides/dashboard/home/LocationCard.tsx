/*
 * Draws the pickup as one large button: a small map that cannot be moved, with the address below.
 * The map's centre comes from the pickup point or, until there is one, from the first fix, while
 * the marker waits for a real pickup. A press anywhere on the card goes to ops.handleSelectBanner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { MapPlaceholder, MapView } from '@/platform/map';

import type { DashboardOperations } from '../operations';
import { palette, shared } from '../palette';
import { firstFixPoint, type DashboardState, type FirstFix } from '../state';

/**
 * Degrees of latitude and longitude that the small map spans; 0.006 of a degree of latitude is
 * about 670 m.
 */
const MINI_SPAN = 0.006;

/** The pickup as it stands: a small map over the address; pressed, it opens the place picking. */
export function LocationCard({
  state,
  ops,
  fix,
  showMap,
}: {
  /**
   * Supplies pickupPoint for the map and pickup_address for the text; the two are read separately,
   * so the map can have a point while the address still shows its waiting line.
   */
  state: DashboardState;
  ops: DashboardOperations;
  /**
   * Stands in for the pickup's coordinates while these are unset.
   */
  fix: FirstFix;
  /**
   * While false, a placeholder with the same style and testID holds the map's place, so the
   * address below does not jump when the map comes in.
   */
  showMap: boolean;
}) {
  const start = firstFixPoint(fix);
  // A coordinate of 0 counts as not set. With a pickup of 0, 0 and a start of -6.2, 106.8 the map
  // centres on -6.2, 106.8.
  const pickup = {
    latitude: state.pickupPoint.latitude || start.latitude,
    longitude: state.pickupPoint.longitude || start.longitude,
  };
  // Passed both as initialRegion and as region, so the map opens at the pickup and follows it when
  // it changes.
  const miniRegion = { ...pickup, latitudeDelta: MINI_SPAN, longitudeDelta: MINI_SPAN };
  // Tests the state's own point, not the one with the fallback: the first fix may centre the map
  // but is not marked as the chosen pickup.
  const showMarker = Boolean(state.pickupPoint.latitude && state.pickupPoint.longitude);

  // pointerEvents="none" on the map's box lets touches through to the Pressable; without it the
  // map could take them and the card would not open.
  return (
    <Pressable
      accessibilityRole="button"
      testID="home.location"
      onPress={ops.handleSelectBanner}
      style={[shared.card, styles.locationCard]}
    >
      <View style={styles.miniMapBox} pointerEvents="none">
        {/* The address is what the rider reads first: the map (a chunk of its own and
            the heaviest mount on this screen) waits until the address has painted. */}
        {!showMap ? (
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
        <Icon type={Icons.MaterialIcons} name="my-location" size={20} color={palette.primaryTeal} />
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
  );
}

/**
 * miniMapBox and miniMap share the height of 125 and must change together. The badge is positioned
 * absolutely, so it lies over the map without taking any of that height.
 */
const styles = StyleSheet.create({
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
});
