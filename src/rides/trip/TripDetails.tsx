/*
 * Puts the live trip together from hooks: one loads the trip and keeps it current, one tracks the
 * driver and the route, and one moves the camera. The trip's status is turned into a view, which
 * decides the markers, the end the driver is followed towards and, in the panel, the contact row.
 * The panel reports its top edge back to the camera hook, so the followed points stay in the part
 * of the map left open. The opener's trip fixes the two ends early, while the panel waits for the
 * loaded one.
 */
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { openDrawerRoute, openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { MapView } from '@/platform/map';
import type { AppState } from '@/state/store';
import { useTripDetailStore } from '@/state/stores';
import { BottomSheet, BottomSheetScrollView, type BottomSheetHandle } from '@/ui/BottomSheet';

import { openingRegion, routeLines, tripEnds, tripMarkers } from './tripMap';
import { statusOf, tripOf, viewFor } from './tripRecord';
import { TripPanel } from './TripPanel';
import { useDriverPosition } from './useDriverPosition';
import { useTripFollow } from './useTripFollow';
import { useTripRecord } from './useTripRecord';

/** The live trip: the driver on the map, the trip in a panel, and what its status leads to. */
export function TripDetails({ navigation, route }: RootStackScreenProps<'TripDetails'>) {
  const { trip_id, data } = route.params;
  const { trip, loaded, busy, tripRef } = useTripRecord({ navigation, route });
  const region = useSelector((s: AppState) => s.booking.initial_region);
  const setIsShow = useTripDetailStore((s) => s.setIsShow);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const panel = useRef<BottomSheetHandle>(null);
  // Kept in a ref because only the back handler reads it and no render depends on it. It starts at
  // 1 to match the index the sheet opens with.
  const panelIndex = useRef(1);

  // The markers stand where the opener's trip put them.
  const first = tripOf(data) ?? trip;
  // Taken from the opener's trip when there is one, so later replies do not move the ends.
  const { pickup, destination } = tripEnds(first);

  // The driver's node is named by the opener's trip; opened from an address, by the
  // first trip the screen loads itself.
  const node = first ?? trip;
  const { driver, routePoints } = useDriverPosition(node, tripRef);

  // Bound to focus and not to mounting, so the handler does not catch the back button while
  // another screen, such as the chat, lies on top. The useCallback keeps the effect from running
  // again on each render.
  useFocusEffect(
    useCallback(() => {
      setIsShow(true);
      // The system back first collapses an expanded panel; only then does it leave.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false passes the press on to the navigator; returning true consumes it. The
        // index falls to 0 through onChange, so the press after a finished collapse leaves.
        if (panelIndex.current < 1) return false;
        panel.current?.snapToIndex(0);
        return true;
      });
      // Only the subscription ends here; the flag is lowered in go_back.
      return () => sub.remove();
    }, [setIsShow]),
  );

  const go_back = () => {
    setIsShow(false);
    openDrawerRoute(navigation, 'Dashboard');
  };

  const status = statusOf(trip);
  const view = viewFor(status);
  // The sheet expects its points in rising order. On a window 560 high, height - 200 would be 360,
  // below the first point, so 401 is used instead. The memo keeps the same array until the height
  // changes.
  const snapPoints = useMemo((): [number, number] => [400, Math.max(401, height - 200)], [height]);
  // The initialiser runs on the first render alone, so a later change of region or pickup does not
  // alter where the map opened.
  const [initialRegion] = useState(() => openingRegion(region, pickup));

  const { setMap, following, setFollowing, setPanelTop, follow } = useTripFollow({
    driver,
    target: view.routeTo === 'pickup' ? pickup : destination,
    height,
    snapPoints,
    insetTop: insets.top,
  });
  // An end the view does not want is passed as undefined and gets no marker. The slug of the
  // loaded trip wins over the opener's.
  const markers = tripMarkers({
    pickup: view.pickupMarker ? pickup : undefined,
    destination: view.destinationMarker ? destination : undefined,
    driver,
    vehicleSlug: trip?.vehicle_slug ?? first?.vehicle_slug,
  });
  const polylines = routeLines(routePoints);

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
          // Drags and the back button both end up here, so the ref follows either. The top is
          // reported a second time because onAnimate gave only the position the sheet was heading
          // for.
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
  // The style from the library comes last, so it wins where it overlaps with the sheet's own.
  return (
    <View pointerEvents={pointerEvents} style={[styles.sheet, style]} testID="trip.panel.sheet" />
  );
}

/**
 * The round buttons are positioned absolutely, but their top is missing here: it depends on the
 * safe area and is added at render.
 */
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
});
