import type { FastifyInstance } from 'fastify';

import { isRecord, jsonBody } from '../server/body';
import type { SimContext } from '../context';
import type { RealtimeDatabase } from '../realtime/realtime';
import { alongPath, routePath, type LatLngPair } from '../maps/roads';
import type { BackendState } from '../state';
import {
  addTrip,
  DRIVER,
  findRideRequest,
  type Point,
  type RideRequestRecord,
  type TripRecord,
} from './trips';

// The simulated driver: it takes a ride request after a short wait, drives from near
// the pickup to it along the route the directions service answers, waits there,
// drives the route to the drop and finishes the trip, writing the
// customer's ride state, the trip node and its own position into the realtime
// database as the real server and driver app would. Tests slow it down to single
// steps through the control API so that nothing depends on timing.

export type DriverSettings = {
  /** "auto" runs on timers; "manual" moves only on /__sim/driver/step. */
  pace: 'auto' | 'manual';
  /** false: no driver ever takes a request. */
  comes: boolean;
  acceptDelayMs: number;
  /** Time between two position writes while driving. */
  stepMs: number;
  /** How long the driver waits at the pickup before starting the trip. */
  pickupWaitMs: number;
  stepsToPickup: number;
  stepsToDrop: number;
};

const DEFAULTS: DriverSettings = {
  pace: 'auto',
  comes: true,
  acceptDelayMs: 3000,
  // Four writes a second: what a driver app sends, and well within what the app follows.
  stepMs: 250,
  pickupWaitMs: 2000,
  stepsToPickup: 24,
  stepsToDrop: 40,
};

type Phase = 'searching' | 'toPickup' | 'atPickup' | 'toDrop' | 'done' | 'cancelled';

type Job = {
  request: RideRequestRecord;
  trip?: TripRecord;
  phase: Phase;
  step: number;
  /** The route of the stretch being driven, as the directions service answers it. */
  path: LatLngPair[];
  position: Point;
  heading: number;
};

/** About one kilometre north-east of the pickup: where the driver starts. */
const startNear = (p: Point): Point => ({ lat: p.lat + 0.006, lng: p.lng + 0.006 });

const routeOf = (from: Point, to: Point) => routePath([from.lat, from.lng], [to.lat, to.lng]);

function bearing(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

export class SimDriver {
  settings: DriverSettings = { ...DEFAULTS };
  private job: Job | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly state: BackendState,
    private readonly realtime: RealtimeDatabase,
  ) {}

  /** Drops every job and timer and goes back to the default settings. */
  reset(): void {
    this.clearTimer();
    this.job = undefined;
    this.settings = { ...DEFAULTS };
  }

  configure(patch: Partial<DriverSettings>): void {
    this.settings = { ...this.settings, ...patch };
    if (this.settings.pace === 'manual') this.clearTimer();
    else this.schedule();
  }

  /** A request the backend accepted: the customer is now searching. */
  requestAccepted(request: RideRequestRecord): void {
    this.clearTimer();
    const start = startNear(request.pickup);
    this.job = {
      request,
      phase: 'searching',
      step: 0,
      path: routeOf(start, request.pickup),
      position: start,
      heading: 0,
    };
    this.writeCustomer(request.customer_id, 1, 0);
    this.schedule();
  }

  /** The customer cancelled the request before a driver took it. */
  requestCancelled(requestId: number): boolean {
    const job = this.job;
    const request = findRideRequest(this.state, requestId);
    if (!request || request.state !== 'searching') return false;
    request.state = 'cancelled';
    if (job?.request.id === requestId) {
      this.clearTimer();
      job.phase = 'cancelled';
    }
    this.writeCustomer(request.customer_id, 0, 0);
    return true;
  }

  /** The driver takes the searching request now. */
  accept(): boolean {
    const job = this.job;
    if (!job || job.phase !== 'searching' || job.request.state !== 'searching') return false;
    job.trip = addTrip(this.state, job.request, DRIVER.id);
    job.phase = 'toPickup';
    job.step = 0;
    const [lat, lng] = alongPath(job.path, 1 / Math.max(1, this.settings.stepsToPickup));
    this.writePosition(job, job.position, bearing(job.position, { lat, lng }));
    this.writeTrip(job.trip);
    this.writeCustomer(job.request.customer_id, 0, job.trip.id);
    this.schedule();
    return true;
  }

  /** One move of the job: take the request, one position write, or the next status. */
  step(): boolean {
    const job = this.job;
    if (!job) return false;
    switch (job.phase) {
      case 'searching':
        return this.accept();
      case 'toPickup':
      case 'toDrop': {
        const trip = job.trip!;
        const toPickup = job.phase === 'toPickup';
        const steps = toPickup ? this.settings.stepsToPickup : this.settings.stepsToDrop;
        job.step += 1;
        const [lat, lng] = alongPath(job.path, Math.min(1, job.step / steps));
        const next = { lat, lng };
        const moved = next.lat !== job.position.lat || next.lng !== job.position.lng;
        this.writePosition(job, next, moved ? bearing(job.position, next) : job.heading);
        if (job.step >= steps) {
          if (toPickup) {
            job.phase = 'atPickup';
            this.setStatus(trip, 2);
          } else {
            job.phase = 'done';
            this.setStatus(trip, 5);
            this.writeCustomer(trip.customer_id, 0, 0);
          }
        }
        return true;
      }
      case 'atPickup': {
        const trip = job.trip!;
        job.phase = 'toDrop';
        job.step = 0;
        job.path = routeOf(job.position, trip.drop);
        this.setStatus(trip, 3);
        return true;
      }
      default:
        return false;
    }
  }

  /** Sets the trip's status now: 5 ends the trip, 6 or 7 is the driver cancelling. */
  forceStatus(status: number): boolean {
    const job = this.job;
    if (!job?.trip) return false;
    if (status >= 5) {
      this.clearTimer();
      job.phase = status === 5 ? 'done' : 'cancelled';
      this.writeCustomer(job.trip.customer_id, 0, 0);
    }
    this.setStatus(job.trip, status);
    return true;
  }

  describe() {
    const job = this.job;
    return {
      settings: this.settings,
      phase: job?.phase ?? null,
      trip_request_id: job?.request.id ?? null,
      trip_id: job?.trip?.id ?? null,
      status: job?.trip?.status ?? null,
      position: job?.position ?? null,
    };
  }

  private setStatus(trip: TripRecord, status: number) {
    trip.status = status;
    this.writeTrip(trip);
  }

  private schedule() {
    this.clearTimer();
    const job = this.job;
    if (!job || this.settings.pace !== 'auto') return;
    const s = this.settings;
    const delay: Partial<Record<Phase, number>> = {
      searching: s.comes ? s.acceptDelayMs : undefined,
      toPickup: s.stepMs,
      atPickup: s.pickupWaitMs,
      toDrop: s.stepMs,
    };
    const ms = delay[job.phase];
    if (ms === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.step()) this.schedule();
    }, ms);
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private writeCustomer(customerId: number, searching: number, bookingId: number) {
    this.realtime.write(`customers/${customerId}`, {
      is_searching: searching,
      booking_id: bookingId,
    });
  }

  private writeTrip(trip: TripRecord) {
    this.realtime.write(`trips/${trip.id}`, {
      status: trip.status,
      driver_id: trip.driver_id,
      vehicle_type: trip.vehicle_type,
    });
  }

  private writePosition(job: Job, position: Point, heading: number) {
    job.position = position;
    job.heading = heading;
    const trip = job.trip!;
    this.realtime.write(`drivers/${trip.vehicle_type}/${trip.driver_id}`, {
      geo: { lat: position.lat, lng: position.lng, bearing: heading },
      trip_id: trip.id,
    });
  }
}

