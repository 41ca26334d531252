/** @jest-environment node */
import { jestSim } from '../../test/simControl';
import { holdSimulator } from '../../test/holdSimulator';
import { base, post } from './http';

holdSimulator();

const sim = jestSim();
/**
 * Sixteen bytes are enough for the simulator to take this as a picture and name it .png, so the
 * tests need no complete image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Parts are a list of pairs and not an object, because one case sends the field "image" twice.
 * Text goes in as a plain field and bytes as a file called image.png, whatever they contain. No
 * Content-Type is set: fetch has to write that header itself, with the boundary of the form.
 */
async function upload(parts: [string, Buffer | string][]) {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, new Blob([new Uint8Array(value)]), 'image.png');
  }
  const res = await fetch(`${base}/api/customer/profile_picture_upload`, {
    method: 'POST',
    body: form,
  });
  return res.json();
}

beforeEach(() => sim.reset());

describe('profile picture on the simulator', () => {
  it('keeps an upload under a new name and serves it with its own type', async () => {
    // The Blob carries no type of its own, so the .png ending and the image/png header below
    // cannot be copied from the upload.
    const reply = (await upload([['image', PNG]])) as { status: number; result: string };
    expect(reply).toMatchObject({ status: 1, result: expect.stringMatching(/\.png$/) });
    const served = await fetch(`${base}/uploads/${reply.result}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The last row is sent under the file name image.png like the others, so its refusal has to come
  // from the bytes.
  it.each<[string, [string, Buffer | string][]]>([
    ['no image part', [['picture', PNG]]],
    [
      'two image parts',
      [
        ['image', PNG],
        ['image', PNG],
      ],
    ],
    ['bytes that are no picture', [['image', Buffer.from('hello')]]],
  ])('refuses an upload with %s', async (_case, parts) => {
    expect(await upload(parts)).toMatchObject({ status: 0 });
  });

  // The names stand for a path that climbs out of the folder, a path into a subfolder, a full URL
  // and no name at all.
  it.each(['../budi.png', 'a/b.png', 'https://evil.example/x.png', ''])(
    'refuses to set the picture name %p',
    async (profile_picture) => {
      expect(await post('customer/profile_picture_update', { id: 58, profile_picture })).toEqual(
        expect.objectContaining({ status: 0 }),
      );
      // A refusal must also leave the stored customer alone. The reset before each test gives
      // customer 58 an empty picture to begin with.
      expect(await sim.customer(58)).toMatchObject({ profile_picture: '' });
    },
  );

  it('answers an unknown customer with status 0', async () => {
    // The ids cover a number nobody has, a text that is no number, and null. All of them must give
    // the ordinary status 0 reply.
    for (const [path, body] of [
      ['customer/get_profile', { customer_id: 999 }],
      ['customer/profile_update', { id: 'x', first_name: 'A' }],
      ['customer/sos_contact_list', { customer_id: null }],
      ['customer/add_sos_contact', { customer_id: 999, name: 'A', phone_number: '1' }],
    ] as const) {
      expect(await post(path, body)).toMatchObject({ status: 0 });
    }
  });
});
