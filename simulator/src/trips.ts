/*
 * Rides live in two maps inside the backend state, one of requests and one of trips, with a
 * counter for the ids of each. A request is stored as searching; `addTrip` then prices it, copies
 * its fields into a trip and marks the request as taken with the trip's id. The find and list
 * functions hand out the stored objects themselves, so a change a caller makes to one is kept.
 * `tripView` and `billView` only reshape a trip into reply fields and write nothing.
 */
import { areaState, findCustomer, type BackendState } from './state';

// The trips the simulated driver makes: ride requests as the app sent them, and the
// trips a driver took from them. Made fresh at every reset.

export type Point = { lat: number; lng: number };

export type RideRequestRecord = {
  id: number;
  customer_id: number;
  vehicle_type: number;
  payment_method: number;
  trip_type: number;
  km: number;
  pickup_address: string;
  drop_address: string;
  pickup: Point;
  drop: Point;
  pair_mode: boolean;
  /** "searching" until a driver takes it or the customer cancels. */
  state: 'searching' | 'taken' | 'cancelled';
  cancel_reason?: unknown;
  /**
   * Absent until `addTrip` takes the request, then the key of its trip in the trips map.
   */
  trip_id?: number;
};

export type TripRecord = {
  id: number;
  /** The id of the trip's bill record, which the invoice page is opened with. */
  bill_id: string;
  trip_request_id: number;
  customer_id: number;
  driver_id: number;
  vehicle_type: number;
  status: number;
  pickup_address: string;
  drop_address: string;
  /**
   * The same object as the request's `pickup`, not a copy; changing its fields changes both
   * records.
   */
  pickup: Point;
  drop: Point;
  distance: number;
  trip_type: number;
  payment_method: number;
  /**
   * Worked out once when the trip is made; `tip` and `discount` are kept beside it and are not
   * folded in here.
   */
  total: number;
  tip: number;
  discount: number;
  promo_code?: string;
  /** For a non-cash trip: 0 until paid. */
  noncash_status?: number;
  created_at: Date;
};

type TripArea = {
  requests: Map<number, RideRequestRecord>;
  trips: Map<number, TripRecord>;
  nextRequestId: number;
  nextTripId: number;
};

/**
 * Fetch the area anew for each use. `resetState` puts a new `areas` map into the state, so an area
 * held across a reset would take writes that no later lookup sees.
 */
export function tripArea(state: BackendState): TripArea {
  return areaState(state, 'trips', () => ({
    requests: new Map(),
    trips: new Map(),
    nextRequestId: 301,
    nextTripId: 5001,
  }));
}

export function addRideRequest(
  state: BackendState,
  fields: Omit<RideRequestRecord, 'id' | 'state'>,
): RideRequestRecord {
  const area = tripArea(state);
  // `id` and `state` come after the spread, so they win over fields of those names that slip past
  // the type. The first request after a reset gets 301, the next 302.
  const request: RideRequestRecord = { ...fields, id: area.nextRequestId++, state: 'searching' };
  area.requests.set(request.id, request);
  return request;
}

export const findRideRequest = (state: BackendState, id: number) =>
  tripArea(state).requests.get(id);

export const findTrip = (state: BackendState, id: number) => tripArea(state).trips.get(id);

/** Per km, by vehicle type id; the fare is a round thousand of rupiah. */
const RATE: Record<number, number> = { 1: 2500, 2: 4500, 3: 7000, 14: 6000, 15: 9000 };

/** The trip a driver makes of a request it took. */
export function addTrip(state: BackendState, request: RideRequestRecord, driverId: number) {
  const area = tripArea(state);
  const id = area.nextTripId++;
  // The fare is km times rate, rounded to the nearest thousand, with a floor of 10000. For vehicle
  // type 2, 7.3 km gives 32850 and so 33000; for type 1, 1.2 km gives 3000 and is raised to 10000.
  // A vehicle type without a rate is charged 3500 per km.
  const total = Math.max(
    10000,
    Math.round((request.km * (RATE[request.vehicle_type] ?? 3500)) / 1000) * 1000,
  );
  // `noncash_status` is set only for payment method 39. It stays undefined otherwise, and
  // `billView` then leaves `trip_noncash` out of the bill.
  const trip: TripRecord = {
    id,
    bill_id: `INV/${id}`,
    trip_request_id: request.id,
    customer_id: request.customer_id,
    driver_id: driverId,
    vehicle_type: request.vehicle_type,
    status: 1,
    pickup_address: request.pickup_address,
    drop_address: request.drop_address,
    pickup: request.pickup,
    drop: request.drop,
    distance: request.km,
    trip_type: request.trip_type,
    payment_method: request.payment_method,
    total,
    tip: 0,
    discount: 0,
    noncash_status: request.payment_method === 39 ? 0 : undefined,
    created_at: new Date(),
  };
  area.trips.set(id, trip);
  request.state = 'taken';
  request.trip_id = id;
  return trip;
}

