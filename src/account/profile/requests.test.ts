/*
 * Runs the profile picture, profile and SOS contact requests against a simulator held for the
 * whole file, checking both the replies and what the simulator logged as received. Before each
 * test the simulator and the session are reset and customer 58 is put in `Session`, which the
 * requests read at the moment they are called. Tests therefore switch customer just by assigning
 * `Session.id`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Config, imageUrl } from '@/config/config';
import type { PickedImage } from '@/platform/imagePicker';
import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';

import { holdSimulator } from '../../../test/holdSimulator';
import { jestSim } from '../../../test/simControl';
import {
  call_add_sos_contact,
  call_delete_sos_contact,
  call_get_profile,
  call_profile_picture_update,
  call_profile_picture_upload,
  call_profile_update,
  call_sos_contact_list,
  NoCustomerError,
} from './requests';

// The browser's form part (a typed-less blob of the bytes), which Node's fetch can send.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/index.web'));

holdSimulator();
const sim = jestSim();

/**
 * One set of bytes serves three checks: sent as base64, counted in the logged part's size, and
 * compared with what the picture address serves.
 */
const png = readFileSync(join(__dirname, '../../../simulator/fixtures/uploads/budi.png'));
const picked: PickedImage = {
  uri: 'blob:x',
  width: 64,
  height: 64,
  base64: png.toString('base64'),
  mimeType: 'image/png',
};

// The identity is set after `resetSession`, which would otherwise clear it. The id is text, the
// form it has after a restore.
beforeEach(async () => {
  await sim.reset();
  resetSession();
  Session.id = '58';
  Session.lang = 'id';
});

describe('profile requests against the simulator', () => {
  it('upload the picture as one part "image.png", tie it to the customer and serve it', async () => {
    const uploaded = await call_profile_picture_upload(picked);
    expect(uploaded).toMatchObject({ status: 1, result: expect.any(String) });
    const [logged] = await sim.requests(Config.profile_picture_upload);
    // `toEqual` on the whole body also shows that no customer id travels with the file; the update
    // below makes that tie.
    expect(logged.body).toEqual({
      image: { filename: 'image.png', mimetype: expect.any(String), size: png.length },
    });

    const name = uploaded.result as string;
    expect(await call_profile_picture_update(name)).toMatchObject({ status: 1 });
    expect(await call_get_profile()).toMatchObject({
      result: { id: 58, first_name: 'Siti', profile_picture: name },
    });
    expect((await sim.requests(Config.get_profile))[0].body).toEqual({
      customer_id: '58',
      lang: 'id',
    });
    const served = await fetch(imageUrl(name));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('fail the upload as bad data when its reply is not JSON', async () => {
    // The status stays 200, so the expected `bad-data` comes from the unreadable body alone; the
    // "502" is just text inside it.
    await sim.reply({ method: 'POST', path: Config.profile_picture_upload, raw: '<html>502' });
    await expect(call_profile_picture_upload(picked)).rejects.toMatchObject(
      new ApiFailure('bad-data', Config.profile_picture_upload, 200),
    );
  });

  it('change one field at a time, the text kept as typed', async () => {
    expect(await call_profile_update('first_name', ' Siti Nur')).toMatchObject({ status: 1 });
    expect(await call_profile_update('email', 'siti.nur@mail.co.id')).toMatchObject({ status: 1 });
    // The last name was never sent, so its presence shows that each update leaves the other fields
    // alone.
    expect((await call_get_profile()).result).toMatchObject({
      first_name: ' Siti Nur',
      last_name: 'Rahma',
      email: 'siti.nur@mail.co.id',
    });
  });

  it('keep each customer their own SOS list: add, list and delete', async () => {
    expect((await call_sos_contact_list()).result).toEqual([]);
    expect(await call_add_sos_contact('Ani', '0813 1111-2222')).toMatchObject({ status: 1 });
    expect(await call_add_sos_contact('Joko', '0813')).toMatchObject({ status: 1 });
    const contacts = (await call_sos_contact_list()).result!;
    expect(contacts.map((c) => [c.name, c.phone_number])).toEqual([
      ['Ani', '0813 1111-2222'],
      ['Joko', '0813'],
    ]);

    expect(await call_delete_sos_contact(contacts[0].id)).toMatchObject({ status: 1 });
    // A refused delete is an ordinary reply with status 0, not a thrown failure.
    expect(await call_delete_sos_contact(contacts[0].id)).toMatchObject({ status: 0 });
    expect((await call_sos_contact_list()).result!.map((c) => c.name)).toEqual(['Joko']);

    // Another customer's list is untouched, and its contacts cannot be deleted from here.
    Session.id = '57';
    const budis = (await call_sos_contact_list()).result!;
    expect(budis.map((c) => c.name)).toEqual(['Ani', 'Pak Joko']);
    Session.id = '58';
    // The contact id exists but belongs to customer 57, while the request now names 58.
    expect(await call_delete_sos_contact(budis[0].id)).toMatchObject({ status: 0 });
  });

  // Both forms of zero are here because an id must be above 0, as number or as text; -3 and 2.5
  // fail as numbers that are not positive whole ones.
  it.each([null, undefined, '', '0', 0, 'abc', '1 OR 1=1', -3, 2.5])(
    'send nothing for the customer id %p',
    async (id) => {
      Session.id = id as never;
      // Functions, so each request starts only when its turn comes and its rejection is awaited at
      // once. The picture upload is left out because it reads no customer id.
      for (const send of [
        () => call_get_profile(),
        () => call_profile_picture_update('a.png'),
        () => call_profile_update('email', 'a@b.cd'),
        () => call_sos_contact_list(),
        () => call_add_sos_contact('A', '1'),
        () => call_delete_sos_contact(1),
      ]) {
        await expect(send()).rejects.toBeInstanceOf(NoCustomerError);
      }
      // Asked without a path, so the check is not tied to one endpoint.
      expect(await sim.requests()).toEqual([]);
    },
  );
});
