import type { DrawerRouteName, RootRouteName } from './screenTable';
import type { RootStackParamList } from './types';

// An address is anyone's to type, paste or put behind a link, so every screen says
// here what it may take from one. The table names every route (the compiler holds
// it to that), and a screen whose parameters name a record cannot be declared as
// taking them from an address unchecked: a new screen cannot forget its rule.

/** How a screen may be opened from an address (a page load, a pasted or followed link). */
export type AddressRule =
  /** Its record lives only in memory (a reply, an entry in progress, an address to open): never. */
  | 'memory'
  /** It takes no record: it opens, and whatever parameters the address adds are dropped. */
  | 'open'
  /** It names one of the customer's trips by `trip_id`: it opens once the trip proves theirs. */
  | 'ownTrip'
  /** It takes only these parameters from an address, none of which names a record. */
  | { keep: readonly string[] };

// Parameters that name a record or hold an address: never taken from an address as they are.
type RecordKey = 'id' | `${string}_id` | 'data' | 'url' | `${string}Url` | 'otp' | 'message';

type RuleOf<P> = [P] extends [undefined]
  ? 'open' | 'memory'
  : | 'memory'
    | ('trip_id' extends keyof NonNullable<P> ? 'ownTrip' : never)
    | { keep: readonly Exclude<keyof NonNullable<P> & string, RecordKey>[] };

type RootRules = {
  [N in RootRouteName]: N extends 'Home' ? 'open' : RuleOf<RootStackParamList[N]>;
};

const ROOT_RULES: RootRules = {
  Splash: 'open',
  CheckPhone: 'open',
  Password: 'memory',
  OTP: 'memory',
  CreateName: 'memory',
  CreateEmail: 'memory',
  CreateEmergencyContact: 'memory',
  CreatePassword: 'memory',
  ResetPassword: 'memory',
  LocationEnable: 'open',
  Intro: 'open',
  Forgot: 'open',
  LanguageSettings: 'open',
  // Its drawer route follows the drawer's rules.
  Home: 'open',
  TripDetails: 'ownTrip',
  Bill: 'ownTrip',
  WriteRating: 'open',
  Refer: 'open',
  Terms: 'open',
  ComplaintCategory: 'ownTrip',
  // The chosen category and sub-category come from the backend's lists.
  ComplaintSubCategory: 'memory',
  FaqDetails: 'memory',
  Promo: 'open',
  EditFirstName: 'open',
  EditLastName: 'open',
  EditEmail: 'open',
  Rating: 'ownTrip',
  NotificationDetails: 'memory',
  AddEmergencyContact: 'open',
  CreateComplaint: 'memory',
  Chat: 'ownTrip',
  ScrollTest: 'open',
  // The store page is start-up's, from the settings.
  AppUpdate: 'memory',
  temp: 'open',
  WebRender: 'memory',
  TransferBandara: 'open',
  IOSPickLocation: { keep: ['kind'] },
  SewaHarian: 'open',
  ReviewOrder: 'open',
  IOSSearchDriver: 'memory',
  IOSTrip: 'open',
  RentalView: 'open',
  PPOB: 'open',
  Pulsa: { keep: ['tipe'] },
  PLN: 'open',
  ETol: 'open',
  EMoney: 'open',
  SKANUPAY: 'open',
  Banuri: 'open',
  Mail: 'open',
  // Its record is the message itself: an address would let anyone draw an inbox page.
  MailBody: 'memory',
  // It holds a cancel in progress.
  Reason: 'memory',
};

// Drawer and tab routes take no record; the logout runs only from the drawer's dialogs.
const DRAWER_RULES: Record<DrawerRouteName, 'open' | 'memory'> = {
  Dashboard: 'open',
  HomeDashboard: 'open',
  MyRides: 'open',
  Faq: 'open',
  Wallet: 'open',
  Skanu: 'open',
  Notifications: 'open',
  Profile: 'open',
  PrivacyPolicies: 'open',
  AboutUs: 'open',
  Refer: 'open',
  EmergencyContacts: 'open',
  LanguageSettings: 'open',
  Subscription: 'open',
  AdminChat: 'open',
  Logout: 'memory',
};

type NestedState = { routes?: { name: string; state?: NestedState }[]; index?: number };

/** A route as an address names it, with the drawer (and tab) route inside `Home`. */
export type AddressedRoute = { name: string; params?: object; state?: NestedState };

/** The rule of a root route; a name no navigator registers opens nothing. */
export function addressRule(name: string): AddressRule {
  return (ROOT_RULES as Record<string, AddressRule>)[name] ?? 'memory';
}

/** Whether the route is a trip screen, which opens from an address only once its trip is checked. */
export function needsOwnTrip(route: AddressedRoute | undefined): route is AddressedRoute {
  return route !== undefined && addressRule(route.name) === 'ownTrip';
}

function nestedAdmitted(state: NestedState | undefined): boolean {
  return (state?.routes ?? []).every(
    (route) =>
      (DRAWER_RULES as Record<string, string>)[route.name] !== 'memory' &&
      nestedAdmitted(route.state),
  );
}

function picked(params: object | undefined, keys: readonly string[]): object | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(([key]) => keys.includes(key));
  return Object.fromEntries(kept);
}

/**
 * The route as an address may open it, with only the parameters its rule takes; null
 * when its rule keeps it from addresses. A trip screen comes back with its `trip_id`
 * alone and must still pass `openIfOwnTrip` (ownTrip.ts) before it is shown.
 */
export function admitAddressed<R extends AddressedRoute>(route: R): R | null {
  const rule = addressRule(route.name);
  if (rule === 'memory') return null;
  if (route.name === 'Home') return nestedAdmitted(route.state) ? route : null;
  if (rule === 'open') return { ...route, params: undefined };
  return { ...route, params: picked(route.params, rule === 'ownTrip' ? ['trip_id'] : rule.keep) };
}
