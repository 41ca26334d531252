/*
 * Runs the account request functions against a simulated backend and checks both the replies and
 * the request bodies it logged. `holdSimulator` is set up once for the whole run, and `sim` gives
 * the cases access to the log and the stored customers. Several cases chain requests, so that a
 * later sign-in proves what an earlier call changed. Since they alter customers and add to the
 * log, the simulator is reset before each one.
 */
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';
import {
  call_check_phone,
  call_forgot_password,
  call_login,
  call_register,
  call_reset_password,
  call_update_emergency_contact,
} from './api';

// The account requests against the simulator: paths, bodies and the replies the
// screens read.
holdSimulator();
const sim = jestSim();

// The log checks compare the complete list of entries, so a request left over from an earlier case
// would make them fail.
beforeEach(() => sim.reset());

describe('account requests', () => {
  // A wrong password comes back as a normal reply with status 0, not as a thrown error.
  it('check the phone and sign in, the password kept out of the request log', async () => {
    expect(await call_check_phone('+6281234567890')).toMatchObject({
      result: { is_available: 1, otp: '4821' },
    });
    expect(await call_check_phone('+6281300000000')).toMatchObject({
      result: { is_available: 0 },
    });
    expect(
      await call_login({ phone_with_code: '+6281234567890', password: 'salah' }),
    ).toMatchObject({ status: 0, message: 'Nomor HP atau password salah' });
    const reply = await call_login({
      phone_with_code: '+6281234567890',
      password: 'rahasia123',
      fcm_token: 'tok',
    });
    expect(reply).toMatchObject({ status: 1, result: { id: 57, first_name: 'Budi' } });

    // The log holds both attempts in order, the refused one too. Masking keeps the last four
    // digits of the phone number, so '+6281234567890' reads '***7890', while password and token
    // are hidden whole. The first body has no `fcm_token` key because none was given.
    const logged = await sim.requests('customer/login');
    expect(logged.map((r) => r.body)).toEqual([
      { phone_with_code: '***7890', password: '***' },
      { phone_with_code: '***7890', password: '***', fcm_token: '***' },
    ]);
  });

  it('register a customer who can then sign in, and refuse the same number again', async () => {
    const body = {
      phone_number: '81311112222',
      phone_with_code: '+6281311112222',
      country_code: '+62',
      first_name: 'Dewi',
      last_name: 'Lestari',
      email: 'dewi@mail.com',
      name_relative: 'Ani',
      phone_relative: '0811',
      relation: 'anak',
      password: 'baru123',
      referral_code: '' as const,
    };
    // The same body is sent again below: the first call creates the customer, and the second is
    // refused only because the number is now taken.
    const reply = await call_register(body);
    expect(reply).toMatchObject({ status: 1, result: { first_name: 'Dewi', profile_picture: '' } });
    expect(
      await call_login({ phone_with_code: '+6281311112222', password: 'baru123' }),
    ).toMatchObject({ status: 1 });
    expect(await call_register(body)).toMatchObject({
      status: 0,
      message: 'Nomor HP sudah terdaftar',
    });
  });

  // The id comes from the forgot-password reply, as on the real road, and goes straight into the
  // reset. The reset's own reply is not examined; the sign-in with the new password is the proof.
  it('reset a password that works at the next sign-in', async () => {
    expect(await call_forgot_password('+6281300000000')).toMatchObject({ status: 0 });
    const forgot = await call_forgot_password('+6281298765432');
    expect(forgot).toMatchObject({ status: 1, result: { otp: '4821', id: 58 } });
    await call_reset_password({ id: forgot.result!.id!, password: 'sitibaru' });
    expect(
      await call_login({ phone_with_code: '+6281298765432', password: 'sitibaru' }),
    ).toMatchObject({ status: 1 });
  });

  // A null id is sent as it is and refused with status 0, yet still logged. The text '58' reaches
  // the customer whose id is the number 58. The four-digit '0811' is logged as '***', since
  // showing its last four digits would reveal all of it.
  it('send the emergency contact directly under api_url', async () => {
    const contact = { name: 'Ani', phone: '0811', relations: '', type: 'customer' as const };
    expect(await call_update_emergency_contact({ ...contact, id: null })).toMatchObject({
      status: 0,
    });
    await call_update_emergency_contact({ ...contact, id: '58' });
    // The log keeps no phone number whole.
    expect((await sim.requests('updateemergencycontact')).map((r) => r.body)).toEqual([
      { ...contact, phone: '***', id: null },
      { ...contact, phone: '***', id: '58' },
    ]);
    expect(await sim.customer(58)).toMatchObject({
      emergency_contact: { name: 'Ani', phone: '0811', relations: '' },
    });
  });
});
