/** @jest-environment node */

import { randomBytes } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import { holdSimulator } from '../../test/holdSimulator';

holdSimulator();

const port = Number(process.env.SIM_STORAGE_PORT);
/**
 * A named app keeps this configuration apart from the default Firebase app, and gives afterAll a
 * handle to close.
 */
const app = initializeApp(
  { projectId: 'pelvo-sim', storageBucket: 'pelvo-sim.appspot.com', apiKey: 'simulator' },
  'file-store-test',
);
const storage = getStorage(app);
// This must run before the first storage call, so that the SDK talks to the local port and not to
// the public service.
connectStorageEmulator(storage, '127.0.0.1', port);

afterAll(() => deleteApp(app));

describe('file store', () => {
  it('keeps an upload byte for byte, describes it, and forgets it once deleted', async () => {
    // Every byte value, so that a text or line-ending conversion anywhere would show.
    const bytes = Buffer.concat([
      Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
      randomBytes(4096),
    ]);
    // The time in the name gives each run its own object, so a leftover from an earlier run is not
    // mistaken for this upload.
    const target = ref(storage, `profile/test-${Date.now()}.bin`);
    await uploadBytes(target, bytes, {
      contentType: 'application/octet-stream',
      customMetadata: { customer: '57' },
    });

    const url = await getDownloadURL(target);
    // The address is built from the server's answer and must lead back to the local port, or the
    // fetch below would go elsewhere.
    expect(url.startsWith(`http://127.0.0.1:${port}/`)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    // All 4,352 bytes are compared, the 256 fixed ones and the 4,096 random ones.
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);

    expect(await getMetadata(target)).toMatchObject({
      bucket: 'pelvo-sim.appspot.com',
      fullPath: target.fullPath,
      size: bytes.length,
      contentType: 'application/octet-stream',
      customMetadata: { customer: '57' },
    });

    await deleteObject(target);
    // The SDK turns the server's answer for a missing object into this error code, which a caller
    // can test for.
    await expect(getDownloadURL(target)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
