/*
 * Collects the values the rest of the app reads from one object: server addresses, backend paths,
 * window sizes, fonts, trip types, pictures and animations. The addresses come from the deployment
 * settings, whose module throws while loading when they are absent, so nothing here is usable
 * without them. `Config` is assembled once at load by spreading the smaller tables into one flat
 * object, while the `ppob_images` table stays nested under its own key. A request address is
 * `api_url` followed by one of the paths, and `imageUrl` does the same job for uploaded pictures.
 * `extraPaths` is not merged into `Config` and has to be imported by itself.
 */
import { Dimensions } from 'react-native';

import { settings } from './settings';

// The window is measured once, when this module first loads; later changes of the
// window (rotation, split screen) do not move these numbers.
const window = Dimensions.get('window');
/**
 * Rounded to whole units here, before any share is taken, so the `height_*` values derive from
 * this rounded height and not from the raw measurement.
 */
const screenHeight = Math.round(window.height);
const screenWidth = Math.round(window.width);
/**
 * Turns a share of the window height into whole units. With a raw height of 803.6, `screenHeight`
 * is 804, so `part(0.17)` rounds 136.68 to 137 and `part(0.35)` rounds 281.4 to 281. It reads
 * `screenHeight`, which therefore has to be set before `Config` is built.
 */
const part = (share: number) => Math.round(share * screenHeight);

/** Backend paths, each relative to `api_url`. */
export const endpoints = {
  get_home: 'customer/get_home',
  is_malaysia: 'customer/is_malaysia',
  get_estimation_fare: 'customer/get_estimation_fare',
  add_favourite: 'customer/add_favourite',
  get_about: 'customer/get_about',
  privacy_policies: 'customer/privacy_policies',
  faq: 'customer/faq',
  app_settings: 'customer/app_settings',
  check_phone: 'customer/check_phone',
  login: 'customer/login',
  register: 'customer/register',
  forgot_password: 'customer/forgot_password',
  reset_password: 'customer/reset_password',
  get_profile: 'customer/get_profile',
  get_zone: 'customer/get_zone',
  profile_update: 'customer/profile_update',
  profile_picture_upload: 'customer/profile_picture_upload',
  profile_picture_update: 'customer/profile_picture_update',
  sos_contact_list: 'customer/sos_contact_list',
  delete_sos_contact: 'customer/delete_sos_contact',
  add_sos_contact: 'customer/add_sos_contact',
  my_bookings: 'customer/my_bookings',
  trip_details: 'customer/trip_details',
  ride_confirm: 'customer/ride_confirm',
  get_bill: 'customer/get_bill',
  get_tips: 'customer/get_tips',
  add_tip: 'customer/add_tip',
  get_notification_messages: 'customer/get_notification_messages',
  add_rating: 'customer/add_rating',
  trip_cancel: 'customer/trip_cancel',
  sos_sms: 'customer/sos_sms',
  add_wallet: 'customer/add_wallet',
  payment_methods: 'customer/payment_methods',
  wallet: 'customer/get_wallet',
  complaint_categories: 'customer/get_complaint_category',
  complaint_sub_categories: 'customer/get_complaint_sub_category',
  add_complaint: 'customer/add_complaint',
  promo_codes: 'customer/promo_codes',
  trip_request_cancel: 'customer/trip_request_cancel',
  trip_cancel_reason: 'customer/trip_cancel_reason',
} as const;

/**
 * Derived from the table, so a new endpoint extends this type by itself; the keys of `extraPaths`
 * are not part of it. A key is not always the last part of its path: `wallet` stands for
 * `customer/get_wallet` and `complaint_categories` for `customer/get_complaint_category`, so look
 * the path up and don't build it from the key.
 */
export type EndpointKey = keyof typeof endpoints;

/** Paths the backend names outside the `customer/` keys. */
export const extraPaths = {
  checkrelative: 'checkrelative',
  updateemergencycontact: 'updateemergencycontact',
  messages: 'customer/messages',
  promo_zuvo: 'customer/promo/zuvo',
  ppob_operator: 'rb/ppob/pulsa/operator',
  ppob_pulsa: 'v1/rb/pulsa',
} as const;

