/*
 * Holds the app's texts in three languages and picks among them by an explicit code, the session
 * language or English, in that order. The Indonesian table defines the set of keys, and the other
 * two are typed against it. `chosenLanguage` only picks a candidate code; `isLanguageCode` then
 * decides whether a table exists for it. `setLanguage` writes the same `Session.lang` that the
 * lookups read, so a change affects later calls made without a code.
 */
import { Session } from '@/state/session';

/**
 * The reference table: it carries no type of its own because `StringKey` is derived from it. A new
 * text starts here, and the compiler then asks for it in `en` and `ms`.
 */
const id = {
  activate_now: 'Aktifkan Sekarang',
  register_now: 'Daftar Sekarang',
  invalid: 'Tidak valid',
  enter_phone: 'Masukan No Telpon',
  phone_required: 'No Telpon diperlukan',
  phone_placeholder: 'No Telpon',
  login: 'Login',
  register: 'Daftar',
  enter_valid_phone: 'Silakan masukkan nomor telepon yang valid',
  data_not_found: 'Data belum ada... Silakan login dengan nomor HP yang benar',
  data_exists: 'Data sudah ada, silakan daftar dengan nomor baru...',
  cash: 'Tunai',
  non_cash: 'Non Tunai',
  confirm_location: 'Konfirmasi Lokasi',
  order_now: 'Pesan Sekarang',
  cancel_order: 'Batalkan Pesanan',
  pickup_point: 'Titik Jemput',
  destination: 'Tujuan',
  yes: 'Ya',
  no: 'Tidak',
  ok: 'OK',
  cancel: 'Batal',
  close: 'Tutup',
  save: 'Simpan',
  delete: 'Hapus',
  edit: 'Ubah',
  add: 'Tambah',
  back: 'Kembali',
  next: 'Lanjut',
  skip: 'Lewati',
  done: 'Selesai',
  submit: 'Kirim',
  something_went_wrong: 'Maaf, terjadi kesalahan',
  network_error: 'Jaringan bermasalah',
  loading: 'Memuat...',
  no_data: 'Tidak ada data',
  try_again: 'Coba lagi',
  my_rides: 'Perjalanan Saya',
  booking_history: 'Riwayat Pesanan',
  about_us: 'Tentang Kami',
  faq: 'FAQ',
  privacy_policy: 'Kebijakan Privasi',
  terms_conditions: 'Syarat dan Ketentuan',
  help: 'Bantuan',
  wallet: 'Dompet',
  add_money: 'Isi Saldo',
  payment_method: 'Metode Pembayaran',
  balance: 'Saldo',
  transaction: 'Transaksi',
  profile: 'Profil',
  edit_profile: 'Ubah Profil',
  first_name: 'Nama Depan',
  last_name: 'Nama Belakang',
  email: 'Email',
  phone: 'Telepon',
  logout: 'Keluar',
  settings: 'Pengaturan',
  language: 'Bahasa',
  notification: 'Notifikasi',
  dark_mode: 'Mode Gelap',
  notifications: 'Notifikasi',
  new_message: 'Pesan Baru',
  ride_update: 'Kabar Perjalanan',
  emergency_contacts: 'Kontak Darurat',
  add_emergency_contact: 'Tambah Kontak Darurat',
  verify_phone: 'Verifikasi Nomor',
  verification_code: 'Kode Verifikasi',
  send_code: 'Kirim Kode',
  resend_code: 'Kirim Ulang Kode',
  enter_code: 'Masukkan Kode',
  speedcash: 'SpeedCash',
  activate_speedcash: 'Aktifkan SpeedCash',
  pulsa: 'Pulsa',
  data_plan: 'Paket Data',
  electric: 'Listrik',
  water: 'Air',
  internet: 'Internet',
};

/**
 * Callers that take a `StringKey` get misspelt keys caught at compile time; `getString` accepts
 * any string and so relies on its fallbacks instead.
 */
export type StringKey = keyof typeof id;
/**
 * Requires every key of `id` and, for a table written as a literal, refuses extra ones. It checks
 * neither the order of the keys nor whether a text is empty; the tests cover both.
 */
type StringTable = Record<StringKey, string>;

/**
 * Also the last table `getString` tries, so a text left empty here would make the key itself
 * appear on the screen.
 */
