import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { homePainted } from '@/app/navigation/homePaint';
import { openRoute } from '@/app/navigation/routing';
import { getServiceFare, serviceEntry } from '@/rides/catalogue';
import {
  PaymentSheet,
  PromoSheet,
  SearchDialog,
  searchFareText,
  searchServiceName,
  useRideStateSync,
} from '@/rides/request';
import { getRandomInt } from '@/state/helpers';
import { Session } from '@/state/session';
import type { AppState } from '@/state/store';
import { useDashboardNavigatorView } from '@/state/stores';
import { GestureRoot } from '@/ui/motion/GestureRoot';

import { BookingMode } from './booking';
import { HomeMode } from './home';
import { useAfterPaint } from './home/useAfterPaint';
import { LocationMode } from './LocationMode';
import { createDashboardOperations, type DashboardDeps } from './operations';
import { palette } from './palette';
import { createDashboardStore, initialState } from './state';

// Every reply the screen takes redraws it: the dialogs and sheets, closed nearly
// all the time, redraw only when their own props change.
const SearchDialogPart = memo(SearchDialog);
const PaymentSheetPart = memo(PaymentSheet);
const PromoSheetPart = memo(PromoSheet);

/** One home screen's store and operations, made once per screen instance. */
export function makeDashboard(fix: DashboardDeps['fix'], extra: Omit<DashboardDeps, 'fix'> = {}) {
  const store = createDashboardStore(initialState(fix, new Date(), getRandomInt(1000, 9999)));
  const ops = createDashboardOperations(store, { fix, ...extra });
  return { store, ops };
}

/**
 * The home screen: the whole booking state of a ride, shown as its home, place-picking
 * or booking mode. Each new instance (every reset to Home) starts from fresh state.
 */
export function Dashboard() {
  const navigation = useNavigation();
  const appStore = useStore<AppState>();
  const insets = useSafeAreaInsets();
  // The start-up fix is read once: the screen dispatches nothing and follows the store no further.
  const [{ store, ops, fix, dispose }] = useState(() => {
    const booking = appStore.getState().booking;
    const dashboard = makeDashboard(booking, {
      navigation,
      stops: () => appStore.getState().multiple_drops.drop_address,
    });
    // The creation's requests leave now, while the screen is created, not after its
    // whole content has mounted.
    const dispose = dashboard.ops.create({ hideTabBar: false });
    return { ...dashboard, fix: booking, dispose };
  });
  const state = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => {
    useDashboardNavigatorView.getState().setIsView(false);
    return dispose;
  }, [dispose]);
  useRideStateSync({
    customerId: Session.id,
    navigation,
    onSearching: ops.setSearching,
    onBooking: ops.bookingArrived,
  });

  const service = state.selectedPelvoService;
  // The dialog floats in this screen's own layer: a screen opened over the home screen
  // (the reasons, the live trip) covers it, and it shows again on the way back.
  const focused = useIsFocused();
  // The first content is the title and the pickup address: the rest of the home mode,
  // the closed dialogs and sheets, the map's code and the database client (held back
  // from the drawer on) come once the address has painted, or at once when the rider
  // moves on before that; once there, they stay.
  const addressPainted = useAfterPaint(state.addressSettled);
  const [settled, setSettled] = useState(false);
  if (!settled && (addressPainted || state.screenMode !== 'HOME' || !focused)) setSettled(true);
  useEffect(() => {
    if (settled) homePainted();
  }, [settled]);

  const open = useCallback(
    (route: 'Notifications' | 'Profile' | 'MyRides' | 'Wallet') => openRoute(navigation, route),
    [navigation],
  );

  return (
    <GestureRoot style={styles.page} testID="screen.Dashboard">
      <StatusBar barStyle="light-content" backgroundColor={palette.primaryTeal} translucent />
      <View style={styles.page}>
        {state.screenMode === 'HOME' ? (
          <HomeMode state={state} ops={ops} fix={fix} open={open} settled={settled} />
        ) : null}
        {state.screenMode === 'LOCATION' ? (
          <LocationMode state={state} ops={ops} initialRegion={fix.initial_region} />
        ) : null}
        {state.screenMode === 'BOOKING' ? <BookingMode state={state} ops={ops} /> : null}
      </View>
      <View style={[styles.strip, { height: insets.top }]} pointerEvents="none" />
      {settled || state.searchDialogVisible ? (
        <SearchDialogPart
          visible={state.searchDialogVisible && focused}
          pairMode={state.pair_mode}
          otp={state.otp}
          serviceName={searchServiceName(
            service,
            state.rentalFleetType,
            serviceEntry(service).name,
          )}
          distanceKm={state.distanceKm}
          durationText={state.durationText}
          fareText={searchFareText(Session.currency || 'Rp', getServiceFare(state, service))}
          onCancel={ops.cancel_request}
        />
      ) : null}
      {settled || state.paymentModalVisible ? (
        <PaymentSheetPart
          visible={state.paymentModalVisible}
          selected={state.selectedPaymentMethod}
          onSelect={ops.selectPaymentMethod}
          onClose={ops.closePaymentSheet}
        />
      ) : null}
      {settled || state.promoModalVisible ? (
        <PromoSheetPart
          visible={state.promoModalVisible}
          promoCodes={state.promoCodes}
          onClose={ops.toggleModal}
          onUse={ops.call_apply_promo}
        />
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.primaryTeal },
});