/**
 * Each path is written out as a literal because the React Native bundler resolves `require` while
 * bundling; a path put together at run time would not be found. A missing picture therefore fails
 * the build and not the screen. Two keys may share a picture, as `logo_round` and `logo_box` do,
 * so replacing that file changes both. The keys end up directly on `Config`, so a new one must not
 * repeat a name used there.
 */
const images = {
  logo: require('../assets/img/logo.png'),
  logo_round: require('../assets/img/logo_pelvo.png'),
  logo_box: require('../assets/img/logo_pelvo.png'),
  logo_new: require('../assets/img/logo-box.png'),
  money_icon: require('../assets/img/money.png'),
  money_receive_icon: require('../assets/img/money_receive.png'),
  money_send_icon: require('../assets/img/money_send.png'),
  discount_icon: require('../assets/img/discount.png'),
  check_icon: require('../assets/img/check.png'),
  success_icon: require('../assets/img/success.png'),
  cancel: require('../assets/img/cancel.png'),
  notification_bell: require('../assets/img/notification-bell.png'),
  add_contact: require('../assets/img/add_contact.png'),
  chat_bg: require('../assets/img/chat_bg.png'),
  income_icon: require('../assets/img/income.png'),
  expense_icon: require('../assets/img/expense.png'),
  pair_car: require('../assets/img/pair.png'),
  speedcash_logo: require('../assets/img/speedcash.png'),
  skanu_logo: require('../assets/img/SKANU.png'),
  pin_new: require('../assets/img/pin.png'),
  skanu1: require('../assets/img/skanu_zuvo1.jpeg'),
  skanu2: require('../assets/img/skanu_zuvo4.jpeg'),
  skanu_white: require('../assets/img/skanu_white.png'),
  skanu_text: require('../assets/img/skanu_text.png'),
  safety_img: require('../assets/img/safety.png'),
  sos_box: require('../assets/img/sos2.png'),
  bottom_home: require('../assets/img/ico-home.jpeg'),
  bottom_promo: require('../assets/img/ico-promo.jpeg'),
  bottom_aktifitas: require('../assets/img/ico-aktifitas.jpeg'),
  bottom_chat: require('../assets/img/ico-chat.jpeg'),
  position_ico: require('../assets/img/position.png'),
  speedcash_circle: require('../assets/img/speedcash_circle.png'),
  profile_background: require('../assets/img/profile_background.png'),
  pin_marker: require('../assets/img/pin_marker.png'),
  no_favourites: require('../assets/img/no_favourites.png'),
  sos: require('../assets/img/sos.png'),
  search_loader: require('../assets/img/search_loader.png'),
  // The airport-transfer road's service chooser and waiting screen.
  welcomezuvo: require('../assets/img/welcomezuvo.png'),
  carbandara: require('../assets/img/carbandara.png'),
  sewa_harian: require('../assets/img/sewa_harian.png'),
  minta: require('../assets/img/minta.png'),
};

/**
 * Lottie animations as JSON files, spread into `Config` after the pictures. In an object literal
 * the last spread wins, so a key that also exists in `images` or `endpoints` would replace that
 * entry.
 */
const animations = {
  btn_loader: require('../assets/lottie/btn_loader.json'),
  loader: require('../assets/lottie/loader.json'),
  no_data_loader: require('../assets/lottie/no_data_loader.json'),
  searching: require('../assets/lottie/searching.json'),
  waiting: require('../assets/lottie/waiting.json'),
  app_update: require('../assets/lottie/app_update.json'),
  location_enable: require('../assets/lottie/location_enable.json'),
  up_harting: require('../assets/lottie/up_harting.json'),
};

