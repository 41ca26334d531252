/*
 * Declares the small hook stores for device, view, broadcast and trip-planning state, each with
 * its fields and the setters that replace them. The factory chosen decides what a store belongs
 * to: the device or the customer. A test helper puts all of them back to the state they started
 * with.
 */
import { createCustomerStore, createDeviceStore } from './sessionReset';
import type { Region } from './store';

export const useDeviceStore = createDeviceStore<{
  device: string | false;
  setDevice: (v: string | false) => void;
}>('the id of the device, not of a customer', (set) => ({
  device: false,
  setDevice: (device) => set({ device }),
}));

export const useDashboardNavigatorView = createDeviceStore<{
  isView: boolean;
  setIsView: (v: boolean) => void;
}>('whether the tab bar shows', (set) => ({
  isView: true,
  setIsView: (isView) => set({ isView }),
}));

export const useTripDetailStore = createCustomerStore<{
  isShow: boolean;
  setIsShow: (v: boolean) => void;
}>((set) => ({ isShow: true, setIsShow: (isShow) => set({ isShow }) }));

export const useBroadcastStore = createCustomerStore<{
  broadcast: boolean;
  setBroadcast: (v: boolean) => void;
}>((set) => ({ broadcast: false, setBroadcast: (broadcast) => set({ broadcast }) }));

export type GeoPoint = { lat: number; lng: number };

/**
 * Every value is optional because the store starts with its setters alone, and passing undefined
 * to a setter clears that value.
 */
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

// The first position fix belongs to the device; the places and the number to the customer.
export const useIOSLocationStore = createCustomerStore<IOSLocation>(
  (set) => ({
    setInitialRegion: (initialRegion) => set({ initialRegion }),
    setPickupLocation: (pickupLocation) => set({ pickupLocation }),
    setDestinationLocation: (destinationLocation) => set({ destinationLocation }),
    setPickupGeo: (pickupGeo) => set({ pickupGeo }),
    setDestinationGeo: (destinationGeo) => set({ destinationGeo }),
    setNoHP: (noHP) => set({ noHP }),
  }),
  ['initialRegion'],
);

/**
 * A store left out of this list is not touched by resetStores.
 */
const stores = [
  useDeviceStore,
  useDashboardNavigatorView,
  useTripDetailStore,
  useBroadcastStore,
  useIOSLocationStore,
];
/**
 * Taken once when the module loads, in the same order as the list, so index i names the same store
 * in both arrays.
 */
const initialStates = stores.map((s) => s.getInitialState());

/** Puts every small store back to its first fields (tests). */
export function resetStores() {
  // The true asks for replacement, not a merge. useIOSLocationStore starts without a
  // pickupLocation, so a merge would leave an earlier test's value in place. The setters survive
  // because they are part of the initial state.
  stores.forEach((s, i) =>
    (s as { setState: (v: unknown, replace: boolean) => void }).setState(initialStates[i], true),
  );
}
