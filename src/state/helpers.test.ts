/*
 * Exercises three shared helpers through the module that re-exports them. Sound is mocked because
 * that module also loads the notification player.
 */
import { excerpt, getValueOfSnapshot, onScPay } from './helpers';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn(async () => undefined) } }));

describe('small helpers', () => {
  // Thirty characters stay whole; a thirty-first is replaced by " ...".
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)} ...`],
  ])('excerpt of %p', (text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });

  it.each([
    [{ live: 0 }, 'live', null],
    [{ live: '' }, 'live', null],
    [{ live: true }, 'live', true],
    [null, 'live', null],
    ['text', 'live', null],
  ])('getValueOfSnapshot(%p, %p) is %p', (value, field, expected) => {
    expect(getValueOfSnapshot({ val: () => value }, field)).toBe(expected);
  });

  it('sends no payment without an address', async () => {
    // The spy alone does not block fetch, so zero calls means the rejection came first.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(onScPay('0812', 1000)).rejects.toThrow('no service address');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
