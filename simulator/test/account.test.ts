/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { post } from './http';

holdSimulator();

const sim = jestSim();
/**
 * Both objects are sent as login bodies and must match customers the seed holds: BUDI is id 57 and
 * SITI is id 58.
 */
const BUDI = { phone_with_code: '+6281234567890', password: 'rahasia123' };
const SITI = { phone_with_code: '+6281298765432', password: 'siti12345' };
/**
 * The whole result a login gives. It is compared with toEqual, so an extra field in the reply,
 * such as the password, fails the test.
 */
const budiProfile = {
  id: 57,
  first_name: 'Budi',
  last_name: 'Santoso',
  email: 'budi@example.com',
  phone_with_code: '+6281234567890',
  profile_picture: 'budi.png',
};
/**
 * One reply covers a wrong password, another customer's password, an unknown number and an empty
 * body, so the caller can't tell from it whether the number is registered.
 */
const WRONG_LOGIN = { status: 0, message: 'Nomor HP atau password salah' };
/**
 * Also the reply when id 58, which exists, is sent with an empty password, so the message alone
 * does not prove that the id is unknown.
 */
const NO_CUSTOMER = { status: 0, message: 'Customer tidak ditemukan' };

// The tests change shared state: one registers id 60, another replaces SITI's password, another
// sets the code to 0000. Without the reset, a later test that counts on the seed, such as the rows
// expecting 4821, could fail depending on the order.
beforeEach(() => sim.reset());

describe('account requests on the seed', () => {
  // Each row is a title, a path, a body and the full reply. Two conventions are easy to misread:
  // `is_available` is 1 for a registered number and 0 for a new one, and checkrelative answers
  // with a word as its status where the other requests use 1 or 0. Ids are sent both as numbers
  // and as strings, and both forms must find the customer.
  it.each<[string, string, object, object]>([
    [
      'check_phone of a registered number',
      'customer/check_phone',
      { phone_with_code: BUDI.phone_with_code },
      { status: 1, message: 'success', result: { is_available: 1, otp: '4821' } },
    ],
    [
      'check_phone of a new number',
      'customer/check_phone',
      { phone_with_code: '+6285200000000' },
      { status: 1, message: 'success', result: { is_available: 0, otp: '4821' } },
    ],
    [
      'login with the right password',
      'customer/login',
      { ...BUDI, fcm_token: 'tok' },
      { status: 1, message: 'Login successfully', result: budiProfile },
    ],
    ['login with a wrong password', 'customer/login', { ...BUDI, password: 'x' }, WRONG_LOGIN],
    [
      "login with another's password",
      'customer/login',
      { ...BUDI, password: SITI.password },
      WRONG_LOGIN,
    ],
    [
      'login of an unknown number',
      'customer/login',
      { ...BUDI, phone_with_code: '+62800' },
      WRONG_LOGIN,
    ],
    ['login without a body', 'customer/login', {}, WRONG_LOGIN],
    [
      'register of a known number',
      'customer/register',
      { phone_with_code: SITI.phone_with_code, password: 'abc12345' },
      { status: 0, message: 'Nomor HP sudah terdaftar' },
    ],
    [
      'register without a password',
      'customer/register',
      { phone_with_code: '+6285200000000', password: '' },
      { status: 0, message: 'Data tidak lengkap' },
    ],
    [
      'forgot_password of a registered number',
      'customer/forgot_password',
      { phone_with_code: SITI.phone_with_code },
      { status: 1, message: 'success', result: { otp: '4821', id: 58 } },
    ],
    [
      'forgot_password of an unknown number',
      'customer/forgot_password',
      { phone_with_code: '+62800' },
      { status: 0, message: 'Nomor HP tidak terdaftar' },
    ],
    [
      'reset_password of an unknown id',
      'customer/reset_password',
      { id: 999, password: 'x' },
      NO_CUSTOMER,
    ],
    [
      'reset_password without a password',
      'customer/reset_password',
      { id: 58, password: '' },
      NO_CUSTOMER,
    ],
    [
      'checkrelative with a contact',
      'checkrelative',
      { id: 57, type: 'customer' },
      { status: 'success', exists: true },
    ],
    [
      'checkrelative without one',
      'checkrelative',
      { id: '58', type: 'customer' },
      { status: 'success', exists: false },
    ],
    [
      'checkrelative of an unknown id',
      'checkrelative',
      { id: 999, type: 'customer' },
      { status: 'error', message: 'Customer not found' },
    ],
    [
      'updateemergencycontact without an id',
      'updateemergencycontact',
      { id: null, type: 'customer', name: 'A', phone: '1', relations: 'x' },
      NO_CUSTOMER,
    ],
  ])('%s', async (_name, path, body, expected) => {
    // toEqual compares the whole reply, so a failure that also carried `result: null` would not
    // pass.
    expect(await post(path, body)).toEqual(expected);
  });

  // The cities are close enough that neither coordinate decides alone: Medan's latitude of 3.59 is
  // near Kuala Lumpur's 3.139, and Pontianak's longitude of 109.33 lies between Kuala Lumpur's
  // 101.687 and Kota Kinabalu's 116.07. Numeric strings count as coordinates, while a missing or
  // non-numeric one still gets status 1, with result 0.
  it.each([
    ['Jakarta', -6.2, 106.8, 0],
    ['Medan', 3.59, 98.67, 0],
    ['Pontianak', -0.03, 109.33, 0],
    ['Kuala Lumpur', 3.139, 101.687, 1],
    ['Kota Kinabalu', '5.98', '116.07', 1],
    ['no point at all', undefined, undefined, 0],
    ['a point that is no number', 'utara', 101.687, 0],
  ])('is_malaysia for %s is %p', async (_city, lat, lng, expected) => {
    expect(await post('customer/is_malaysia', { lat, lng })).toEqual({
      status: 1,
      message: 'success',
      result: expected,
    });
  });
});