/** Operator, wallet and product-kind logos of the bill-payment screens. */
const ppob_images = {
  axis: require('../assets/img/ppob/axis.png'),
  im3: require('../assets/img/ppob/im3.png'),
  grab_driver: require('../assets/img/ppob/grab_driver.png'),
  shopee_pay: require('../assets/img/ppob/shopee_pay.png'),
  dana: require('../assets/img/ppob/dana.png'),
  link_aja: require('../assets/img/ppob/link_aja.png'),
  telkomsel: require('../assets/img/ppob/telkomsel.png'),
  etoll_bni: require('../assets/img/ppob/etoll_bni.png'),
  maxim_driver: require('../assets/img/ppob/maxim_driver.png'),
  three: require('../assets/img/ppob/three.png'),
  etoll_brizzi: require('../assets/img/ppob/etoll_brizzi.png'),
  maxim: require('../assets/img/ppob/maxim.png'),
  xl: require('../assets/img/ppob/xl.png'),
  etoll_mandiri: require('../assets/img/ppob/etoll_mandiri.png'),
  OVO: require('../assets/img/ppob/OVO.png'),
  smartfren: require('../assets/img/ppob/smartfren.png'),
  gojek_driver: require('../assets/img/ppob/gojek_driver.png'),
  shopee_pay_driver: require('../assets/img/ppob/shopee_pay_driver.png'),
  pulsa: require('../assets/img/ppob/pulsa.png'),
  pln: require('../assets/img/ppob/pln.png'),
  emoney: require('../assets/img/ppob/emoney.png'),
  speedcash: require('../assets/img/ppob/speedcash_circle.png'),
  etiket: require('../assets/img/ppob/withdrawal.png'),
};

/**
 * Has to end in a slash, because `api/` and `uploads/` are appended to it without a separator.
 */
const base_url = settings.serverRoot;

/**
 * Order matters for equal names: a later entry replaces an earlier one, so the tables spread at
 * the end would override the keys above them. The endpoint paths already begin with `customer/`,
 * so they follow `api_url` directly; putting `prefix` in front as well would double that part.
 * `month_names` counts from zero like `Date.getMonth()`, so index 0 is January, whereas the trip
 * types start at 1. `as const` makes the entries read-only for the type checker only; the object
 * is not frozen at run time.
 */
export const Config = {
  // Server addresses.
  base_url,
  api_url: `${base_url}api/`,
  img_url: `${base_url}uploads/`,
  invoice_url: settings.invoiceUrl,
  rental_url: settings.rentalUrl,
  banuri_url: settings.banuriUrl,
  support_chat_url: settings.supportChatUrl,
  speedcash_app_url: settings.speedcashAppUrl,
  maps_base_url: settings.mapsBaseUrl,
  map_tile_url: settings.mapTileUrl,
  prefix: 'customer/',
  app_name: 'Pelvo Customer',
  review_phone_number: settings.reviewPhoneNumber,
  stun_urls: settings.stunUrls,
  support_phone: settings.supportPhone,
  support_email: settings.supportEmail,
  android_store_url: settings.androidStoreUrl,
  ios_store_url: settings.iosStoreUrl,
  fallback_push_token: settings.fallbackPushToken,
  GOOGLE_KEY: settings.googleKey,

  ...endpoints,

  // Window sizes, fixed at load.
  screenHeight,
  screenWidth,
  height_17: part(0.17),
  height_20: part(0.2),
  height_30: part(0.3),
  height_35: part(0.35),
  height_40: part(0.4),
  height_50: part(0.5),
  height_60: part(0.6),

  // Map spans of a region built around one point.
  LATITUDE_DELTA: 0.015,
  LONGITUDE_DELTA: 0.0152,
  DEFAULT_PADDING: { top: 40, right: 40, bottom: 40, left: 40 },

  // All three names draw the same regular face.
  regular: 'GoogleSans-Regular',
  normal: 'GoogleSans-Regular',
  bold: 'GoogleSans-Regular',

  f_tiny: 10,
  f_xs: 12,
  f_s: 14,
  f_m: 16,
  f_l: 18,
  f_xl: 20,
  f_xxl: 22,
  f_25: 25,
  f_30: 30,

  maxHeaderHeight: 200,
  minHeaderHeight: 60,

  month_names: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],

  TRIP_TYPE_DAILY: 1,
  TRIP_TYPE_RENTAL: 2,
  TRIP_TYPE_OUTSTATION: 3,
  TRIP_TYPE_DELIVERY: 4,
  TRIP_TYPE_SHARED: 5,

  phone_rental_2: '',

  ...images,
  ...animations,
  ppob_images,
} as const;

/** The address of a picture the backend keeps; an empty name gives the bare base address. */
export function imageUrl(fileName: string | null | undefined): string {
  // Null and undefined are treated like the empty name. Encoding keeps the name a single path
  // segment: `my car.png` becomes `my%20car.png`, and a slash becomes `%2F`, so a name with
  // folders in it does not keep them. Pass the plain name, since an already encoded `%20` would
  // turn into `%2520`.
  return `${Config.img_url}${fileName ? encodeURIComponent(fileName) : ''}`;
}
