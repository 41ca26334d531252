/** @jest-environment node */
import {
  DAY_PACKAGE_ID,
  getRentalFare,
  rentalDayPackages,
  rentalHourPackages,
  type FareState,
  type VehicleFare,
} from '@/rides/catalogue';
import { buildRideRequest, type RideOrder } from '@/rides/request/requests';

import { RIDE_REQUEST } from '../../test/rideRequest';
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';
import { post } from './http';

// Every rental chip of the booking screen, as the app sends it, is priced by the
// simulated backend at the figure the booking screen showed: on the trip and on its bill.

// The request builder's module draws feedback and plays sounds, which a node test has no use for.
jest.mock('@/platform/sound', () => ({ sound: {} }));
// Jest lifts these mock calls above the imports, so they take effect before the request builder
// loads, although they stand below it.
jest.mock('@/ui/feedback', () => ({}));

holdSimulator();
const sim = jestSim();

type Reply = { status: unknown; result?: any }; // read field by field below
const api = (path: string, body: unknown) => post(path, body) as Promise<Reply>;

beforeEach(async () => {
  await sim.reset();
  // With the manual pace the test accepts the ride itself, at the point where it needs the trip.
  await sim.driver({ pace: 'manual' });
});

// The last test leaves a trip and the manual pace behind; this reset clears the simulator after
// it.
afterAll(() => sim.reset());

/**
 * hours and days are both filled in for any chip; kind tells which of them sets the price.
 */
type Chip = {
  fleet: 'reguler' | 'premium';
  kind: 'jam' | 'hari';
  hours: number;
  days: number;
  packageId: number;
};

/**
 * Each fleet is combined with the hour and day packages of the catalogue, so a package added there
 * is tested without an edit here. Day chips still carry 4 hours and package 4, which shows that
 * these leftovers do not leak into a price by the day.
 */
const chips: [string, Chip][] = (['reguler', 'premium'] as const).flatMap((fleet) => [
  ...rentalHourPackages.map((p): [string, Chip] => [
    `${fleet} ${p.label}`,
    { fleet, kind: 'jam', hours: p.hours, days: 1, packageId: p.packageId },
  ]),
  ...rentalDayPackages.map((p): [string, Chip] => [
    `${fleet} ${p.label}`,
    { fleet, kind: 'hari', hours: 4, days: p.days, packageId: 4 },
  ]),
]);

const point = { latitude: RIDE_REQUEST.pickup_lat, longitude: RIDE_REQUEST.pickup_lng };

describe('rental chips', () => {
  it.each(chips)('%s costs on the trip and the bill what the booking showed', async (_n, chip) => {
    const byDay = chip.kind === 'hari';
    // Pickup and drop are the same point, so no route distance enters the price. A day chip asks
    // for DAY_PACKAGE_ID with its number of days, an hour chip for its own package with 1 day.
    const estimate = await api('customer/get_estimation_fare', {
      customer_id: '57',
      pickup_lat: point.latitude,
      pickup_lng: point.longitude,
      drop_lat: point.latitude,
      drop_lng: point.longitude,
      trip_type: 2,
      promo: 0,
      package_id: byDay ? DAY_PACKAGE_ID : chip.packageId,
      days: byDay ? chip.days : 1,
    });
    const vehicles = estimate.result.vehicles as VehicleFare[];
    // The first vehicle is selected for both fleets, so it is rentalFleetType that has to lead
    // getRentalFare to the premium price.
    const state: FareState = {
      vehicles,
      selectedVehicleId: vehicles[0].id,
      selectedPelvoService: 'rental',
      rentalFleetType: chip.fleet,
      rentalDurationType: chip.kind,
      rentalHours: chip.hours,
      rentalDays: chip.days,
      distanceKm: 0,
      serviceNote: '',
    };
    // This is the app's own figure, worked out from the backend's estimate, and the one that the
    // trip and the bill are held to below.
    const shown = getRentalFare(state);

    // The order repeats the choices of the fare state. Here the fleet also decides the vehicle: 15
    // for premium, 14 for reguler.
    const order: RideOrder = {
      service: 'rental',
      distanceKm: 0,
      promo: 0,
      selectedVehicleId: Number(vehicles[0].id),
      rentalVehicleId: chip.fleet === 'premium' ? 15 : 14,
      paymentMethod: '1',
      customerId: '57',
      tripType: 2,
      pickupAddress: RIDE_REQUEST.pickup_address,
      pickupDate: RIDE_REQUEST.pickup_date,
      pickupPoint: point,
      destinationAddress: '',
      destinationPoint: { latitude: 0, longitude: 0 },
      rentalFleetType: chip.fleet,
      rentalDurationType: chip.kind,
      rentalHours: chip.hours,
      rentalDays: chip.days,
      rentalHourPackageId: chip.packageId,
      stops: [],
    };
    // The request is built by the app's own code, so a wrong package or day count there shows up
    // as a wrong total.
    const confirm = await api('customer/ride_confirm', buildRideRequest(order, 1, false, 4821));
    expect(confirm.status).toBe(1);
    await sim.driverAccept();
    // The trip id is read from the driver's state, so the accept has to come first.
    const { trip_id } = (await sim.driverState()) as { trip_id: number };

    const trip = (await api('customer/trip_details', { customer_id: '57', trip_id })).result.trip;
    const bill = (await api('customer/get_bill', { customer_id: '57', trip_id })).result;
    const length = byDay ? `${chip.days} Hari` : `${chip.hours} Jam`;
    // Comparing one object shows both totals and the name together when a chip fails. The name
    // proves which length was booked: 3 days must read "Rental 3 Hari", even though the order also
    // carries 4 hours.
    expect({ trip: trip.total, bill: bill.total, name: trip.trip_type_name }).toEqual({
      trip: shown,
      bill: shown,
      name: `Rental ${length}`,
    });
  });
});
