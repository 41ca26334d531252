import {
  findVehicleForService,
  type DayPackage,
  type DurationType,
  type FleetType,
  type HourPackage,
  type VehicleFare,
} from '@/rides/catalogue';
import type { LatLng } from '@/rides/maps';
import { DAY_PACKAGE_ID, ridePackage, rideTripType } from '@/rides/request/wire';
import type { ApiReply } from '@/services/api';
import { logger, reasonOf } from '@/state/logger';
import { readMoney, readPrice, recordsOf } from '@/state/money';
import { Session } from '@/state/session';
import { showBanner, showToast } from '@/ui/feedback';

import { call_get_estimation_fare, call_promo_codes, type FareEstimateRequest } from '../requests';
import {
  DEFAULT_DROP,
  DEFAULT_PICKUP,
  type DashboardState,
  type FirstFix,
  type PromoCode,
} from '../state';
import type { DashboardContext } from './context';

/**
 * What a caller fixes of one fare estimate; each field left out is taken from the
 * booking as it stands when the estimate leaves.
 */
export type FareQuery = {
  pickupLat?: number;
  pickupLng?: number;
  dropLat?: number;
  dropLng?: number;
  packageId?: number;
  tripSubType?: number;
  promo?: number;
  newDistance?: number;
  multidrop?: boolean;
  tripType?: number;
  days?: number;
};

/** The package and days of the booking `s` as it stands. */
function bookedPackage(s: DashboardState) {
  return ridePackage({
    rental: s.selectedPelvoService === 'rental',
    byDay: s.rentalDurationType === 'hari',
    hourPackageId: s.rentalHourPackageId,
    days: s.rentalDays,
  });
}

/** The first coordinate that is set: 0 is no coordinate. */
const firstSet = (...values: (number | undefined)[]): number => values.find((v) => !!v) ?? 0;

/** The estimate's body for `query` over the booking `s`, the start-up fix filling in a missing pickup. */
export function fareEstimateBody(
  s: DashboardState,
  fix: FirstFix,
  query: FareQuery,
): FareEstimateRequest {
  const booked = bookedPackage(s);
  const { pickupPoint: p, destinationPoint: d } = s;
  return {
    customer_id: Session.id,
    pickup_lat: firstSet(query.pickupLat, p.latitude, fix.initial_lat, DEFAULT_PICKUP.latitude),
    pickup_lng: firstSet(query.pickupLng, p.longitude, fix.initial_lng, DEFAULT_PICKUP.longitude),
    drop_lat: firstSet(query.dropLat, d.latitude, DEFAULT_DROP.latitude),
    drop_lng: firstSet(query.dropLng, d.longitude, DEFAULT_DROP.longitude),
    trip_type: query.tripType ?? rideTripType(s.selectedPelvoService === 'rental', s.tripType),
    promo: query.promo || 0,
    lang: Session.lang || 'id',
    package_id: query.packageId ?? booked.package_id,
    days: query.days ?? booked.days,
    distance: s.distanceKm >= 10 ? s.distanceKm : 10,
    trip_sub_type: query.tripSubType || 0,
    new_distance: query.newDistance ?? -11,
    multidrop: query.multidrop ?? false,
  };
}