/** The customer's trips, newest first (ride history reads these). */
export function listTrips(state: BackendState, customerId: number): TripRecord[] {
  // Ids rise with each trip made, so sorting by id downwards gives newest first, even for trips
  // made within the same millisecond.
  return [...tripArea(state).trips.values()]
    .filter((t) => t.customer_id === customerId)
    .sort((a, b) => b.id - a.id);
}

/** The one simulated driver, with the vehicle it drives. */
export const DRIVER = {
  id: 71,
  first_name: 'Agus',
  profile_picture: 'driver_agus.png',
  overall_ratings: 4.8,
  phone_number: '+62 812-5555-0101',
  vehicle: {
    vehicle_image: 'vehicle_avanza.png',
    vehicle_name: 'Avanza',
    brand: 'Toyota',
    vehicle_number: 'B 1234 PLV',
  },
};

const VEHICLES: Record<number, { name: string; slug: string }> = {
  1: { name: 'Pelvo Motor', slug: 'bike' },
  2: { name: 'Pelvo Reguler', slug: 'car' },
  3: { name: 'Pelvo Premium', slug: 'car' },
  14: { name: 'Pelvo Rental Regular', slug: 'car' },
  15: { name: 'Pelvo Rental Premium', slug: 'car' },
};

/**
 * An unlisted vehicle type gets a general name and the car slug, so both views can read the result
 * without a check.
 */
export const vehicleOf = (id: number) => VEHICLES[id] ?? { name: 'Pelvo', slug: 'car' };

const TRIP_TYPE_NAMES: Record<number, string> = { 1: 'Daily', 2: 'Rental', 3: 'Outstation' };

/** The trip as `customer/trip_details` describes it. */
export function tripView(trip: TripRecord) {
  const vehicle = vehicleOf(trip.vehicle_type);
  return {
    id: trip.id,
    trip_id: trip.id,
    status: trip.status,
    vehicle_type: trip.vehicle_type,
    vehicle_slug: vehicle.slug,
    driver_id: trip.driver_id,
    pickup_lat: trip.pickup.lat,
    pickup_lng: trip.pickup.lng,
    drop_lat: trip.drop.lat,
    drop_lng: trip.drop.lng,
    pickup_address: trip.pickup_address,
    drop_address: trip.drop_address,
    distance: trip.distance,
    trip_type: trip.trip_type,
    trip_type_name: TRIP_TYPE_NAMES[trip.trip_type] ?? 'Daily',
    total: trip.total,
    is_multiple_drops: 0,
    stops: [],
    vt: { id: trip.vehicle_type, vehicle_type: vehicle.name },
    driver: {
      id: DRIVER.id,
      first_name: DRIVER.first_name,
      profile_picture: DRIVER.profile_picture,
      overall_ratings: DRIVER.overall_ratings,
      phone_number: DRIVER.phone_number,
    },
    vehicle: DRIVER.vehicle,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The trip's bill as `customer/get_bill` gives it. */
export function billView(state: BackendState, trip: TripRecord) {
  // The getters below use the local time zone of the process, and months count from 0, hence the
  // added 1: 9:07 on the 5th of March gives "05-03-" with the year, and "09:07".
  const d = trip.created_at;
  // A customer id that is not in the state gives undefined, which the bill shows as `customer:
  // null`.
  const customer = findCustomer(state, trip.customer_id);
  return {
    id: trip.bill_id,
    trip_id: trip.id,
    vehicle_type: vehicleOf(trip.vehicle_type).name,
    pickup_address: trip.pickup_address,
    drop_address: trip.drop_address,
    trip_type: trip.trip_type,
    is_multiple_drops: 0,
    stops: [],
    distance: trip.distance,
    trip_date: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
    trip_time: `${two(d.getHours())}:${two(d.getMinutes())}`,
    total: trip.total,
    tip: trip.tip,
    discount: trip.discount,
    payment_method: trip.payment_method,
    ...(trip.noncash_status === undefined ? {} : { trip_noncash: { status: trip.noncash_status } }),
    driver: { id: trip.driver_id },
    customer: customer ? { id: customer.id } : null,
  };
}
