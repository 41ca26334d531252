import type { RealtimeDatabase } from './types';

// The database client mockArrives as a chunk of its own; this one fails to arrive once.
let mockArrives = false;
const mockOnValue = jest.fn((_path: string, listener: (value: unknown) => void) => {
  listener({ is_searching: 1 });
  return jest.fn();
});
const mockUpdate = jest.fn(async () => undefined);
jest.mock('../firebase/clients', () => {
  if (!mockArrives) throw new Error('ChunkLoadError');
  return {
    realtime: { onValue: mockOnValue, update: mockUpdate } as unknown as RealtimeDatabase,
    closeRealtime: async () => undefined,
  };
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the load settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a database chunk that fails to arrive', () => {
  it('keeps the waiting listener, says so, and attaches it when a retry brings the chunk', async () => {
    const { onRealtimeLoadFailure, realtime, retryRealtime } = await import('./lazyRealtime');
    const states: boolean[] = [];
    onRealtimeLoadFailure((failed) => states.push(failed));
    const seen = jest.fn();
    const gone = jest.fn();
    realtime.onValue('customers/57', seen);
    const unsubscribed = realtime.onValue('trips/9', gone);
    await flush();
    // The first false is the state told on subscribing; two failed attempts then give a single
    // true, since only changes are told.
    expect(states).toEqual([false, true]);

    unsubscribed();
    mockArrives = true;
    retryRealtime();
    await flush();

    expect(seen).toHaveBeenCalledWith({ is_searching: 1 });
    expect(mockOnValue.mock.calls.map(([path]) => path)).toEqual(['customers/57']);
    expect(gone).not.toHaveBeenCalled();
    expect(states).toEqual([false, true, false]);
  });
});

describe('a database client held back while a screen paints', () => {
  beforeEach(() => {
    jest.resetModules();
    mockArrives = true;
    mockOnValue.mockClear();
    mockUpdate.mockClear();
  });

  it('is fetched once every hold is let go; a listener asked for meanwhile gets its events then', async () => {
    const { holdRealtime, realtime } = await import('./lazyRealtime');
    const letGoFirst = holdRealtime();
    const letGoSecond = holdRealtime();
    const seen = jest.fn();
    const gone = jest.fn();
    realtime.onValue('customers/57', seen);
    realtime.onValue('trips/9', gone)();
    const written = realtime.update('broadcasts/customers/57', { live: false });

    letGoFirst();
    // Letting go twice counts once: the second hold still stands.
    letGoFirst();
    await flush();
    expect(mockOnValue).not.toHaveBeenCalled();
    expect(mockUpdate).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();

    letGoSecond();
    await written;
    expect(seen).toHaveBeenCalledWith({ is_searching: 1 });
    expect(mockOnValue.mock.calls.map(([path]) => path)).toEqual(['customers/57']);
    expect(gone).not.toHaveBeenCalled();
    expect(mockUpdate).toHaveBeenCalledWith('broadcasts/customers/57', { live: false });
  });

  it('attaches at once when nothing holds it', async () => {
    const { realtime } = await import('./lazyRealtime');
    const seen = jest.fn();
    realtime.onValue('customers/57', seen);
    await flush();
    expect(seen).toHaveBeenCalledWith({ is_searching: 1 });
  });
});
