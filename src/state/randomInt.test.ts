import { getRandomInt } from './randomInt';

// The phone's random source is a stub under Jest: draw from Node's instead.
jest.mock('@/platform/random', () => ({
  fillRandom: (a: Uint32Array) => require('node:crypto').getRandomValues(a),
}));

describe('getRandomInt', () => {
  it('draws from the lower bound up to, but never including, the upper', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 60000; i++) seen.add(getRandomInt(1000, 9999));
    const drawn = [...seen];
    expect(drawn.every(Number.isInteger)).toBe(true);
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...drawn)).toBeLessThan(9999);
    // 60000 uniform draws over 8999 values miss about 11 of them on average.
    expect(seen.size).toBeGreaterThan(8900);
  });

  it('raises the lower bound and lowers the upper one to whole numbers', () => {
    for (let i = 0; i < 200; i++) expect(getRandomInt(1.2, 3.8)).toBe(2);
  });
});