const en: StringTable = {
  activate_now: 'Activate Now',
  register_now: 'Register Now',
  invalid: 'Invalid',
  enter_phone: 'Enter Phone Number',
  phone_required: 'Phone number is required',
  phone_placeholder: 'Phone Number',
  login: 'Login',
  register: 'Register',
  enter_valid_phone: 'Please enter valid phone number',
  data_not_found: 'Data not found... Please login with the correct phone number',
  data_exists: 'Data already exists, please register with a new number...',
  cash: 'Cash',
  non_cash: 'Non Cash',
  confirm_location: 'Confirm Location',
  order_now: 'Order Now',
  cancel_order: 'Cancel Order',
  pickup_point: 'Pickup Point',
  destination: 'Destination',
  yes: 'Yes',
  no: 'No',
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  save: 'Save',
  delete: 'Delete',
  edit: 'Edit',
  add: 'Add',
  back: 'Back',
  next: 'Next',
  skip: 'Skip',
  done: 'Done',
  submit: 'Submit',
  something_went_wrong: 'Sorry something went wrong',
  network_error: 'Network error',
  loading: 'Loading...',
  no_data: 'No data',
  try_again: 'Try again',
  my_rides: 'My Rides',
  booking_history: 'Booking History',
  about_us: 'About Us',
  faq: 'FAQ',
  privacy_policy: 'Privacy Policy',
  terms_conditions: 'Terms and Conditions',
  help: 'Help',
  wallet: 'Wallet',
  add_money: 'Add Money',
  payment_method: 'Payment Method',
  balance: 'Balance',
  transaction: 'Transaction',
  profile: 'Profile',
  edit_profile: 'Edit Profile',
  first_name: 'First Name',
  last_name: 'Last Name',
  email: 'Email',
  phone: 'Phone',
  logout: 'Logout',
  settings: 'Settings',
  language: 'Language',
  notification: 'Notification',
  dark_mode: 'Dark Mode',
  notifications: 'Notifications',
  new_message: 'New Message',
  ride_update: 'Ride Update',
  emergency_contacts: 'Emergency Contacts',
  add_emergency_contact: 'Add Emergency Contact',
  verify_phone: 'Verify Phone',
  verification_code: 'Verification Code',
  send_code: 'Send Code',
  resend_code: 'Resend Code',
  enter_code: 'Enter Code',
  speedcash: 'SpeedCash',
  activate_speedcash: 'Activate SpeedCash',
  pulsa: 'Phone Credit',
  data_plan: 'Data Plan',
  electric: 'Electricity',
  water: 'Water',
  internet: 'Internet',
};

/**
 * An empty text in this table would show the English one: if `login` were `''`, a Malay lookup
 * would give `Login`.
 */
const ms: StringTable = {
  activate_now: 'Aktifkan Sekarang',
  register_now: 'Daftar Sekarang',
  invalid: 'Tidak sah',
  enter_phone: 'Masukkan Nombor Telefon',
  phone_required: 'Nombor telefon diperlukan',
  phone_placeholder: 'Nombor Telefon',
  login: 'Log Masuk',
  register: 'Daftar',
  enter_valid_phone: 'Sila masukkan nombor telefon yang sah',
  data_not_found: 'Data belum ada... Sila log masuk dengan nombor HP yang betul',
  data_exists: 'Data telah wujud, sila daftar dengan nombor baru...',
  cash: 'Tunai',
  non_cash: 'Bukan Tunai',
  confirm_location: 'Sahkan Lokasi',
  order_now: 'Pesan Sekarang',
  cancel_order: 'Batalkan Pesanan',
  pickup_point: 'Titik Ambil',
  destination: 'Destinasi',
  yes: 'Ya',
  no: 'Tidak',
  ok: 'OK',
  cancel: 'Batal',
  close: 'Tutup',
  save: 'Simpan',
  delete: 'Padam',
  edit: 'Sunting',
  add: 'Tambah',
  back: 'Kembali',
  next: 'Seterusnya',
  skip: 'Langkau',
  done: 'Selesai',
  submit: 'Hantar',
  something_went_wrong: 'Maaf, berlaku kesilapan',
  network_error: 'Ralat rangkaian',
  loading: 'Memuatkan...',
  no_data: 'Tiada data',
  try_again: 'Cuba lagi',
  my_rides: 'Perjalanan Saya',
  booking_history: 'Sejarah Tempahan',
  about_us: 'Tentang Kami',
  faq: 'Soalan Lazim',
  privacy_policy: 'Dasar Privasi',
  terms_conditions: 'Terma dan Syarat',
  help: 'Bantuan',
  wallet: 'Dompet',
  add_money: 'Tambah Baki',
  payment_method: 'Kaedah Pembayaran',
  balance: 'Baki',
  transaction: 'Transaksi',
  profile: 'Profil',
  edit_profile: 'Sunting Profil',
  first_name: 'Nama Pertama',
  last_name: 'Nama Akhir',
  email: 'E-mel',
  phone: 'Telefon',
  logout: 'Log Keluar',
  settings: 'Tetapan',
  language: 'Bahasa',
  notification: 'Pemberitahuan',
  dark_mode: 'Mod Gelap',
  notifications: 'Pemberitahuan',
  new_message: 'Mesej Baru',
  ride_update: 'Kemas Kini Perjalanan',
  emergency_contacts: 'Kenalan Kecemasan',
  add_emergency_contact: 'Tambah Kenalan Kecemasan',
  verify_phone: 'Sahkan Telefon',
  verification_code: 'Kod Pengesahan',
  send_code: 'Hantar Kod',
  resend_code: 'Hantar Semula Kod',
  enter_code: 'Masukkan Kod',
  speedcash: 'SpeedCash',
  activate_speedcash: 'Aktifkan SpeedCash',
  pulsa: 'Kredit Telefon',
  data_plan: 'Pelan Data',
  electric: 'Elektrik',
  water: 'Air',
  internet: 'Internet',
};

