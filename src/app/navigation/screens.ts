import type { ComponentType } from 'react';

import { accountScreens } from '@/account/routes';
import { EmptyScreen } from '@/app/screens/EmptyScreen';
import { HomeScreenPlaceholder, PlaceholderScreen } from '@/app/screens/PlaceholderScreen';

import type { drawerRouteNames, rootRouteNames, tabRouteNames } from './routeNames';

// Which component each route shows, loaded only when the route first shows. A
// screen that a later feature builds stands as a placeholder here until it lands;
// the account screens come from the account area's own table when it has them.

// Screens take their props from the navigator, whose types they check themselves.
type Loader = () => ComponentType<any>;

const placeholder: Loader = () => PlaceholderScreen;

const account =
  (name: string): Loader =>
  () =>
    (accountScreens[name] ?? placeholder)();

// Each screen module is required only when its route first shows.
/* eslint-disable @typescript-eslint/no-require-imports */
const splash: Loader = () =>
  (require('@/app/startup/Splash') as typeof import('@/app/startup/Splash')).Splash;
const appUpdate: Loader = () =>
  (require('@/app/startup/AppUpdate') as typeof import('@/app/startup/AppUpdate')).AppUpdate;
const locationEnable: Loader = () =>
  (require('@/app/startup/LocationEnable') as typeof import('@/app/startup/LocationEnable'))
    .LocationEnable;
const intro: Loader = () =>
  (require('@/app/startup/Intro') as typeof import('@/app/startup/Intro')).Intro;
const languageSettings: Loader = () =>
  (require('@/config/LanguageSettings') as typeof import('@/config/LanguageSettings'))
    .LanguageSettings;
const myDrawer: Loader = () => (require('./MyDrawer') as typeof import('./MyDrawer')).MyDrawer;
const dashboardNavigator: Loader = () =>
  (require('./DashboardNavigator') as typeof import('./DashboardNavigator')).DashboardNavigator;
const tabSet: Loader = () =>
  (
    require('@/app/tabs/DashboardNavigatorAndroid') as typeof import('@/app/tabs/DashboardNavigatorAndroid')
  ).DashboardNavigatorAndroid;
const scrollTest: Loader = () =>
  (require('@/app/screens/ScrollTest') as typeof import('@/app/screens/ScrollTest')).ScrollTest;
const temp: Loader = () =>
  (require('@/app/screens/TempScreen') as typeof import('@/app/screens/TempScreen')).TempScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export const rootScreens: Record<(typeof rootRouteNames)[number], Loader> = {
  Splash: splash,
  CheckPhone: account('CheckPhone'),
  Password: account('Password'),
  OTP: account('OTP'),
  CreateName: account('CreateName'),
  CreateEmail: account('CreateEmail'),
  CreateEmergencyContact: account('CreateEmergencyContact'),
  CreatePassword: account('CreatePassword'),
  ResetPassword: account('ResetPassword'),
  LocationEnable: locationEnable,
  Intro: intro,
  Forgot: account('Forgot'),
  LanguageSettings: languageSettings,
  Home: myDrawer,
  TripDetails: placeholder,
  Bill: placeholder,
  WriteRating: placeholder,
  Refer: placeholder,
  Terms: placeholder,
  ComplaintCategory: placeholder,
  ComplaintSubCategory: placeholder,
  FaqDetails: placeholder,
  Promo: placeholder,
  EditFirstName: account('EditFirstName'),
  EditLastName: account('EditLastName'),
  EditEmail: account('EditEmail'),
  Rating: placeholder,
  NotificationDetails: placeholder,
  AddEmergencyContact: account('AddEmergencyContact'),
  CreateComplaint: placeholder,
  Chat: placeholder,
  ScrollTest: scrollTest,
  AppUpdate: appUpdate,
  temp,
  WebRender: placeholder,
  TransferBandara: placeholder,
  IOSPickLocation: placeholder,
  SewaHarian: placeholder,
  ReviewOrder: placeholder,
  IOSSearchDriver: placeholder,
  IOSTrip: placeholder,
  RentalView: placeholder,
  PPOB: placeholder,
  Pulsa: placeholder,
  PLN: placeholder,
  ETol: placeholder,
  EMoney: placeholder,
  SKANUPAY: placeholder,
  Banuri: placeholder,
  Mail: placeholder,
  MailBody: placeholder,
  Reason: placeholder,
};

export const drawerScreens: Record<(typeof drawerRouteNames)[number], Loader> = {
  Dashboard: dashboardNavigator,
  HomeDashboard: tabSet,
  MyRides: placeholder,
  Faq: placeholder,
  Wallet: placeholder,
  Skanu: placeholder,
  Notifications: placeholder,
  Profile: account('Profile'),
  PrivacyPolicies: placeholder,
  AboutUs: placeholder,
  Refer: placeholder,
  EmergencyContacts: account('EmergencyContacts'),
  LanguageSettings: languageSettings,
  Subscription: placeholder,
  AdminChat: placeholder,
  Logout: account('Logout'),
};

export const tabScreens: Record<(typeof tabRouteNames)[number], Loader> = {
  // The home screen; until it lands, a placeholder that hides the tab bar as it will.
  Home: () => HomeScreenPlaceholder,
  Activity: placeholder,
  Skanu: () => EmptyScreen,
  Promo: () => EmptyScreen,
  Chat: () => EmptyScreen,
};
