import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

export type EmergencyContact = { name: string; phone: string; relations: string };

export type Customer = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_with_code: string;
  /** Kept in memory only; never logged and never handed out by the control API. */
  password: string;
  profile_picture: string;
  emergency_contact: EmergencyContact | null;
  phone_number?: string;
  country_code?: string;
  referral_code?: string;
  fcm_token?: string;
};

/** The verification code; a number stays a number in replies so the app meets both. */
export type VerificationCode = string | number;

export type Picture = { contentType: string; data: Buffer };

/** What the fake backend knows; API handlers read and change it. */
export type BackendState = {
  customers: Customer[];
  settings: Record<string, unknown>;
  otp: VerificationCode;
  /** Pictures received at run time, served under /uploads/ before the fixture files. */
  pictures: Map<string, Picture>;
  /** Each feature area's own data, made on first use and dropped at every reset (see `areaState`). */
  areas: Map<string, unknown>;
};

export type Seed = {
  customers: Customer[];
  settings: Record<string, unknown>;
  otp: VerificationCode;
  rtdb: unknown;
};

function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8'));
}

export function loadSeed(): Seed {
  return {
    customers: readFixture('customers.json') as Customer[],
    settings: readFixture('app_settings.json') as Record<string, unknown>,
    otp: (readFixture('verification.json') as { otp: VerificationCode }).otp,
    rtdb: readFixture('rtdb.json'),
  };
}

/** A fresh copy of the seed, so that what a test changes never leaks into the next reset. */
export function freshState(seed: Seed): BackendState {
  return {
    customers: structuredClone(seed.customers),
    settings: structuredClone(seed.settings),
    otp: seed.otp,
    pictures: new Map(),
    areas: new Map(),
  };
}

/**
 * The data of one feature area of the fake backend (trips, wallet, messages, ...),
 * made by `init` on first use after each reset, so that areas keep their own types
 * and fixtures without all growing this file.
 */
export function areaState<T>(state: BackendState, area: string, init: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, init());
  return state.areas.get(area) as T;
}

/** Reads one fixture file of `simulator/fixtures/` (JSON). */
export function readAreaFixture<T>(name: string): T {
  return readFixture(name) as T;
}

/** Replaces the contents in place: handlers and routes keep their reference to `state`. */
export function resetState(state: BackendState, seed: Seed): void {
  Object.assign(state, freshState(seed));
}

export function findCustomer(state: BackendState, id: number): Customer | undefined {
  return Number.isFinite(id) ? state.customers.find((c) => c.id === id) : undefined;
}

export function withoutPassword(customer: Customer): Omit<Customer, 'password'> {
  const { password: _password, ...rest } = customer;
  return rest;
}
