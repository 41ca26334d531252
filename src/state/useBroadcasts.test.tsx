/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';

import { closeRealtime } from '@/platform/realtime';

import { useBroadcasts } from './useBroadcasts';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The arrow around
 * mockPlay puts off reading it until a sound is played, when it has been assigned.
 */
const mockPlay = jest.fn(async () => undefined);
jest.mock('@/platform/sound', () => ({ sound: { play: () => mockPlay() } }));

/**
 * Read afresh at each render, but changing it triggers none, so a test must rerender after setting
 * it.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const sim = jestSim();
holdSimulator();

afterAll(() => closeRealtime());

beforeEach(async () => {
  await sim.reset();
  mockPlay.mockClear();
  mockFocused = true;
});

describe('broadcast flag', () => {
  it('plays the sound once per rise to true and follows the node', async () => {
    const { result } = await renderHook(() => useBroadcasts('57'));
    // Settle on the node's first (absent) value before raising the flag.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(result.current.onBroadcast).toBe(false);

    await sim.dbSet('broadcasts/customers/57', { live: true, title: 'Promo' });
    await waitFor(() => expect(result.current.onBroadcast).toBe(true));
    // Only the title changes here, so the flag stays true and the sound must not play again. The
    // fixed wait gives a wrong second play time to show up before the count is checked.
    await sim.dbSet('broadcasts/customers/57', { live: true, title: 'Promo 2' });
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mockPlay).toHaveBeenCalledTimes(1);

    await sim.dbSet('broadcasts/customers/57', { live: false });
    await waitFor(() => expect(result.current.onBroadcast).toBe(false));
    // The number 1 counts as live, because the hook tests for a truthy value and not for true
    // itself.
    await sim.dbSet('broadcasts/customers/57', { live: 1 });
    await waitFor(() => expect(result.current.onBroadcast).toBe(true));
    expect(mockPlay).toHaveBeenCalledTimes(2);
  });

  it("writes live false and keeps the node's other fields", async () => {
    await sim.dbSet('broadcasts/customers/58', { live: true, title: 'Hi' });
    const { result } = await renderHook(() => useBroadcasts('58'));
    await waitFor(() => expect(result.current.onBroadcast).toBe(true));
    await act(() => result.current.deliveBroadcast());
    // Needs no waiting, since deliveBroadcast sets the flag itself once its write has succeeded.
    expect(result.current.onBroadcast).toBe(false);
    await waitFor(async () =>
      expect(await sim.dbGet('broadcasts/customers/58')).toEqual({ live: false, title: 'Hi' }),
    );
  });

  // Customer 57's node is live throughout, so an id that wrongly resolved to it would raise the
  // flag, play the sound or change the stored value.
  it.each([[undefined], [''], ['0'], ['../57'], [-3]])(
    'attaches no listener and writes nothing for customer id %p',
    async (id) => {
      await sim.dbSet('broadcasts/customers/57', { live: true });
      const { result } = await renderHook(() => useBroadcasts(id));
      await act(() => result.current.deliveBroadcast());
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(result.current.onBroadcast).toBe(false);
      expect(mockPlay).not.toHaveBeenCalled();
      expect(await sim.dbGet('broadcasts/customers/57')).toEqual({ live: true });
    },
  );

  it('listens only while the screen has focus and keeps the last value meanwhile', async () => {
    await sim.dbSet('broadcasts/customers/59', { live: true });
    const { result, rerender } = await renderHook(() => useBroadcasts('59'));
    await waitFor(() => expect(result.current.onBroadcast).toBe(true));
    mockFocused = false;
    await rerender({});
    await sim.dbSet('broadcasts/customers/59', { live: false });
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The node already says false, but the hook has no listener now and still shows what it last
    // heard.
    expect(result.current.onBroadcast).toBe(true);
    mockFocused = true;
    await rerender({});
    // Regaining focus attaches a new listener, which reports the node's current value without
    // another write.
    await waitFor(() => expect(result.current.onBroadcast).toBe(false));
  });
});