describe('account flows', () => {
  it('registers a customer with the next free id, who can then log in', async () => {
    const form = {
      fcm_token: 'fcm-new',
      phone_number: '85211112222',
      phone_with_code: '+6285211112222',
      country_code: '+62',
      first_name: 'Dewi',
      last_name: 'Lestari',
      email: 'dewi@example.com',
      name_relative: 'Rudi',
      phone_relative: '081399990000',
      relation: 'suami',
      password: 'dewi12345',
      referral_code: '',
    };
    // The profile leaves out the password, the push token and the relative's details, though the
    // form sends them all.
    const profile = {
      id: 60,
      first_name: 'Dewi',
      last_name: 'Lestari',
      email: 'dewi@example.com',
      phone_with_code: '+6285211112222',
      profile_picture: '',
    };
    expect(await post('customer/register', form)).toEqual({
      status: 1,
      message: 'Registered successfully',
      result: profile,
    });
    expect(
      await post('customer/login', {
        phone_with_code: form.phone_with_code,
        password: form.password,
      }),
    ).toEqual({ status: 1, message: 'Login successfully', result: profile });
    expect(await post('checkrelative', { id: 60, type: 'customer' })).toEqual({
      status: 'success',
      exists: true,
    });
    // The form's `name_relative`, `phone_relative` and `relation` are stored as the contact's
    // name, phone and relations. The login above sent no push token, so this also checks that such
    // a login leaves the registered one in place.
    expect(await sim.customer(60)).toMatchObject({
      emergency_contact: { name: 'Rudi', phone: '081399990000', relations: 'suami' },
      fcm_token: 'fcm-new',
    });
  });

  it('resets a forgotten password: the new one works, the old one no longer', async () => {
    const forgot = (await post('customer/forgot_password', {
      phone_with_code: SITI.phone_with_code,
    })) as { result: { id: number } };
    // The id comes back from forgot_password as a number and is sent on as a string, which the
    // reset must accept.
    expect(
      await post('customer/reset_password', { id: String(forgot.result.id), password: 'baru2024' }),
    ).toEqual({ status: 1, message: 'Password berhasil diubah' });

    expect(await post('customer/login', { ...SITI, password: 'baru2024' })).toMatchObject({
      status: 1,
      result: { id: 58 },
    });
    // Shows that the new password replaces the old one and is not merely accepted beside it.
    expect(await post('customer/login', SITI)).toEqual(WRONG_LOGIN);
  });

  // Customer 58 has no contact in the seed, as the table above checks, so `exists: true` can only
  // come from this save.
  it('saves an emergency contact that checkrelative then finds', async () => {
    const contact = { name: 'Joko', phone: '081355556666', relations: 'ayah' };
    expect(
      await post('updateemergencycontact', { ...contact, type: 'customer', id: '58' }),
    ).toEqual({
      status: 1,
      message: 'success',
    });
    expect(await post('checkrelative', { id: 58, type: 'customer' })).toEqual({
      status: 'success',
      exists: true,
    });
    expect(await sim.customer(58)).toMatchObject({ emergency_contact: contact });
  });

  it('keeps the push token of the last login and hands out the current code', async () => {
    await post('customer/login', { ...BUDI, fcm_token: 'device-2' });
    expect(await sim.customer(57)).toMatchObject({ fcm_token: 'device-2' });

    // Changing the code in the running simulator shows that the reply reads it at each request:
    // 0000 must come back, not the seed's 4821.
    await sim.state({ otp: '0000' });
    expect(
      await post('customer/forgot_password', { phone_with_code: BUDI.phone_with_code }),
    ).toEqual({
      status: 1,
      message: 'success',
      result: { otp: '0000', id: 57 },
    });
  });
});