/** The language table, in the order the language screen lists it. */
export const strings: Record<LanguageCode, StringTable> = { id, en, ms };

/**
 * Adding a language means extending this union, after which the compiler demands an entry in both
 * `strings` and `languageNames`.
 */
export type LanguageCode = 'id' | 'en' | 'ms';

/**
 * Each language is named in itself, so users can find their own whichever one is active.
 */
const languageNames: Record<LanguageCode, string> = {
  id: 'Bahasa Indonesia',
  en: 'English',
  ms: 'Bahasa Melayu',
};

/**
 * Narrows an unknown value to a code that can index `strings`, so values of any kind may be passed
 * in.
 */
export function isLanguageCode(code: unknown): code is LanguageCode {
  // Tests for an own property because `in` would also accept inherited names: `toString` would
  // pass as a language and yield a function in place of a table.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(strings, code);
}

/**
 * Returns the first non-empty candidate without checking that it has a table. That is why an
 * explicit `fr` hides a session language of `ms` and the callers end up with English.
 */
function chosenLanguage(code?: string | null): string {
  if (code) return code;
  // The type is tested as well as the content, so a session value that is unset or not a string is
  // passed over.
  if (typeof Session.lang === 'string' && Session.lang) return Session.lang;
  return 'en';
}

/**
 * The text of `key` in the given language, else the session language, else English;
 * a missing text falls back to English and then to the key itself.
 */
export function getString(key: string, code?: string | null): string {
  const lang = chosenLanguage(code);
  // An unknown language leaves the table undefined, which `own` accepts and answers with
  // undefined, so the lookup moves on to English.
  const table = isLanguageCode(lang) ? (strings[lang] as Record<string, string>) : undefined;
  // Own keys only: "toString" or "constructor" are no texts of the table.
  const own = (t: Record<string, string> | undefined) =>
    t && Object.hasOwn(t, key) && typeof t[key] === 'string' ? t[key] : undefined;
  // `||` and not `??`, so that an empty text counts as missing too. For `no_such_key` both lookups
  // give undefined and the caller gets `no_such_key` back, which means the result is never
  // undefined.
  return own(table) || own(en as Record<string, string>) || key;
}

/** The whole table of a language chosen as for `getString`; an unknown code gives English. */
export function getStrings(code?: string | null): StringTable {
  const lang = chosenLanguage(code);
  // Hands out the shared table and not a copy, so callers must not change it. Unlike `getString`,
  // there is no fallback for single texts: an empty entry stays empty.
  return isLanguageCode(lang) ? strings[lang] : en;
}

/** Makes `code` the session language when the table has it. */
export function setLanguage(code: unknown): boolean {
  // A refused code leaves the session language as it was, and the false result is the only sign of
  // it.
  if (!isLanguageCode(code)) return false;
  Session.lang = code;
  return true;
}

export function getAvailableLanguages(): LanguageCode[] {
  // Non-numeric keys keep their insertion order, so this gives `id`, `en`, `ms`. Each call builds
  // a new array, which the caller may sort or change.
  return Object.keys(strings) as LanguageCode[];
}

export function getLanguagesList(): Record<LanguageCode, string> {
  // The same object on every call, so a change made by one caller would show up for all others.
  return languageNames;
}
