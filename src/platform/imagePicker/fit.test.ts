/*
 * Checks `fitWithin` against a 500 by 500 box and with no bounds at all, then `base64Bytes` on a
 * known four-byte input.
 */
import { base64Bytes, fitWithin } from './fit';

describe('fitWithin', () => {
  it.each([
    ['a large landscape picture', 2000, 1000, { width: 500, height: 250, scaled: true }],
    ['a large portrait picture', 1200, 3000, { width: 200, height: 500, scaled: true }],
    ['a picture that fits already', 320, 480, { width: 320, height: 480, scaled: false }],
    ['a picture exactly at the bounds', 500, 500, { width: 500, height: 500, scaled: false }],
    ['a thin strip', 10000, 3, { width: 500, height: 1, scaled: true }],
  ])('%s', (_case, width, height, expected) => {
    // For the thin strip the scale is 500 / 10000 = 0.05, so its height of 3 becomes 0.15 and
    // rounds to 0; the floor of 1 raises it.
    expect(fitWithin(width, height, { maxWidth: 500, maxHeight: 500 })).toEqual(expected);
  });

  it('leaves the size alone without bounds', () => {
    expect(fitWithin(4000, 3000)).toEqual({ width: 4000, height: 3000, scaled: false });
  });
});

it('decodes base64 to the bytes it stands for', () => {
  expect(Array.from(base64Bytes('iVBORw=='))).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
