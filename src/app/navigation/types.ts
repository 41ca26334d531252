/*
 * Compile-time contract of the navigation: three param lists map route names to the record each is
 * opened with, `undefined` alone meaning that the route takes none. They nest, since `Home` of the
 * root stack can name a drawer route, and `Dashboard` and `HomeDashboard` a tab. routeNames.ts is
 * checked against these keys and routing.ts types its helpers from them, so a new route is added
 * both here and in the matching name list. The types are gone at run time, so they do not check a
 * record that comes from an address.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The road that opened the verification screen. */
export type OtpFrom = 'login' | 'register' | 'forgot' | 'profile';

export type OtpParams = {
  /** The code to compare with, as the backend gave it. */
  otp: string | number;
  phone_with_code: string;
  country_code: string;
  phone_number: string;
  /** 0 from the phone check; the customer id of the forgot-password reply. */
  id: string | number;
  /**
   * The union widens to `string`, so the compiler accepts any text here and cannot tell whether a
   * comparison covers every road.
   */
  from: OtpFrom | string;
};

export type TabParamList = {
  Home: undefined;
  Activity: undefined;
  Skanu: undefined;
  Promo: undefined;
  Chat: undefined;
};

export type DrawerParamList = {
  /**
   * Takes a tab to open inside it, such as `{ screen: 'Activity' }`; with `undefined` the tab
   * navigator decides.
   */
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  HomeDashboard: NavigatorScreenParams<TabParamList> | undefined;
  MyRides: undefined;
  Faq: undefined;
  Wallet: undefined;
  Skanu: undefined;
  Notifications: undefined;
  Profile: undefined;
  PrivacyPolicies: undefined;
  AboutUs: undefined;
  Refer: undefined;
  EmergencyContacts: undefined;
  LanguageSettings: undefined;
  Subscription: undefined;
  AdminChat: undefined;
  Logout: undefined;
};

/**
 * Any record with string keys; its values are `unknown`, so a reader has to narrow a field before
 * using it.
 */
type Json = Record<string, unknown>;

export type RootStackParamList = {
  Splash: undefined;
  CheckPhone: undefined;
  Password: { phone_number: string };
  OTP: OtpParams;
  CreateName: undefined;
  CreateEmail: undefined;
  CreateEmergencyContact: undefined;
  CreatePassword: undefined;
  ResetPassword: { id: string | number };
  LocationEnable: undefined;
  Intro: undefined;
  Forgot: undefined;
  LanguageSettings: undefined;
  /** Start-up resets to `Home` with an empty record; openers name a drawer route inside it. */
  Home: NavigatorScreenParams<DrawerParamList> | Record<string, never> | undefined;
  /**
   * ownTrip.ts reads `trip_id` through a cast, so renaming it here, in `Bill` or in `Chat` raises
   * no type error there but leaves the ownership check without an id.
   */
  TripDetails: { trip_id: string | number; from: 'home' | 'trips' | string; data: unknown };
  Bill: { trip_id: string | number; from?: string };
  WriteRating: undefined;
  Refer: undefined;
  Terms: undefined;
  ComplaintCategory: { trip_id: string | number } | undefined;
  ComplaintSubCategory: {
    complaint_category_id: string | number;
    complaint_category_name: string;
    trip_id: string | number;
  };
  FaqDetails: { data: Json };
  Promo: undefined;
  EditFirstName: undefined;
  EditLastName: undefined;
  EditEmail: undefined;
  /** `data` from an opener in the app; `trip_id` alone when opened by its address. */
  Rating: { data?: Json; trip_id?: string | number } | undefined;
  NotificationDetails: { data: Json };
  AddEmergencyContact: undefined;
  CreateComplaint: {
    trip_id: string | number;
    complaint_category_id: string | number;
    complaint_sub_category_id: string | number;
    complaint_category_name: string;
    sub_category_data: Json;
  };
  Chat: { trip_id?: string | number } | undefined;
  ScrollTest: undefined;
  AppUpdate: { url: string };
  temp: undefined;
  WebRender: { url: string; title: string };
  TransferBandara: undefined;
  IOSPickLocation: { kind: 'pickup' | 'destination' };
  SewaHarian: undefined;
  ReviewOrder: undefined;
  IOSSearchDriver: { otp: string | number; paired: unknown };
  IOSTrip: undefined;
  RentalView: undefined;
  PPOB: undefined;
  Pulsa: { tipe?: string } | undefined;
  PLN: undefined;
  ETol: undefined;
  EMoney: undefined;
  SKANUPAY: undefined;
  Banuri: undefined;
  Mail: undefined;
  MailBody: { message: string; title: string; imgUrl: string };
  /** The cancel it runs is registered under `trip_request_id` (src/rides/request/cancelRegistry.ts). */
  Reason: { trip_request_id: string | number; title?: string };
};

/**
 * Props of a root-stack screen: with 'AppUpdate' as `T`, `route.params.url` is a string.
 */
export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The first argument sets the type of `route`; the second adds the root stack's routes to what
 * `navigation` can open.
 */
export type DrawerRouteScreenProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Built on the drawer's props, so a tab screen can name tab, drawer and root routes alike.
 */
export type TabRouteScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  DrawerRouteScreenProps<keyof DrawerParamList>
>;

/**
 * Gives `useNavigation()` called without a type argument, as in TempScreen and Intro, the root
 * stack's route names and records.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
