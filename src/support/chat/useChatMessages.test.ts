/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdSimulator } from '../../../test/holdSimulator';
import { jestSim } from '../../../test/simControl';

import { closeRealtime } from '@/platform/realtime';

import { CHAT_WINDOW, useChatMessages } from './useChatMessages';

/**
 * Returns a promise because `playSound` chains `.catch` onto the result; a plain mock returning
 * undefined would throw there.
 */
const mockPlay = jest.fn(async () => undefined);
// Jest hoists this call above the imports, so the factory wraps `mockPlay` in a function and reads
// it only when a sound is played, after the constant has been set.
jest.mock('@/platform/sound', () => ({ sound: { play: () => mockPlay() } }));

const sim = jestSim();
holdSimulator();

afterAll(() => closeRealtime());

beforeEach(async () => {
  await sim.reset();
  // The simulated driver would answer the customer's messages; these tests write both sides.
  await fetch(`http://127.0.0.1:${process.env.SIM_HTTP_PORT}/__sim/chat`, {
    method: 'PATCH',
    body: JSON.stringify({ auto_reply: false }),
  });
  // Clears the recorded calls but keeps the implementation, so the sound counts of one test don't
  // leak into the next.
  mockPlay.mockClear();
});

// Keys that sort in the order of writing, as push keys do.
const key = (n: number) => `-M${String(n).padStart(4, '0')}`;
/**
 * `n` also serves as the seconds of the time, so numbers up to 59 stay within one minute and rise
 * with their keys.
 */
const message = (n: number) => ({
  text: `pesan ${n}`,
  user: { _id: '7-Dr', name: 'Joko' },
  createdAt: new Date(Date.UTC(2026, 4, 9, 7, 0, n)).toISOString(),
});

describe('the chat window', () => {
  // With 55 messages seeded, the window holds 6 to 55. Message 56 pushes out 6, and deleting 30
  // makes room for 6 to return, so the count is 50 again.
  it('shows the 50 newest, newest first, and drops the oldest when a 51st arrives', async () => {
    const chat: Record<string, unknown> = {};
    for (let n = 1; n <= CHAT_WINDOW + 5; n += 1) chat[key(n)] = message(n);
    await sim.dbSet('chat/31', chat);

    const { result } = await renderHook(() => useChatMessages('31'));
    await waitFor(() => expect(result.current.items).toHaveLength(CHAT_WINDOW));
    expect(result.current.items[0].text).toBe('pesan 55');
    expect(result.current.items[CHAT_WINDOW - 1].text).toBe('pesan 6');

    await sim.dbSet(`chat/31/${key(56)}`, message(56));
    await waitFor(() => expect(result.current.items[0].text).toBe('pesan 56'));
    expect(result.current.items).toHaveLength(CHAT_WINDOW);
    expect(result.current.items.map((i) => i.text)).not.toContain('pesan 6');

    // A removal inside the window brings the next older message in.
    await sim.dbSet(`chat/31/${key(30)}`, null);
    await waitFor(() => expect(result.current.items.map((i) => i.text)).toContain('pesan 6'));
    expect(result.current.items.map((i) => i.text)).not.toContain('pesan 30');
    expect(result.current.items).toHaveLength(CHAT_WINDOW);
  });

  it('plays the sound for every arrival but the first into an empty chat', async () => {
    const { result } = await renderHook(() => useChatMessages('32'));
    // Gives the subscription time to report an empty chat, so that the first message below counts
    // as an arrival and not as part of the initial load.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(result.current.items).toEqual([]);

    await sim.dbSet(`chat/32/${key(1)}`, message(1));
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // The sound depends on the list already holding something: the first message finds it empty
    // and stays silent, the second finds one item and plays.
    expect(mockPlay).not.toHaveBeenCalled();
    await sim.dbSet(`chat/32/${key(2)}`, message(2));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  it('keeps pending bubbles beside arrivals and drops each by its own id', async () => {
    const { result } = await renderHook(() => useChatMessages('33'));
    const pending = (id: string) => ({
      _id: id,
      text: '',
      user: { _id: '57-Cr', name: 'Budi' },
      createdAt: new Date(),
      pending: true as const,
    });
    // Both bubbles are added before a re-render. The second survives only because each change
    // builds on the `latest` ref and not on the `items` of the last render.
    await act(() => {
      result.current.addPending(pending('temp-1-aaaaaa'));
      result.current.addPending(pending('temp-2-bbbbbb'));
    });
    await sim.dbSet(`chat/33/${key(1)}`, message(1));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    await act(() => result.current.dropPending('temp-1-aaaaaa'));
    // Each addition goes to the front, so the list was message 1, `temp-2`, `temp-1` before the
    // drop, which must leave the other two in place.
    expect(result.current.items.map((i) => i._id)).toEqual([key(1), 'temp-2-bbbbbb']);
  });
});
