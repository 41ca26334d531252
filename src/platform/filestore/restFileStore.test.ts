/** @jest-environment node */

import { holdSimulator } from '../../../test/holdSimulator';
import { fileStore } from './restFileStore';

holdSimulator();

// Against the simulator's file store, as the app's chat photos and voice notes use it.
describe('file store over REST', () => {
  // The time in the name keeps a file left by an earlier run from being mistaken for this one.
  const path = `/chat_image/wire-test/${Date.now()}_photo.png`;
  const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

  it('uploads, gives an address that serves the same bytes, and removes the file', async () => {
    const url = await fileStore.upload(path, bytes, 'image/png');
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toContain('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // `upload` ends by calling `downloadUrl`, so a second call must build the same address from
    // the same first token.
    expect(await fileStore.downloadUrl(path)).toBe(url);

    // Removal comes last because the checks above need the file; afterwards the metadata request
    // inside `downloadUrl` is what fails.
    await fileStore.remove(path);
    await expect(fileStore.downloadUrl(path)).rejects.toThrow('HTTP 404');
  });

  it('fails a removal of a file that is not there', async () => {
    await expect(fileStore.remove(`${path}.missing`)).rejects.toThrow('file store: HTTP 404');
  });
});