/** The first non-empty text among the given fields of a record. */
function firstText(source: unknown, fields: string[]): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  for (const field of fields) {
    const value = (source as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

const refusalText = (reply: ApiReply) =>
  typeof reply.message === 'string' && reply.message !== ''
    ? reply.message
    : 'Layanan tidak tersedia di rute ini.';

/** What an accepted estimate carries, each field read loosely. */
function readEstimate(reply: ApiReply) {
  const result = (
    reply.result !== null && typeof reply.result === 'object' ? reply.result : {}
  ) as Record<string, unknown>;
  return {
    vehicles: recordsOf<VehicleFare>(result.vehicles),
    note:
      firstText(result, ['noted', 'note', 'notes', 'description']) ??
      firstText(reply, ['noted', 'note', 'notes']),
    currency: typeof result.currency === 'string' && result.currency ? result.currency : 'Rp',
    walletBalance: readMoney(result.wallet) ?? 0,
    distanceKm: readPrice(reply.distance) ?? 0,
  };
}

/** The fare estimate and what changes it: the rental's fleet, length and package, the promo. */
export function estimateOperations(ctx: DashboardContext) {
  const { get, dispatch, fix } = ctx;

  /** An estimate for the trip as it stands, with the caller's own package, promo, type and days. */
  function estimateCurrentTrip(packageId: number, promo: number, tripType?: number, days?: number) {
    const { pickupPoint: p, destinationPoint: d } = get();
    return ctx.ops.estimateFare({
      pickupLat: p.latitude,
      pickupLng: p.longitude,
      dropLat: d.latitude,
      dropLng: d.longitude,
      packageId,
      tripSubType: 0,
      promo,
      tripType,
      days,
    });
  }

  function estimateFailed() {
    dispatch({ type: 'busy', busy: false });
    showToast({
      type: 'danger',
      title: 'Gagal Memuat Tarif',
      textBody: 'Terjadi kesalahan saat menghitung estimasi tarif. Silakan coba kembali.',
    });
  }

  return {
    async call_promo_codes() {
      try {
        const reply = await call_promo_codes({ lang: Session.lang ?? '', customer_id: Session.id });
        dispatch({
          type: 'promoCodes',
          list: recordsOf<PromoCode>(reply.result),
        });
      } catch {
        // The promo list stays empty.
      }
    },

    /** The estimate of a trip just confirmed: the booking `s` chose its service and package. */
    estimateTrip(s: DashboardState, pickup: LatLng, destination: LatLng) {
      const chosen = bookedPackage(s);
      void ctx.ops.estimateFare({
        pickupLat: pickup.latitude,
        pickupLng: pickup.longitude,
        dropLat: destination.latitude,
        dropLng: destination.longitude,
        packageId: chosen.package_id,
        tripSubType: 0,
        promo: 0,
        tripType: rideTripType(s.selectedPelvoService === 'rental', 1),
        days: chosen.days,
      });
    },

    /** The fare estimate; every caller passes its own values, so none reads a stale state. */
    async estimateFare(query: FareQuery) {
      const body = fareEstimateBody(get(), fix, query);
      const token = ctx.attempts.estimate.next();
      // Only the latest estimate counts: an earlier one answered late would put the
      // fares of a package the customer has already left on the screen.
      const current = () => !ctx.disposed() && ctx.attempts.estimate.isLatest(token);
      dispatch({ type: 'busy', busy: true });
      let reply: ApiReply;
      try {
        reply = await call_get_estimation_fare(body);
      } catch {
        if (current()) estimateFailed();
        return;
      }
      if (!current()) return;
      try {
        ctx.ops.applyEstimate(reply, body.promo);
      } catch (error) {
        // A reply that cannot be read leaves the fares as they were; the spinner ends.
        logger.warn('estimate reply unreadable', { reason: reasonOf(error) });
        dispatch({ type: 'busy', busy: false });
      }
    },

    /** The estimate under the backend's own positional arguments. */
    get_estimation_fare_api(
      pickupLat: number | undefined,
      pickupLng: number | undefined,
      dropLat: number | undefined,
      dropLng: number | undefined,
      packageId: number | undefined,
      tripSubType: number | undefined,
      promo: number | undefined,
      newDistance?: number,
      multidrop?: boolean,
      tripType?: number,
      days?: number,
    ) {
      return ctx.ops.estimateFare({
        pickupLat,
        pickupLng,
        dropLat,
        dropLng,
        packageId,
        tripSubType,
        promo,
        newDistance,
        multidrop,
        tripType,
        days,
      });
    },

    applyEstimate(reply: ApiReply, promo: number) {
      if (reply.status !== 1) {
        dispatch({ type: 'busy', busy: false });
        showToast({
          type: 'warning',
          title: 'Tarif Tidak Ditemukan',
          textBody: refusalText(reply),
        });
        return;
      }
      const { vehicles, note, currency, walletBalance, distanceKm } = readEstimate(reply);
      const [first] = vehicles;
      if (!first) {
        dispatch({
          type: 'estimate',
          reply: { vehicles, note, currencyApplied: false, promoReset: false },
        });
        return;
      }
      const s = get();
      ctx.ops.setGlobalCurrency(currency);
      const selected =
        findVehicleForService(s.selectedPelvoService, vehicles, s.rentalFleetType) ?? first;
      const discount = readMoney(first.fares?.discount) ?? 0;
      const promoReset = promo !== 0 && !(discount > 0);
      dispatch({
        type: 'estimate',
        reply: {
          vehicles,
          note,
          currencyApplied: true,
          walletBalance,
          distanceKm,
          selectedVehicleId: selected.id,
          promoReset,
        },
      });
      if (promoReset)
        showBanner({ type: 'error', title: 'Error', message: 'Sorry promo not applied!' });
    },

    change_vehicle_type(id: number | string) {
      dispatch({ type: 'vehicle', id });
    },

    setGlobalCurrency(symbol: string) {
      Session.currency = symbol;
    },

    handleSelectRentalFleet(fleet: FleetType) {
      if (get().ordering) return;
      const { vehicles } = get();
      const vehicle =
        vehicles.length > 0 ? findVehicleForService('rental', vehicles, fleet) : undefined;
      dispatch({ type: 'rentalFleet', fleet, vehicleId: vehicle?.id });
    },

    handleSelectRentalDurationType(kind: DurationType) {
      if (get().ordering) return;
      dispatch({ type: 'rentalDuration', kind });
      const s = get();
      const chosen = ridePackage({
        rental: true,
        byDay: kind === 'hari',
        hourPackageId: s.rentalHourPackageId,
        days: s.rentalDays,
      });
      void estimateCurrentTrip(chosen.package_id, s.promo, 2, chosen.days);
    },

    handleSelectRentalHour(pkg: HourPackage) {
      if (get().ordering) return;
      dispatch({ type: 'rentalHour', pkg });
      void estimateCurrentTrip(pkg.packageId, get().promo, 2, 1);
    },

    handleSelectRentalDay(pkg: DayPackage) {
      if (get().ordering) return;
      dispatch({ type: 'rentalDay', pkg });
      void estimateCurrentTrip(DAY_PACKAGE_ID, get().promo, 2, pkg.days);
    },

    toggleModal() {
      dispatch({ type: 'togglePromoModal' });
    },

    call_apply_promo(item: Pick<PromoCode, 'id'>) {
      if (get().ordering) return;
      dispatch({ type: 'promo', id: item.id });
      ctx.ops.toggleModal();
      void estimateCurrentTrip(0, item.id);
    },
  };
}
