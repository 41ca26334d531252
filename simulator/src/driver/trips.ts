import { packageHours } from '../api/home';
import { areaState, findCustomer, readAreaFixture, type BackendState } from '../state';

// The trips the simulated driver makes: ride requests as the app sent them, and the
// trips a driver took from them. Made fresh at every reset.

export type Point = { lat: number; lng: number };

/** The booked vehicle and price, as the fare estimate gave them. */
export type BookedFare = {
  vehicle_name: string;
  vehicle_slug: string;
  distance: number;
  total: number;
  discount: number;
};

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
  package_id: number;
  days: number;
  /** A rental by the day; package 3 for one day is also the 12-hour package. */
  by_day?: boolean;
  /** What the fare estimate answered for this request's vehicle. */
  fare: BookedFare;
  /** "searching" until a driver takes it or the customer cancels. */
  state: 'searching' | 'taken' | 'cancelled';
  cancel_reason?: unknown;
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
  pickup: Point;
  drop: Point;
  distance: number;
  trip_type: number;
  package_id: number;
  days: number;
  by_day?: boolean;
  vehicle_name: string;
  vehicle_slug: string;
  payment_method: number;
  total: number;
  tip: number;
  discount: number;
  promo_code?: string;
  /** For a non-cash trip: 0 until paid. */
  noncash_status?: number;
  created_at: Date;
  /** One of the seeded history's rides, whose row the history holds already. */
  seeded?: boolean;
  /** A seeded trip's own driver; the simulated driver's otherwise. */
  driver?: SeededDriver;
  stops?: { id: number; address: string }[];
};

type SeededDriver = typeof DRIVER;

/** A seeded ongoing ride of the history, as fixtures/trips.json holds it. */
type SeededTrip = Omit<
  TripRecord,
  'created_at' | 'bill_id' | 'tip' | 'discount' | 'trip_request_id'
> & {
  created_at: string;
};

type TripArea = {
  requests: Map<number, RideRequestRecord>;
  trips: Map<number, TripRecord>;
  nextRequestId: number;
  nextTripId: number;
};

/** The ongoing rides of the seeded history, so that their live trip opens. */
function seededTrips(): Map<number, TripRecord> {
  const seeded = readAreaFixture<SeededTrip[]>('trips.json');
  return new Map(
    seeded.map((t) => [
      t.id,
      {
        ...t,
        seeded: true,
        bill_id: `INV/${t.id}`,
        trip_request_id: 0,
        tip: 0,
        discount: 0,
        created_at: new Date(t.created_at),
      },
    ]),
  );
}

export function tripArea(state: BackendState): TripArea {
  return areaState(state, 'trips', () => ({
    requests: new Map(),
    trips: seededTrips(),
    nextRequestId: 301,
    nextTripId: 5001,
  }));
}

export function addRideRequest(
  state: BackendState,
  fields: Omit<RideRequestRecord, 'id' | 'state'>,
): RideRequestRecord {
  const area = tripArea(state);
  const request: RideRequestRecord = { ...fields, id: area.nextRequestId++, state: 'searching' };
  area.requests.set(request.id, request);
  return request;
}

export const findRideRequest = (state: BackendState, id: number) =>
  tripArea(state).requests.get(id);

export const findTrip = (state: BackendState, id: number) => tripArea(state).trips.get(id);

/** The trip a driver makes of a request it took. */
export function addTrip(state: BackendState, request: RideRequestRecord, driverId: number) {
  const area = tripArea(state);
  const id = area.nextTripId++;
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
    distance: request.fare.distance,
    trip_type: request.trip_type,
    package_id: request.package_id,
    days: request.days,
    by_day: request.by_day,
    vehicle_name: request.fare.vehicle_name,
    vehicle_slug: request.fare.vehicle_slug,
    payment_method: request.payment_method,
    total: request.fare.total,
    tip: 0,
    discount: request.fare.discount,
    noncash_status: request.payment_method === 39 ? 0 : undefined,
    created_at: new Date(),
  };
  area.trips.set(id, trip);
  request.state = 'taken';
  request.trip_id = id;
  return trip;
}

/** The customer's trips made at run time, newest first (ride history reads these). */
export function listTrips(state: BackendState, customerId: number): TripRecord[] {
  return [...tripArea(state).trips.values()]
    .filter((t) => t.customer_id === customerId && !t.seeded)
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

const TRIP_TYPE_NAMES: Record<number, string> = { 1: 'Daily', 2: 'Rental', 3: 'Outstation' };

/** The trip type's name; a rental's names its package, as it was booked. */
function tripTypeName(trip: TripRecord, hoursOf: (packageId: number) => number): string {
  const name = TRIP_TYPE_NAMES[trip.trip_type] ?? 'Daily';
  if (trip.trip_type !== 2) return name;
  return trip.by_day ? `${name} ${trip.days} Hari` : `${name} ${hoursOf(trip.package_id)} Jam`;
}

/** The trip as `customer/trip_details` describes it. */
export function tripView(trip: TripRecord) {
  const driver = trip.driver ?? DRIVER;
  return {
    id: trip.id,
    trip_id: trip.id,
    status: trip.status,
    vehicle_type: trip.vehicle_type,
    vehicle_slug: trip.vehicle_slug,
    driver_id: trip.driver_id,
    pickup_lat: trip.pickup.lat,
    pickup_lng: trip.pickup.lng,
    drop_lat: trip.drop.lat,
    drop_lng: trip.drop.lng,
    pickup_address: trip.pickup_address,
    drop_address: trip.drop_address,
    distance: trip.distance,
    trip_type: trip.trip_type,
    trip_type_name: tripTypeName(trip, packageHours),
    package_id: trip.package_id,
    days: trip.days,
    total: trip.total,
    discount: trip.discount,
    is_multiple_drops: trip.stops?.length ? 1 : 0,
    stops: trip.stops ?? [],
    vt: { id: trip.vehicle_type, vehicle_type: trip.vehicle_name },
    driver: {
      id: driver.id,
      first_name: driver.first_name,
      profile_picture: driver.profile_picture,
      overall_ratings: driver.overall_ratings,
      phone_number: driver.phone_number,
    },
    vehicle: driver.vehicle,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The trip's bill as `customer/get_bill` gives it. */
export function billView(state: BackendState, trip: TripRecord) {
  const d = trip.created_at;
  const customer = findCustomer(state, trip.customer_id);
  return {
    id: trip.bill_id,
    trip_id: trip.id,
    vehicle_type: trip.vehicle_name,
    pickup_address: trip.pickup_address,
    drop_address: trip.drop_address,
    trip_type: trip.trip_type,
    trip_type_name: tripTypeName(trip, packageHours),
    package_id: trip.package_id,
    days: trip.days,
    is_multiple_drops: trip.stops?.length ? 1 : 0,
    stops: trip.stops ?? [],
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
