/*
 * Three constant lists name the routes of the root stack, the drawer and the tab set. `satisfies`
 * rejects a name that the matching param list in types.ts lacks, while `as const` keeps the
 * literal names, from which screenTable.ts derives its unions. screens.ts walks the same lists to
 * build the lazy screens.
 */
import type { DrawerParamList, RootStackParamList, TabParamList } from './types';

// Registration order of each navigator; the route table is built from these lists.

export const rootRouteNames = [
  'Splash',
  'CheckPhone',
  'Password',
  'OTP',
  'CreateName',
  'CreateEmail',
  'CreateEmergencyContact',
  'CreatePassword',
  'ResetPassword',
  'LocationEnable',
  'Intro',
  'Forgot',
  'LanguageSettings',
  'Home',
  'TripDetails',
  'Bill',
  'WriteRating',
  'Refer',
  'Terms',
  'ComplaintCategory',
  'ComplaintSubCategory',
  'FaqDetails',
  'Promo',
  'EditFirstName',
  'EditLastName',
  'EditEmail',
  'Rating',
  'NotificationDetails',
  'AddEmergencyContact',
  'CreateComplaint',
  'Chat',
  'ScrollTest',
  'AppUpdate',
  'temp',
  'WebRender',
  'TransferBandara',
  'IOSPickLocation',
  'SewaHarian',
  'ReviewOrder',
  'IOSSearchDriver',
  'IOSTrip',
  'RentalView',
  'PPOB',
  'Pulsa',
  'PLN',
  'ETol',
  'EMoney',
  'SKANUPAY',
  'Banuri',
  'Mail',
  'MailBody',
  'Reason',
] as const satisfies readonly (keyof RootStackParamList)[];

/**
 * A name may stand in more than one navigator: `Refer` is also a root route and `Skanu` also a
 * tab, each with a screen of its own.
 */
export const drawerRouteNames = [
  'Dashboard',
  'HomeDashboard',
  'MyRides',
  'Faq',
  'Wallet',
  'Skanu',
  'Notifications',
  'Profile',
  'PrivacyPolicies',
  'AboutUs',
  'Refer',
  'EmergencyContacts',
  'LanguageSettings',
  'Subscription',
  'AdminChat',
  'Logout',
] as const satisfies readonly (keyof DrawerParamList)[];

export const tabRouteNames = [
  'Home',
  'Activity',
  'Skanu',
  'Promo',
  'Chat',
] as const satisfies readonly (keyof TabParamList)[];

// Each list names every route of its param list exactly once.
type Missing<L extends string, A extends readonly string[]> = Exclude<L, A[number]>;
/**
 * If `Mail` were dropped from the root list, the first member would be 'Mail' instead of `never`,
 * the type would turn to `false`, and assigning `true` would stop the type check.
 */
const complete: [
  Missing<keyof RootStackParamList, typeof rootRouteNames>,
  Missing<keyof DrawerParamList, typeof drawerRouteNames>,
  Missing<keyof TabParamList, typeof tabRouteNames>,
] extends [never, never, never]
  ? true
  : false = true;
// Counts as a use of the constant, which matters for its type alone.
void complete;
