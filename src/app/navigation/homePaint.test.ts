/*
 * Holds the database client back and checks the three ways the hold ends: the paint, the returned
 * function and the time limit. The stub client answers a listener as soon as it is attached, so a
 * call of `seen` means the hold is over. Each case starts with `pageLoad`, because the modules
 * under test keep their state between calls.
 */
import type { RealtimeDatabase } from '@/platform/realtime';

const mockOnValue = jest.fn((_path: string, listener: (value: unknown) => void) => {
  listener({ live: true });
  return jest.fn();
});
jest.mock('@/platform/firebase/clients', () => ({
  realtime: { onValue: mockOnValue } as unknown as RealtimeDatabase,
  closeRealtime: async () => undefined,
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each case starts from a fresh page load: nothing painted, no client fetched.
async function pageLoad() {
  // `painted` in homePaint.ts never goes back to false, so without a new registry the first case
  // would leave the later ones with nothing held. Both imports follow the reset, so they share one
  // fresh registry.
  jest.resetModules();
  mockOnValue.mockClear();
  const { holdUntilHomePainted, homePainted } = await import('./homePaint');
  const { realtime } = await import('@/platform/realtime');
  const seen = jest.fn();
  return { holdUntilHomePainted, homePainted, realtime, seen };
}

describe('the database client waits for the home screen to paint', () => {
  afterEach(() => jest.useRealTimers());

  it('attaches a listener asked for meanwhile once the home screen has painted; then nothing waits', async () => {
    const { holdUntilHomePainted, homePainted, realtime, seen } = await pageLoad();
    holdUntilHomePainted();
    realtime.onValue('broadcasts/customers/57', seen);
    await flush();
    expect(mockOnValue).not.toHaveBeenCalled();

    homePainted();
    await flush();
    expect(seen).toHaveBeenCalledWith({ live: true });
    // Painted once: a later hold in the same page load keeps nothing back.
    holdUntilHomePainted();
    realtime.onValue('customers/57', jest.fn());
    await flush();
    expect(mockOnValue.mock.calls.map(([path]) => path)).toEqual([
      'broadcasts/customers/57',
      'customers/57',
    ]);
  });

  it('lets go when its holder does, before any paint', async () => {
    const { holdUntilHomePainted, realtime, seen } = await pageLoad();
    const letGo = holdUntilHomePainted();
    realtime.onValue('customers/57', seen);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    letGo();
    await flush();
    expect(seen).toHaveBeenCalledWith({ live: true });
  });

  it('lets go on its own when the paint never comes', async () => {
    // Must come before the hold, whose `setTimeout` would otherwise be a real one that the clock
    // below cannot move.
    jest.useFakeTimers();
    const { holdUntilHomePainted, realtime, seen } = await pageLoad();
    holdUntilHomePainted();
    realtime.onValue('customers/57', seen);
    await jest.advanceTimersByTimeAsync(2900);
    expect(seen).not.toHaveBeenCalled();
    // 2900 + 200 = 3100 ms, just past the 3000 ms limit.
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toHaveBeenCalledWith({ live: true });
  });
});
