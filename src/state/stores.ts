/*
 * Keeps small pieces of screen and device state in zustand stores, each with setters that replace
 * one field. A line after each store classifies it for the session reset: either it returns to its
 * first fields when the customer changes, or it is declared as kept. Those lines run when the
 * module loads, so a store is covered before a screen can use it. `resetStores` works apart from
 * that registry and restores the kept stores too.
 */
import { create } from 'zustand';

import { keptAcrossSessions, resetWithSession } from './sessionReset';
import type { Region } from './store';

export const useDeviceStore = create<{
  device: string | false;
  setDevice: (v: string | false) => void;
}>((set) => ({ device: false, setDevice: (device) => set({ device }) }));
keptAcrossSessions(useDeviceStore, 'the id of the device, not of a customer');

export const useDashboardNavigatorView = create<{
  isView: boolean;
  setIsView: (v: boolean) => void;
}>((set) => ({ isView: true, setIsView: (isView) => set({ isView }) }));
keptAcrossSessions(useDashboardNavigatorView, 'whether the tab bar shows');

export const useTripDetailStore = create<{ isShow: boolean; setIsShow: (v: boolean) => void }>(
  (set) => ({ isShow: true, setIsShow: (isShow) => set({ isShow }) }),
);
resetWithSession(useTripDetailStore);

export const useBroadcastStore = create<{ broadcast: boolean; setBroadcast: (v: boolean) => void }>(
  (set) => ({ broadcast: false, setBroadcast: (broadcast) => set({ broadcast }) }),
);
resetWithSession(useBroadcastStore);

export type GeoPoint = { lat: number; lng: number };

type IOSLocation = {
  initialRegion?: Region;
  pickupLocation?: string;
  destinationLocation?: string;
  pickupGeo?: GeoPoint;
  destinationGeo?: GeoPoint;
  noHP?: string;
  setInitialRegion: (v: Region | undefined) => void;
  setPickupLocation: (v: string | undefined) => void;
  setDestinationLocation: (v: string | undefined) => void;
  setPickupGeo: (v: GeoPoint | undefined) => void;
  setDestinationGeo: (v: GeoPoint | undefined) => void;
  setNoHP: (v: string | undefined) => void;
};

/**
 * Only the setters exist at first; the data fields are absent until set. A reset therefore has to
 * replace the state, since merging the first fields back would leave an old `pickupLocation` in
 * place.
 */
export const useIOSLocationStore = create<IOSLocation>((set) => ({
  setInitialRegion: (initialRegion) => set({ initialRegion }),
  setPickupLocation: (pickupLocation) => set({ pickupLocation }),
  setDestinationLocation: (destinationLocation) => set({ destinationLocation }),
  setPickupGeo: (pickupGeo) => set({ pickupGeo }),
  setDestinationGeo: (destinationGeo) => set({ destinationGeo }),
  setNoHP: (noHP) => set({ noHP }),
}));
// The first position fix belongs to the device; the places and the number to the customer.
resetWithSession(useIOSLocationStore, ['initialRegion']);

/**
 * `resetStores` covers just the stores in this list; being registered for the session reset does
 * not add a store to it.
 */
const stores = [
  useDeviceStore,
  useDashboardNavigatorView,
  useTripDetailStore,
  useBroadcastStore,
  useIOSLocationStore,
];
/**
 * Paired with `stores` by index. Each record includes the store's setters, which the replacing
 * `setState` below would otherwise remove.
 */
const initialStates = stores.map((s) => s.getInitialState());

/** Puts every small store back to its first fields (tests). */
export function resetStores() {
  stores.forEach((s, i) =>
    (s as { setState: (v: unknown, replace: boolean) => void }).setState(initialStates[i], true),
  );
}