const drivers = new WeakMap<BackendState, SimDriver>();

/** Gives the simulator its driver; one per backend state. */
export function attachDriver(state: BackendState, realtime: RealtimeDatabase): SimDriver {
  const driver = new SimDriver(state, realtime);
  drivers.set(state, driver);
  return driver;
}

export const driverFor = (state: BackendState) => drivers.get(state);

function settingsPatch(value: unknown): Partial<DriverSettings> | string {
  if (!isRecord(value)) return 'body must be an object';
  const patch: Partial<DriverSettings> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === 'pace') {
      if (v !== 'auto' && v !== 'manual') return 'pace must be "auto" or "manual"';
      patch.pace = v;
    } else if (key === 'comes') {
      if (typeof v !== 'boolean') return 'comes must be true or false';
      patch.comes = v;
    } else if (key in DEFAULTS) {
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return `${key} must be a number`;
      (patch as Record<string, number>)[key] = v;
    } else return `unknown setting: ${key}`;
  }
  if (patch.stepMs !== undefined && patch.stepMs < 100) return 'stepMs must be at least 100';
  return patch;
}

export function registerDriverControl(app: FastifyInstance, ctx: SimContext): void {
  const driver = () => driverFor(ctx.state)!;
  const answer = (done: boolean) => ({ ok: done, driver: driver().describe() });

  app.get('/__sim/driver', async () => driver().describe());

  app.post('/__sim/driver', async (req, reply) => {
    const body = jsonBody(req);
    const patch = settingsPatch(body.ok ? body.value : undefined);
    if (typeof patch === 'string') return reply.code(400).send({ ok: false, error: patch });
    driver().configure(patch);
    return answer(true);
  });

  app.post('/__sim/driver/accept', async () => answer(driver().accept()));

  app.post('/__sim/driver/step', async (req) => {
    const body = jsonBody(req);
    const count = body.ok && isRecord(body.value) ? Number(body.value.count ?? 1) : 1;
    let done = true;
    for (let i = 0; i < Math.min(Math.max(1, count || 1), 500) && done; i++) done = driver().step();
    return answer(done);
  });

  app.post('/__sim/driver/status', async (req, reply) => {
    const body = jsonBody(req);
    const status = body.ok && isRecord(body.value) ? body.value.status : undefined;
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      return reply.code(400).send({ ok: false, error: 'status must be a whole number' });
    }
    return answer(driver().forceStatus(status));
  });
}
